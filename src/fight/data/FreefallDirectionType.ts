import { registerClass } from "../../framework/utils/ClassRegistry";

/** Directions of a free fall; kept with the fight's vocabulary, unused. */
export class FreefallDirectionType {
  static readonly UP_DOWN = 0;
  static readonly DOWN_UP = 1;
  static readonly LEFT_RIGHT = 2;
  static readonly RIGHT_LEFT = 3;
}

registerClass(FreefallDirectionType, "game.FreefallDirectionType");
