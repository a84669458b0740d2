import { registerClass } from "../../framework/utils/ClassRegistry";

/** Module and action names of a named-action HTTP interface, beside the numbered protocol the game speaks. */
export class HttpComand {
  static readonly MODULE_GAME = "game";
  static readonly ACTION_GET_USER_INFO = "user.getInfo";
}

registerClass(HttpComand, "game.HttpComand");
