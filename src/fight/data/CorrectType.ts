import { registerClass } from "../../framework/utils/ClassRegistry";

/** The part of the target a shot fired inside the aim window is forced onto. */
export class CorrectType {
  static readonly NONE = 0;
  static readonly HEAD = 1;
  static readonly BODY = 2;
}

registerClass(CorrectType, "game.CorrectType");
