import { registerClass } from "../../framework/utils/ClassRegistry";

/** The action of a function button; `SHARE` when none is set. */
export class FunctionActionType {
  static readonly SHARE = 1;
  static readonly ADVERTISEMENT = 2;
}

registerClass(FunctionActionType, "game.FunctionActionType");
