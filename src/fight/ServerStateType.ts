import { registerClass } from "../framework/utils/ClassRegistry";

/** States of the game server (open, busy, closed), as a server list reports them. */
export class ServerStateType {
  static readonly STATE_OK = 0;
  static readonly STATE_UPDATE = -1;
  static readonly STATE_MAINTENANCE = -2;
  static readonly STATE_FAIL = -3;
}

registerClass(ServerStateType, "game.ServerStateType");
