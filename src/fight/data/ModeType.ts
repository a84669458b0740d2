import { registerClass } from "../../framework/utils/ClassRegistry";

/** The fight modes; the configuration's `fightModel` holds one of them. */
export class ModeType {
  static readonly LEVEL = 1;
  static readonly LOOP = 2;
}

registerClass(ModeType, "game.ModeType");
