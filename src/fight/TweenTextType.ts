import { registerClass } from "../framework/utils/ClassRegistry";

/** The motions of floating texts and numbers. */
export class TweenTextType {
  static readonly MOVE_UP = 0;
  static readonly MOVE_DOWN = 1;
  static readonly ALPHA = 2;
}

registerClass(TweenTextType, "game.TweenTextType");
