import { BaseData } from "../../framework/app/BaseData";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { DateUtil } from "../../framework/utils/DateUtil";
import { LocalData } from "../../services/data/LocalData";

/** The saved sign-in state. */
export interface SignInState {
  /** The day of the cycle whose reward comes next, from 1. */
  currRewardDay: number;
  /** Today's reward has been taken. */
  hasReceived: boolean;
  /** When a reward was last taken, in ms; 0 before the first. */
  lastTime: number;
}

/**
 * The five-day sign-in: its configuration (the signIn rows in id order) and whether today's
 * reward has been taken. This is the start-up's small form; the claim comes with the home and
 * social screens.
 */
export class SignInData extends BaseData {
  /** The rows of the table signIn, in id order. */
  readonly configs: unknown[];
  state: SignInState = { currRewardDay: 1, hasReceived: false, lastTime: 0 };

  constructor() {
    super();
    this.configs = LocalData.getInstance().getHashMap("signIn").values();
  }

  /** Takes the saved sign-in state, or keeps a fresh one. */
  setSignInVo(record: Partial<SignInState> | null | undefined): void {
    if (!record) return;
    this.state = {
      currRewardDay: Number(record.currRewardDay) || 1,
      hasReceived: record.hasReceived === true,
      lastTime: Number(record.lastTime) || 0,
    };
  }

  /** Whether today's reward has been taken; a reward of an earlier day starts a new day. */
  isHaveGetReward(): boolean {
    if (this.state.hasReceived && !DateUtil.isSameDay(this.state.lastTime)) this.state.hasReceived = false;
    return this.state.hasReceived;
  }
}

registerClass(SignInData, "game.SignInData");
