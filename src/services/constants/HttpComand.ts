import { registerClass } from "../../framework/utils/ClassRegistry";

/** Names of an older HTTP interface; nothing reads them. */
export class HttpComand {
  static readonly MODULE_GAME = "game";
  static readonly ACTION_GET_USER_INFO = "user.getInfo";
}

registerClass(HttpComand, "game.HttpComand");
