import { Event } from "../../engine";
import { registerClass } from "../utils/ClassRegistry";

/** Events of the WebSocket transport; `data` carries the payload where one is given. */
export class SocketEvent extends Event {
  static readonly SOCKET_CONNECTED = "socketConnected";
  static readonly SOCKET_CLOSED = "socketClosed";
  static readonly SOCKET_ERROR = "socketError";
  /** Dispatched on each resend, with {moduleNumber, commandNumber}. */
  static readonly SOCKET_TIMEOUT = "socketTimeout";
  /** Dispatched when a minute passed without a reply while a token is set. */
  static readonly SOCKET_HEARTBEAT = "socketHeartbeat";
  static readonly SOCKET_INVALIDATE_VERIFICATION_CODE = "socketInvalidateVerificationCode";
  static readonly SOCKET_NO_PERMISSIONS = "socketNoPermissions";
  static readonly SOCKET_RESOLVE_ERROR = "socketResolveError";
  static readonly SOCKET_USER_RESTRICTION = "socketUserRestriction";
  static readonly SOCKET_UNKNOW_ERROR = "socketUnknowError";

  constructor(type: string, bubbles = false, cancelable = false, data?: unknown) {
    super(type, bubbles, cancelable, data);
  }
}

registerClass(SocketEvent, "game.SocketEvent");
