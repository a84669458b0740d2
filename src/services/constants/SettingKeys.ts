import { registerClass } from "../../framework/utils/ClassRegistry";

/** Keys of the server's setting and player-data requests. */
export class SettingKeys {
  static readonly GUIDE_STEWARD = "guideSteward";
  /** The player-data key of the post-login query. */
  static readonly FIGHT = "fight";
  static readonly GUIDE_STEP = "guideStep";
  static readonly GUIDE_NPC_FARM = "guideNpcFarm";
  static readonly GUIDE_TRAIN = "guideTrain";
  static readonly GUIDE_SHOP = "guideShop";
  static readonly REWARD_AD = "rewardAD";
  static readonly SYSTEM = "system";
}

registerClass(SettingKeys, "game.SettingKeys");
