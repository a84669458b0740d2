import { BaseVo } from "../../framework/app/BaseVo";
import { registerClass } from "../../framework/utils/ClassRegistry";
import type { SignInLo } from "../../services/data/SignInLo";

/** Days in one sign-in cycle. */
const CYCLE_DAYS = 5;

/** The local calendar day of a time, as a number that grows by at least one from each day to the next. */
function calendarDay(time: number): number {
  const date = new Date(time);
  return date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();
}

/** The saved sign-in state: the day on offer, the table rows, the last claim and whether today's reward is taken. */
export class SignInVo extends BaseVo {
  /** The day of the cycle whose reward is on offer, 1 to 5. */
  currRewardDay = 0;
  /** The signIn rows in ascending id order; replaced from the table on every load. */
  configs: SignInLo[] = [];
  /** Epoch ms of the last claim; absent until the first. */
  declare lastTime?: number;
  /** Today's reward has been claimed. */
  hasReceived = false;

  /**
   * The day rule of a start at `now`: a reward claimed on an earlier calendar day moves the
   * offer on to the next day (after day 5 comes day 1); an unclaimed reward stays on offer, so
   * starting again on a later day never skips one. Before the first claim the offer is day 1.
   */
  startDay(now: number): void {
    const last = Number(this.lastTime);
    if (!(last > 0)) {
      this.currRewardDay = 1;
      this.hasReceived = false;
      return;
    }
    if (this.hasReceived && calendarDay(now) > calendarDay(last)) {
      this.currRewardDay += 1;
      this.hasReceived = false;
    }
    const day = this.currRewardDay;
    if (!Number.isInteger(day) || day < 1 || day > CYCLE_DAYS) this.currRewardDay = 1;
  }
}

registerClass(SignInVo, "game.SignInVo");
