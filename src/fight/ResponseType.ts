import { registerClass } from "../framework/utils/ClassRegistry";

/** Result codes of a server answer, for handlers that tell them apart. */
export class ResponseType {
  static readonly SUCCESS = 0;
  static readonly INVALIDATE_VERIFICATION_CODE = 1;
  static readonly NO_PERMISSIONS = 2;
  static readonly RESOLVE_ERROR = 3;
  static readonly USER_RESTRICTION = 100;
  static readonly UNKNOW_ERROR = 200;
}

registerClass(ResponseType, "game.ResponseType");
