import { registerClass } from "../../framework/utils/ClassRegistry";

/** The player's launch and login values. */
export class WebLo {
  [key: string]: unknown;
  /** Player id, used as the open id by the local login. */
  pid = "";
  userName = "userName";
  pic = "";
  nickname = "";
  platform = "";
  isAdult = 0;
  skipNewTask = 0;
  serverId = 1;
  connectServer = 1;
  serverIp = "";
  port = 0;
  portPolicy = 0;
  /** The host login code, once a host login result carried one (a secret: never logged in clear). */
  code?: string;
  anonymousCode?: string;
}

registerClass(WebLo, "game.WebLo");
