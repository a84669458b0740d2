/*
 * Pins down which reward day a start offers, using the sign-in record alone with times passed in.
 * The offer moves by one when the last reward was claimed and the current calendar date is later
 * than the claim's; otherwise the record stays as it is. After day 5 comes day 1. Dates are built
 * in local time, so midnight is the device's own.
 */
import { describe, expect, it } from "vitest";
import { SignInVo } from "../../../src/home/data/SignInVo";

/** Local time of a calendar day at an hour. */
const at = (year: number, month: number, day: number, hour = 12) => new Date(year, month - 1, day, hour).getTime();

function started(saved: Partial<SignInVo>, now: number): Pick<SignInVo, "currRewardDay" | "hasReceived"> {
  // Assigning onto a new record keeps its methods and fills whatever the save lacks with defaults.
  const vo = Object.assign(new SignInVo(), saved);
  vo.startDay(now);
  // The time stamp is left out, so the cases compare just the day and the claim.
  return { currRewardDay: vo.currRewardDay, hasReceived: vo.hasReceived };
}

describe("sign-in day of a start", () => {
  // Two cases guard against shortcuts: from 23:00 to midnight is one hour yet gives day 2, and 5
  // March to 5 April shares the day number yet counts as a new day. A clock set back to 4 March
  // leaves the claim standing, and a saved day 9 falls back to 1.
  it.each([
    { name: "first start ever", saved: {}, now: at(2026, 3, 5), day: 1, received: false },
    { name: "never claimed, saved on an earlier day", saved: { currRewardDay: 1, hasReceived: false }, now: at(2026, 3, 9), day: 1, received: false },
    { name: "claimed today, started again", saved: { currRewardDay: 1, hasReceived: true, lastTime: at(2026, 3, 5, 8) }, now: at(2026, 3, 5, 23), day: 1, received: true },
    { name: "claimed yesterday late, started just after midnight", saved: { currRewardDay: 1, hasReceived: true, lastTime: at(2026, 3, 5, 23) }, now: at(2026, 3, 6, 0), day: 2, received: false },
    { name: "claimed a week ago: the next day only", saved: { currRewardDay: 2, hasReceived: true, lastTime: at(2026, 3, 1) }, now: at(2026, 3, 8), day: 3, received: false },
    { name: "offer moved on but not claimed: a later start keeps it", saved: { currRewardDay: 3, hasReceived: false, lastTime: at(2026, 3, 1) }, now: at(2026, 3, 9), day: 3, received: false },
    { name: "day 5 claimed: the cycle starts again", saved: { currRewardDay: 5, hasReceived: true, lastTime: at(2026, 3, 5) }, now: at(2026, 3, 6), day: 1, received: false },
    { name: "across the end of a month", saved: { currRewardDay: 2, hasReceived: true, lastTime: at(2026, 1, 31) }, now: at(2026, 2, 1), day: 3, received: false },
    { name: "across the end of a year", saved: { currRewardDay: 4, hasReceived: true, lastTime: at(2025, 12, 31) }, now: at(2026, 1, 1), day: 5, received: false },
    { name: "the same day of the month one month on", saved: { currRewardDay: 1, hasReceived: true, lastTime: at(2026, 3, 5) }, now: at(2026, 4, 5), day: 2, received: false },
    { name: "the device clock set back before the claim", saved: { currRewardDay: 2, hasReceived: true, lastTime: at(2026, 3, 5) }, now: at(2026, 3, 4), day: 2, received: true },
    { name: "a day outside the cycle in the save", saved: { currRewardDay: 9, hasReceived: false, lastTime: at(2026, 3, 5) }, now: at(2026, 3, 5), day: 1, received: false },
  ])("$name", ({ saved, now, day, received }) => {
    expect(started(saved, now)).toEqual({ currRewardDay: day, hasReceived: received });
  });

  it("starting every day without claiming never moves the offer; one claim moves it by one", () => {
    const vo = Object.assign(new SignInVo(), { currRewardDay: 2, hasReceived: true, lastTime: at(2026, 3, 1) });
    // The first pass, 2 March, moves the claimed day 2 to 3 and clears the claim; the four passes
    // after it find nothing claimed and change nothing.
    for (let day = 2; day <= 6; day++) vo.startDay(at(2026, 3, day));
    expect(vo.currRewardDay).toBe(3);
    vo.hasReceived = true;
    vo.lastTime = at(2026, 3, 6);
    // Later on the day of the claim: still no move.
    vo.startDay(at(2026, 3, 6, 20));
    vo.startDay(at(2026, 3, 7));
    // 7 March has already moved the offer to 4, unclaimed, so 8 March must leave it there.
    vo.startDay(at(2026, 3, 8));
    expect([vo.currRewardDay, vo.hasReceived]).toEqual([4, false]);
  });
});
