import { BaseVo } from "../../framework/app/BaseVo";
import { registerClass } from "../../framework/utils/ClassRegistry";

/** The user's extra record from the game server. */
export class PlayerExtraVo extends BaseVo {
  /** The total friendship score. */
  declare friendScoreTotal?: number;
}

registerClass(PlayerExtraVo, "game.PlayerExtraVo");
