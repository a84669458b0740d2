import { BaseVo } from "../../framework/app/BaseVo";
import { registerClass } from "../../framework/utils/ClassRegistry";

/** Fragments gathered toward unlocking one hero; saved with the player record. */
export class PlayerPartVo extends BaseVo {
  playerId = 0;
  count = 0;
}

registerClass(PlayerPartVo, "game.PlayerPartVo");
