import { BaseData } from "../../framework/app/BaseData";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { DateUtil } from "../../framework/utils/DateUtil";
import { ObjectUtil } from "../../framework/utils/ObjectUtil";
import { LocalData } from "../../services/data/LocalData";
import { ShareVo } from "../../services/data/ShareVo";
import type { LaunchOptions } from "../../services/platform/Platform";
import { platform } from "../../services/platform/installPlatform";

/** A share record of the daily list: the reason's kind and what is left of today's shares and videos. */
export type DailyShareVo = ShareVo & { type: number; shareRemainNum: number; adRemainNum: number; key?: unknown };

/** The keys of a share query, in their order. */
const QUERY_KEYS = ["id", "fromId", "elementType", "elementId", "nickname", "propId", "cardId", "key"] as const;
/** The rule row of the gold granted per video. */
const RULE_LOCK_AD_REWARD = 204;

/**
 * The share and video bookkeeping: the daily list of allowances per share id, the share in
 * progress and the launch options. This is the start-up's small form; the share and video
 * roads come with the home and social screens.
 */
export class ShareData extends BaseData {
  /** The share record in progress. */
  currentShareVo: ShareVo | null = null;
  /** Today's allowances, one per Share row in id order. */
  shareList: DailyShareVo[] = [];
  /** The launch options last reported by the host. */
  launchOptions: LaunchOptions | null = null;
  private _onShowRegistered = false;

  constructor() {
    super();
    this.shareList = this.buildShareList();
  }

  /** Registers, once, the host's back-to-foreground callback, which re-reads the launch options. */
  onShow(): void {
    if (this._onShowRegistered) return;
    this._onShowRegistered = true;
    void platform().onShow((options) => {
      this.launchOptions = options ?? null;
    });
  }

  /** The row to share for a Share table row: the row itself. */
  getShareLo<T>(row: T): T {
    return row;
  }

  /** The share query: each key, "=" and the record's value, joined by "&". */
  getQuery(vo: Partial<Record<(typeof QUERY_KEYS)[number], unknown>>): string {
    return QUERY_KEYS.map((key) => key + "=" + String(vo[key])).join("&");
  }

  /** Keeps a saved list of today (its save time `updateTime`); any other case builds today's list from the Share table. */
  setShareList(list: unknown, updateTime = 0): void {
    if (Array.isArray(list) && list.length > 0 && updateTime > 0 && DateUtil.isSameDay(updateTime)) {
      this.shareList = list.map((saved) => {
        const vo = new ShareVo() as DailyShareVo;
        ObjectUtil.copyProperties(saved, vo);
        return vo;
      });
      return;
    }
    this.shareList = this.buildShareList();
  }

  /** Gold for the next video of the reason: rule 204 indexed by the videos watched today, clamped to the list. */
  getAdGold(shareId: number): number {
    const values = String(LocalData.getInstance().getRuleLo(RULE_LOCK_AD_REWARD)?.value ?? "")
      .split("|")
      .map(Number)
      .filter((n) => !Number.isNaN(n));
    if (values.length === 0) return 0;
    const vo = this.shareList.find((item) => item.id === shareId);
    const row = LocalData.getInstance().getShareLo(shareId) as { adCount?: number };
    const watched = Math.max(0, (Number(row?.adCount) || 0) - (vo?.adRemainNum ?? 0));
    return values[Math.min(watched, values.length - 1)];
  }

  private buildShareList(): DailyShareVo[] {
    const rows = LocalData.getInstance().getHashMap("Share").values() as { id: number; type?: number; shareCount?: number; adCount?: number }[];
    return rows.map((row) => {
      const vo = new ShareVo() as DailyShareVo;
      vo.id = row.id;
      vo.type = Number(row.type) || 0;
      vo.shareRemainNum = Number(row.shareCount) || 0;
      vo.adRemainNum = Number(row.adCount) || 0;
      return vo;
    });
  }
}

registerClass(ShareData, "game.ShareData");
