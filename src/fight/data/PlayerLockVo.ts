import { BaseVo } from "../../framework/app/BaseVo";
import { registerClass } from "../../framework/utils/ClassRegistry";

/** Rewarded videos watched toward unlocking one hero; saved with the player record. */
export class PlayerLockVo extends BaseVo {
  playerId = 0;
  adCount = 0;
}

registerClass(PlayerLockVo, "game.PlayerLockVo");
