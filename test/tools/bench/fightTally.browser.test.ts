import { describe, expect, it } from "vitest";
import { FightEnd } from "../../../src/fight/scene/FightEnd";
import { emptyTally, FrameTallies, installFightTally } from "../../../tools/bench/fightTally";

describe("the bench's fight tally", () => {
  it("counts a revive answered between frames into the next frame's tally", () => {
    const tallies = new FrameTallies();
    installFightTally(() => tallies.target);
    const timed = emptyTally();
    const untimed = emptyTally();
    // The revive offer is answered on its window, outside any frame; a fight with no stair to walk to does nothing more.
    const fightEnd = { map: { _fightData: {}, setRole() {}, _role: null, _mapData: { getStairLoByIndex: () => null } } };
    FightEnd.prototype.roleRevive.call(fightEnd as unknown as FightEnd);
    expect(timed.revives + untimed.revives).toBe(0);

    tallies.begin(timed);
    tallies.end();
    tallies.begin(untimed);
    FightEnd.prototype.roleRevive.call(fightEnd as unknown as FightEnd);
    tallies.end();
    expect([timed.revives, untimed.revives]).toEqual([1, 1]);
  });
});
