import { BaseVo } from "../../framework/app/BaseVo";
import { registerClass } from "../../framework/utils/ClassRegistry";

/** One row of the fight-pass podium. */
export class TopThreeVo extends BaseVo {
  /** 1 to 3. */
  rank = 0;
  picUrl = "";
  nickName = "";
  score = 0;
}

registerClass(TopThreeVo, "game.TopThreeVo");
