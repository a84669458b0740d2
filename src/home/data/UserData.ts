import { BaseData } from "../../framework/app/BaseData";
import { WebData } from "../../framework/config/WebData";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { GoodsType } from "../../services/constants/GoodsType";
import { UserInfoVo } from "../../services/data/UserInfoVo";
import { PathData } from "../../services/paths/PathData";

/** One reward entry of a server reply: a goods kind and an amount. */
export interface RewardEntry {
  goodsType?: number;
  value?: number;
}

/**
 * The holder of the user record. This is the start-up's small form: the record, its second copy,
 * the storage key of the save and the default face; the full holder comes with the home and
 * social screens.
 */
export class UserData extends BaseData {
  /** The user record: defaults, then the login record, then the host profile. */
  userInfoVo = new UserInfoVo();
  /** A second copy made by the data hub from the login record. */
  userInfoVoSure: UserInfoVo | null = null;
  /** The user's extra record from the game server; none until a reply sets it. */
  playerExtra: { friendScoreTotal?: number; [key: string]: unknown } | null = null;

  /** The local-storage key of a kind of record: game id, "_", the kind, "_", the open id. */
  getLocalStorageKey(type: string): string {
    return WebData.getInstance().configLo.gameId + "_" + type + "_" + this.userInfoVo.openid;
  }

  /** The URL of the default face picture. */
  getDefaultFace(): string {
    return PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, "youketouxiang.png");
  }

  /** Applies a reward list to the goods counts of the user record; no count goes below 0. */
  updateData(rewards: readonly RewardEntry[] | null | undefined): void {
    if (!Array.isArray(rewards)) return;
    const vo = this.userInfoVo as unknown as Record<string, number>;
    for (const reward of rewards) {
      const value = Number(reward?.value) || 0;
      const field = reward?.goodsType === GoodsType.GOLD ? "gold" : reward?.goodsType === GoodsType.RMB ? "rmb" : null;
      if (field) vo[field] = Math.max(0, (Number(vo[field]) || 0) + value);
    }
  }
}

registerClass(UserData, "game.UserData");
