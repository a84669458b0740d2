import { registerClass } from "../../framework/utils/ClassRegistry";

/** The tutorial state, saved with the player record. */
export class GuideVo {
  value = 0;
  /** The number of tutorial steps done, set by the guide holder. */
  declare id?: number;
}

registerClass(GuideVo, "game.GuideVo");
