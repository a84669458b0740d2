import { HostRuntime, Random } from "../../engine";
import { BaseData } from "../../framework/app/BaseData";
import { getText, globalUpdateWindows, sendData } from "../../framework/app/globals";
import { WebData } from "../../framework/config/WebData";
import { LogManager } from "../../framework/log/LogManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ObjectUtil } from "../../framework/utils/ObjectUtil";
import { GameDispatcher } from "../../fight/GameDispatcher";
import { GameEventType } from "../../services/constants/GameEventType";
import { GoodsType } from "../../services/constants/GoodsType";
import { LanguageId } from "../../services/constants/LanguageId";
import { ModuleNumber } from "../../services/constants/ModuleNumber";
import { PlayerCommand } from "../../services/constants/PlayerCommand";
import { UpdateType } from "../../services/constants/UpdateType";
import { LocalData } from "../../services/data/LocalData";
import type { LevelLo } from "../../services/data/LevelLo";
import { RewardVo } from "../../services/data/RewardVo";
import { UserInfoVo } from "../../services/data/UserInfoVo";
import { PathData } from "../../services/paths/PathData";
import { platform } from "../../services/platform/installPlatform";
import { RewardItem } from "../activity/RewardItem";

/** One reward of a server list: its goods kind and the new total (`value`); parsing adds the gain as `modifiedValue`. */
export type RewardEntry = Partial<RewardVo> & { modifiedValue?: number; [key: string]: unknown };

/** What a reward list turned into: the goods changes and the reward made from its text ("type_gain|..."). */
export interface RewardResult {
  updateArray: unknown[];
  reward: RewardItem;
}

/** The record field each goods kind sets. */
const VALUE_FIELDS: Readonly<Record<number, string>> = {
  [GoodsType.RMB]: "rmb",
  [GoodsType.GOLD]: "gold",
  [GoodsType.EXP]: "exp",
  [GoodsType.FRIEND_SCORE]: "friendScore",
  [GoodsType.WATER]: "waterCount",
  [GoodsType.GEAR]: "gearCount",
  [GoodsType.LEVEL]: "level",
};

/**
 * The user record and what hangs on it: the record (`userInfoVo`, filled by the login, the saved
 * player record and the granted host profile) with its confirmed copy, the storage key of the
 * save, the default name and face, the server reward lists, and the host's profile and video
 * checks.
 */
export class UserData extends BaseData {
  /** The user record: one object for the whole run, filled in place and saved with the player record. */
  readonly userInfoVo = new UserInfoVo();
  /** The confirmed copy, rebuilt by every login. */
  userInfoVoSure: UserInfoVo | null = null;
  /** The user's extra record from the game server; none until a reply sets it. */
  playerExtra: { friendScoreTotal?: number; [key: string]: unknown } | null = null;
  /** Collect rewards available. */
  collectCount = 0;
  private _friendUserInfoVo: UserInfoVo | null = null;
  private _npcUserInfoVo: UserInfoVo | null = null;
  private _noticeList: unknown[] = [];
  private _localNoticeList: unknown[] = [];
  private _maxLevel = 0;

  /**
   * The local-storage key of a kind of record: game id, "_", the kind, "_", the open id. The open
   * id is the login's (the confirmed copy's), never one a saved record brought in; empty before
   * the login.
   */
  getLocalStorageKey(type: string): string {
    return WebData.getInstance().configLo.gameId + "_" + type + "_" + (this.userInfoVoSure?.openid ?? "");
  }

  /** The name shown for a player without one ("游客"). */
  getDefaultName(): string {
    return getText(LanguageId.CONTENT, "nickName");
  }

  /** The URL of the guest face picture. */
  getDefaultFace(): string {
    return PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, "youketouxiang.png");
  }

  /** A server reward list; the list is emptied first, so the record stays as it is. */
  updateData(rewards: readonly RewardEntry[] | null | undefined, confirm = true, collectGoods = false): RewardResult {
    return this.parseRewardVo(this.overrideRewards(rewards), confirm, collectGoods);
  }

  /** Sets the record's values from the rewards' totals and reports the gains. */
  parseRewardVo(rewards: readonly RewardEntry[] | null | undefined, confirm = true, collectGoods = false): RewardResult {
    let text = "";
    for (const reward of rewards ?? []) {
      const type = Number(reward?.goodsType);
      const field = VALUE_FIELDS[type];
      if (field) text += this.parseValue(reward, field, confirm);
      else if ((type === GoodsType.PROP || type === GoodsType.EQUIP) && Array.isArray(reward.increases) && reward.increases.length > 0) {
        text += this.parseGoods();
      }
    }
    if (text.endsWith("|")) text = text.slice(0, -1);
    const reward = text ? new RewardItem(text, !collectGoods, collectGoods) : new RewardItem();
    return { updateArray: [], reward };
  }

  /** Sets one field to the reward's total; a loss is written through to the confirmed copy and broadcast. */
  parseValue(reward: RewardEntry, field: string, confirm = true): string {
    const record = this.userInfoVo as unknown as Record<string, number>;
    const value = Number(reward.value) || 0;
    const delta = value - (Number(record[field]) || 0);
    reward.modifiedValue = delta;
    record[field] = value;
    if (confirm || delta < 0) {
      if (this.userInfoVoSure) (this.userInfoVoSure as unknown as Record<string, number>)[field] = value;
      if (delta < 0) globalUpdateWindows([UpdateType.USER_INFO]);
    }
    return delta > 0 ? reward.goodsType + "_" + delta + "|" : "";
  }

  parseGoods(): string {
    return "";
  }

  overrideRewards(_rewards: readonly RewardEntry[] | null | undefined): RewardEntry[] {
    return [];
  }

  /** Asks the host again for the profile; a grant is sent as a profile edit, then the matching callback runs. */
  checkUserInfo(first: unknown, second: unknown, thisObject: unknown, onGrant?: Function | null, onRefuse?: Function | null): void {
    void platform()
      .getUserInfoAgain(first, second)
      .then((profile) => {
        if (profile) {
          LogManager.info(this, "用户同意授权");
          platform().aldSendEvent("用户同意授权");
          const edit = {
            nickName: profile.nickName,
            pic: profile.avatarUrl,
            sex: profile.gender,
            language: profile.language,
            province: profile.province,
            city: profile.city,
            country: profile.country,
          };
          sendData(ModuleNumber.PLAYER, PlayerCommand.EDIT, edit, { isReEdit: true });
          onGrant?.call(thisObject);
        } else {
          onRefuse?.call(thisObject);
          LogManager.info(this, "用户拒绝授权");
          platform().aldSendEvent("用户拒绝授权");
        }
      });
  }

  /** Whether a rewarded video can be fetched, as far as the host answered at once. */
  checkRewardsAd(): boolean {
    let ok = false;
    const answer = (code: number) => {
      if (code === 1) LogManager.info(this, "拉取广告成功");
      else if (code === -1) LogManager.info(this, "sdk版本太低");
      else if (code === -2) LogManager.info(this, "拉取广告失败");
      ok = code === 1;
    };
    if (HostRuntime.isMiniGame) void platform().checkRewardedVideoAd(WebData.getInstance().configLo.adUnitId, answer);
    else answer(1);
    return ok;
  }

  checkEnterSceneValue(): number {
    return Number(platform().getEnterGameScene()) || 0;
  }

  checkCollectCount(): boolean {
    return this.collectCount <= 0;
  }

  hasUserInfo(): boolean {
    return !!this.userInfoVo.country;
  }

  isTakeGift(id: number): boolean {
    return String(this.userInfoVo.giftTake ?? "").includes(String(id));
  }

  isGuide(id: number): boolean {
    return String(this.userInfoVo.guideData ?? "").includes(String(id));
  }

  /** Adds the id to the guide marks unless it is there already. */
  setIsGuide(id: number): void {
    const marks = String(this.userInfoVo.guideData ?? "");
    if (marks.includes(String(id))) return;
    this.userInfoVo.guideData = marks ? marks + "," + id : String(id);
  }

  /** The friend record when one is set, else the user record. */
  getUserInfoVo(): UserInfoVo {
    return this._friendUserInfoVo ?? this.userInfoVo;
  }

  getFriendUserInfoVo(): UserInfoVo | null {
    return this._friendUserInfoVo;
  }

  setFriendUserInfoVo(vo: UserInfoVo | null): void {
    this._friendUserInfoVo = vo;
  }

  getNpcUserInfoVo(): UserInfoVo | null {
    return this._npcUserInfoVo;
  }

  setNpcUserInfoVo(vo: UserInfoVo | null): void {
    this._npcUserInfoVo = vo;
  }

  get isFriendFarm(): boolean {
    return !!this._friendUserInfoVo;
  }

  getFriendUserInfoId(): number {
    return this._friendUserInfoVo?.playerId ?? 0;
  }

  /** Spends gold or diamonds, never below 0. */
  costMoney(goodsType: number, amount: number): void {
    const field = goodsType === GoodsType.GOLD ? "gold" : goodsType === GoodsType.RMB ? "rmb" : null;
    if (!field) return;
    this.userInfoVo[field] = Math.max(0, this.userInfoVo[field] - amount);
  }

  /** The experience of a Level row (the shown player's level by default). */
  getTotalLevelExp(level = -1): number {
    const id = level === -1 ? this.getUserInfoVo().level : level;
    return Number(this.levelRow(id)?.exp) || 0;
  }

  /** The largest id of the Level table, remembered once it is known. */
  getMaxLevel(): number {
    if (!this._maxLevel) {
      const ids = LocalData.getInstance().getHashMap("Level").keys().map(Number);
      this._maxLevel = ids.length > 0 ? Math.max(...ids) : 0;
    }
    return this._maxLevel;
  }

  /** The props a level opens ("id_num|id_num" of its Level row) as records; nothing for level 0. */
  getOpenPropArrayByLevel(level: number): { id: string; num: string }[] | undefined {
    if (!level) return undefined;
    const row = this.levelRow(level);
    if (!row?.openProp) return [];
    return String(row.openProp)
      .split("|")
      .map((pair) => {
        const [id, num] = pair.split("_");
        return { id, num };
      });
  }

  linkFriend(): void {
    GameDispatcher.getInstance().dispatch(GameEventType.MONSTER_RELEASE);
  }

  /** Halves every reward that is not a prop, and returns the list followed by a copy of each of those. */
  spliceRewards(rewards: RewardEntry[]): RewardEntry[] {
    const copies: RewardEntry[] = [];
    for (const reward of rewards) {
      if (Number(reward.goodsType) === GoodsType.PROP) continue;
      reward.modifiedValue = (Number(reward.modifiedValue) || 0) / 2;
      const copy = new RewardVo() as RewardEntry;
      ObjectUtil.copyProperties(reward, copy);
      copies.push(copy);
    }
    return [...rewards, ...copies];
  }

  /** Writes water and gear totals into the confirmed copy. */
  parseRewardVo2(rewards: readonly RewardEntry[]): null {
    const sure = this.userInfoVoSure;
    for (const reward of rewards) {
      if (!sure) break;
      if (Number(reward.goodsType) === GoodsType.WATER) sure.waterCount = Number(reward.value) || 0;
      if (Number(reward.goodsType) === GoodsType.GEAR) sure.gearCount = Number(reward.value) || 0;
    }
    return null;
  }

  /** Replaces the notice queue by a non-empty list. */
  setNoticeList(list: unknown[] | null | undefined): void {
    if (Array.isArray(list) && list.length > 0) this._noticeList = list;
  }

  addNotice(notice: unknown): void {
    if (notice != null) this._noticeList.push(notice);
  }

  getNotice(): unknown {
    if (this._noticeList.length === 0) {
      LogManager.warn(this, "公告列表长度为0");
      return null;
    }
    return this._noticeList.shift();
  }

  /** A random entry of the local notices, taken off the list. */
  getRandomNotice(): unknown {
    if (this._localNoticeList.length === 0) return null;
    const index = Math.floor(Random.next() * this._localNoticeList.length);
    return this._localNoticeList.splice(index, 1)[0];
  }

  /** The face-frame picture of the id; null for 0. */
  getUserFaceBoxUrl(id: number): string | null {
    return id ? PathData.getInstance().getResourceUrl(PathData.IMAGES_FACEBOX, "kuang" + id + ".png") : null;
  }

  getGameDescriptionByWindow(): null {
    return null;
  }

  showNotice(): void {}

  noticeTimerHandler(): void {}

  parseAdRewards(..._args: unknown[]): void {}

  private levelRow(id: number): LevelLo | null {
    return (LocalData.getInstance().getHashMap("Level").get(id) as LevelLo | null) ?? null;
  }
}

registerClass(UserData, "game.UserData");
