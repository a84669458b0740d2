import { WallClock } from "../../engine/time/WallClock";
import { BaseData } from "../../framework/app/BaseData";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { DataManager } from "../../services/data/DataManager";
import { LocalData } from "../../services/data/LocalData";
import { LocalDataFileName } from "../../services/data/LocalDataFileName";
import type { SignInLo } from "../../services/data/SignInLo";
import { SignInVo } from "./SignInVo";

/** Reward kinds of a sign-in day. */
export const SIGN_IN_GOLD = 1;
export const SIGN_IN_HERO = 2;

/**
 * The five-day sign-in: the saved state (the day on offer, whether today's reward is claimed,
 * the last claim) and the signIn rows. The state is set once per start from the saved record
 * and changes after that only by a claim, which saves at once.
 */
export class SignInData extends BaseData {
  private _signInVo = new SignInVo();
  private _rewardList: SignInLo[] = [];
  /** The day on offer, as taken at load. */
  private _curRewardDay = 1;

  /** Starts as a first start does: day 1, unclaimed, until the saved record is applied. */
  constructor() {
    super();
    this.setSignInVo(null);
  }

  /** The signIn rows in ascending id order. */
  get configs(): readonly SignInLo[] {
    return this._rewardList;
  }

  /** Takes the saved record (or none on a first start), reloads the rows and applies the day rule. */
  setSignInVo(record: unknown): void {
    const vo = new SignInVo();
    if (record && typeof record === "object") {
      const saved = record as Record<string, unknown>;
      if (typeof saved.currRewardDay === "number") vo.currRewardDay = saved.currRewardDay;
      if (typeof saved.hasReceived === "boolean") vo.hasReceived = saved.hasReceived;
      if (typeof saved.lastTime === "number") vo.lastTime = saved.lastTime;
    }
    vo.configs = LocalData.getInstance().getHashMap(LocalDataFileName.SING_IN).values() as SignInLo[];
    vo.startDay(WallClock.now());
    this._signInVo = vo;
    this._rewardList = vo.configs;
    this._curRewardDay = vo.currRewardDay;
  }

  getSignInVo(): SignInVo {
    return this._signInVo;
  }

  getSignInRewardList(): SignInLo[] {
    return this._rewardList;
  }

  getCurRewardDay(): number {
    return this._curRewardDay;
  }

  /** The row of the day on offer, or null when the table has none. */
  getCurRewardLo(): SignInLo | null {
    return this._rewardList.find((row) => Number(row.day) === this._curRewardDay) ?? null;
  }

  /** 1 for a gold day, 2 for a hero day, undefined when no row has the day. */
  getCurRewardType(): number | undefined {
    const row = this.getCurRewardLo();
    if (!row) return undefined;
    return Number(row.heroId) ? SIGN_IN_HERO : SIGN_IN_GOLD;
  }

  isHaveGetReward(): boolean {
    return this._signInVo.hasReceived;
  }

  setLastTime(): void {
    this._signInVo.lastTime = WallClock.now();
  }

  /** Marks today's reward claimed and saves the player record. */
  setReceived(): void {
    this._signInVo.hasReceived = true;
    this.setLastTime();
    DataManager.getInstance().fightData?.saveData();
  }
}

registerClass(SignInData, "game.SignInData");
