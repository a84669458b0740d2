import { afterEach, describe, expect, inject, it } from "vitest";
import { Play } from "./support/Play.ts";
import { changeRecord, savedRecord } from "./support/records.ts";
import { SHOTS } from "./support/shots.ts";

const DAY = 86_400_000;
/** Noon of a fixed day, so a day later is another calendar day in any time zone the machine has. */
const DAY_1 = new Date(2026, 2, 10, 12).getTime();

describe("home on the main road of the built game", () => {
  let play: Play | null = null;

  afterEach(async () => {
    await play?.close();
    play = null;
  });

  it("a first start opens the pre-fight window; a kept record comes back on the home screen; a new day's sign-in pays once", async () => {
    play = await Play.open(inject("gameUrl"), { query: "test", time: DAY_1 });
    const first = await play.windows();
    expect(first).toContain("FightReadyWindow");
    // The start-up installer has filled every port by the first screen.
    expect(await play.probe((p) => p.emptyPorts())).toEqual([]);
    expect(first).not.toContain("MainUI");

    // A player who has played: gold, levels, two heroes, both settings off, day 2 claimed today.
    expect((await savedRecord(play.page))?.firstGame).toBe(1);
    await changeRecord(play.page, {
      gold: 1234,
      level: 3,
      levelLoop: 4,
      openPlayerIds: [1002, 1003],
      currentPlayerId: 1003,
      soundEnabled: false,
      shakeEnabled: false,
      signInVo: { currRewardDay: 2, hasReceived: true, lastTime: DAY_1 },
    });

    await play.reload({ time: DAY_1 + 3_600_000 });
    const sameDay = await play.windows();
    expect(sameDay).toContain("MainUI");
    expect(sameDay).not.toContain("SignInWindow");
    expect(await play.gold()).toBe(1234);
    expect((await play.probe((p) => p.fightState()))?.level).toBe(4);
    // The start saved the record again from what it restored.
    const kept = (await savedRecord(play.page))!;
    expect(kept).toMatchObject({ gold: 1234, level: 3, levelLoop: 4, openPlayerIds: [1002, 1003], currentPlayerId: 1003, soundEnabled: false, shakeEnabled: false });
    expect(kept.signInVo).toMatchObject({ currRewardDay: 2, hasReceived: true });

    // The next calendar day offers day 3 (1200 gold) over the home screen.
    await play.reload({ time: DAY_1 + DAY });
    expect(await play.windows()).toEqual(expect.arrayContaining(["MainUI", "SignInWindow"]));
    // The claim button has its size before its picture; it takes taps once the picture is there.
    expect(await play.stepUntil((p) => !!p.bounds("SignInWindow", "getBtn._content"), 20_000)).toBe(true);
    await play.screenshot(`${SHOTS}/sign-in-new-day.png`);
    await play.tapOn("SignInWindow", "getBtn");
    expect(await play.windows()).not.toContain("SignInWindow");
    expect(await play.gold()).toBe(2434);

    // Started again the same day: no sign-in, the gold kept, nothing paid twice.
    await play.reload({ time: DAY_1 + DAY + 3_600_000 });
    expect(await play.windows()).not.toContain("SignInWindow");
    expect(await play.gold()).toBe(2434);
    expect((await savedRecord(play.page))?.signInVo).toMatchObject({ currRewardDay: 3, hasReceived: true });
    expect(play.errors()).toEqual([]);
  });
});
