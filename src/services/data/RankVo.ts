import { BaseVo } from "../../framework/app/BaseVo";
import { registerClass } from "../../framework/utils/ClassRegistry";

/** A ranking entry; server rows also carry `rank` and `playerAvatar`. */
export class RankVo extends BaseVo {
  playerName = "playerName";
  value = 1;
  declare rank?: number;
  declare playerAvatar?: string;
}

registerClass(RankVo, "game.RankVo");
