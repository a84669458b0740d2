import { BaseVo } from "../app/BaseVo";
import { registerClass } from "../utils/ClassRegistry";

/**
 * The one record of the game server, for requests and replies: module and command numbers say
 * what it is about, `data` carries the payload. Fields are declared in the order of its JSON form;
 * the transport-only fields at the end stay out of the JSON while they are absent.
 */
export class ProtocolVo extends BaseVo {
  /** Request serial number given by the transport; a reply carries the number it answers. */
  serialNumber = -1;
  /** Highest response number the client has seen (requests); the server's (replies). */
  responseNum = -1;
  /** 1 when the request may be batched with others. */
  canBatch = 0;
  /** Check value; never filled. */
  verificationCode = -1;
  moduleNumber = -1;
  commandNumber = -1;
  /** Server time in ms (replies). */
  serverTime = 0;
  /** Reply status; below 0 an error code. */
  status = -1;
  data: any = null;
  /** Caller data that never travels: kept by the transport and put back into the reply. */
  localData: any = null;
  /** HTTP only: the game id, platform and the module and command again, as the server reads them. */
  gameId?: string;
  platform?: string;
  module?: number;
  cmd?: number;
  version?: unknown;
  sessionKey?: string;
}

registerClass(ProtocolVo, "game.ProtocolVo");
