/*
 * Checks the geometry of the staircase: how stairs are generated and which points, paths,
 * rectangles and colours are derived from them. A stub fight model feeds chosen step counts into
 * the generation, so the expected numbers can be worked out by hand. Most cases build a map with
 * the same four draws and then query it by stair index. Rows count upward and columns run from the
 * left, both in cells of 30 px, while y in pixels is negative upward.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Random } from "../../../src/engine/util/Random";
import { LogManager } from "../../../src/framework/log/LogManager";
import { MapData, type MapFightState } from "../../../src/fight/map/MapData";

const RIGHT = 3;
const LEFT = 7;

/** Stair weights that always draw `n` steps. */
const only = (n: number) => Array.from({ length: 9 }, (_, i) => (i === n - 1 ? 1 : 0)).join("|");

/** A fight model for the map: level 1's ground range (300|300 px = 10 columns) and, stair by stair, weights that draw the given step counts. */
function fight(draws: number[], min = 10, max = 10): MapFightState & { currentIndex: number; fightBg: number } {
  // The copy keeps the caller's list intact, since reading the weights consumes it.
  const queue = [...draws];
  return {
    fightLevelLo: {
      groundCountMin: min,
      groundCountMax: max,
      // Reading this property uses up one draw, so the given counts line up with the stairs only
      // if the map reads it once per stair. Once the list is empty a draw gives 1.
      get stair() {
        return only(queue.shift() ?? 1);
      },
    },
    currentIndex: 0,
    fightBg: 2,
  };
}

function map(draws: number[]): MapData {
  const data = new MapData();
  // The fight model has to be in place before init, which reads the ground range and the weights
  // from it.
  data.fightData = fight(draws);
  data.init();
  return data;
}

const points = (list: { row: number; column: number }[]) => list.map((p) => [p.row, p.column]);

describe("MapData", () => {
  beforeEach(() => {
    // A fixed seed makes the random draws repeatable, and the log reset lets the cases look at the
    // last entry without finding one from an earlier case.
    Random.seed(7);
    LogManager.reset();
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });

  it("builds 13 stairs on the 720 px stage, alternating sides, each ground taking the columns left over", () => {
    // stair 0's draw is thrown away; stairs 1, 2, 3 draw 2, 1, 2 steps (+1 each)
    const data = map([4, 2, 1, 2]);
    const mapLo = data.getMapLo();
    expect([mapLo.gridSize, mapLo.mapWidth, mapLo.columnCount, mapLo.stairs.length]).toEqual([30, 720, 24, 13]);
    // From stair 1 on, ground, walkway, steps and the next ground fill the 24 columns: 9 + 2 + 3 +
    // 10 for stair 1 and 10 + 2 + 2 + 10 for stair 2. The y of a stair is that of the one below
    // less its height, -180 - 90 = -270, and its row is that distance in cells, 270 / 30 = 9.
    const shape = mapLo.stairs.slice(0, 4).map((s) => [s.index, s.direction, s.groundCount, s.gangwayCount, s.levelCount, s.height, s.y, s.row]);
    expect(shape).toEqual([
      [0, RIGHT, 11, 0, 5, 150, -30, 1],
      [1, LEFT, 9, 2, 3, 90, -180, 6],
      [2, RIGHT, 10, 2, 2, 60, -270, 9],
      [3, LEFT, 10, 1, 3, 90, -330, 11],
    ]);
    const s1 = data.getStairLoByIndex(1)!;
    // Walkway and steps are one column wider in pixels than their counts say: (2 + 1) * 30 = 90
    // and (3 + 1) * 30 = 120. The steps of stair 0 are the exception, 5 * 30 = 150.
    expect([s1.groundWidth, s1.gangwayWidth, s1.levelWidth]).toEqual([270, 90, 120]);
    expect(data.getStairLoByIndex(0)!.levelWidth).toBe(150);
    data.addStair();
    // The added stair takes index 13, so 14 is the first index without one.
    expect(mapLo.stairs.length).toBe(14);
    expect(data.getStairLoByIndex(14)).toBeUndefined();
  });

  // Stair 1 has a ground of 9, and the drawn next ground is 10, which leaves 24 - 9 - 10 = 5
  // columns. A draw of 9 asks for 10 steps and is cut to 5; the walkway of 0 is raised to 1 and
  // the next ground pays for it with 9. A draw of 1 gives 2 steps and leaves 3 for the walkway.
  it.each([
    ["a draw larger than the room is cut to it, and a walkway below 1 is raised, narrowing the next ground", 9, 5, 1, 9],
    ["a small draw leaves a wide walkway and the drawn ground width next", 1, 2, 3, 10],
  ])("%s", (_case, draw, levelCount, gangwayCount, nextGround) => {
    const data = map([1, draw]);
    const stair = data.getStairLoByIndex(1)!;
    expect([stair.levelCount, stair.gangwayCount, data.getStairLoByIndex(2)!.groundCount]).toEqual([levelCount, gangwayCount, nextGround]);
  });

  it("draws the step count by the level's nine weights, none of the first eight reached giving 9", () => {
    const data = new MapData();
    const state = { fightLevelLo: { stair: "5|10|0|0|0|0|0|0|0" }, currentIndex: 0, fightBg: 1 };
    data.fightData = state;
    // Sixty draws are enough for both weighted counts to turn up, and a count with weight 0 must
    // not.
    const counts = new Set(Array.from({ length: 60 }, () => data.getStairCount()));
    expect([...counts].sort()).toEqual([1, 2]);
    state.fightLevelLo.stair = only(9);
    expect(data.getStairCount()).toBe(9);
    // The eighth weight is the last one tested before the result falls through to 9.
    state.fightLevelLo.stair = "0|0|0|0|0|0|0|1|0";
    expect(data.getStairCount()).toBe(8);
  });

  it("keeps at least one step when the level's grounds leave no room on the stage", () => {
    const data = new MapData();
    // Two grounds of 22 columns don't fit beside each other on 24, so the room for steps comes out
    // negative. Without the lower limit a stair would get no height and the next one would not
    // rise.
    data.fightData = fight([9, 9, 9], 22, 22);
    data.init();
    expect(data.getMapLo().stairs.every((s) => s.levelCount >= 1 && s.height > 0)).toBe(true);
  });

  it("walks from the walkway's end up the steps to 70 percent into the next ground, or off the stage", () => {
    const data = map([4, 2, 1, 2]);
    // A step moves the path one row up and one column sideways, to the left on stair 0 and to the
    // right on stair 1. The path of stair 1 ends at column 17, which is 7 columns, or 70 percent
    // of the ground's 10, in from the right edge at 24.
    expect(points(data.getPathPointsByIndex(0))).toEqual([[1, 14], [2, 13], [3, 12], [4, 11], [5, 10], [6, 9], [6, 7]]);
    expect(data.getPathPointsByIndex(0, true).at(-1)).toMatchObject({ row: 6, column: -10 });
    expect(points(data.getPathPointsByIndex(1))).toEqual([[6, 11], [7, 12], [8, 13], [9, 14], [9, 17]]);
    // Leaving the stage means ten columns past its edge: 24 + 10 = 34 on the right, -10 on the
    // left.
    expect(data.getPathPointsByIndex(1, true).at(-1)).toMatchObject({ row: 9, column: 34 });
    // the monster's path ends where it enters the stair above
    expect(data.getPathPointsByIndex2(1).at(-1)).toMatchObject({ row: 9, column: 15 });
  });

  it("gives one 180 x 30 rectangle per step on the side the flight climbs toward, offset by the layer", () => {
    const data = map([4, 2, 1, 2]);
    const rects = (i: number, x = 0, y = 0) => data.getCollideRects(data.getStairLoByIndex(i)!, x, y).map((r) => [r.x, r.y, r.width, r.height]);
    // The first rectangle ends where the ground begins, 210 + 180 = 720 - 330, and lies one cell
    // above the stair's y of -30. The others follow 30 px up and 30 px left.
    expect(rects(0)).toEqual([
      [210, -60, 180, 30],
      [180, -90, 180, 30],
      [150, -120, 180, 30],
      [120, -150, 180, 30],
      [90, -180, 180, 30],
    ]);
    // The offset is simply added: without it the first rectangle would be at 360, -210, just past
    // the ground's 270 px and the walkway's 90.
    expect(rects(1, 5, 1000)).toEqual([
      [365, 790, 180, 30],
      [395, 760, 180, 30],
      [425, 730, 180, 30],
    ]);
  });

  it("places the monster's entry, turn, exit and fly-stop points on its stair's row", () => {
    const data = map([4, 2, 1, 2]);
    // The four columns come in the order enter, turn, leave, fly-stop. Leaving lies five columns
    // outside the stage on the stair's own side, at 29 or -5.
    const at = (i: number) => [data.getMonsterEnterPoint(i), data.getMonsterGoingPoint(i), data.getMonsterOutPoint(i), data.getFlyStopPoint(i)].map((p) => [p.row, p.column]);
    expect(at(2)).toEqual([[9, 15], [9, 19], [9, 29], [9, 17]]);
    expect(at(1)).toEqual([[6, 8], [6, 4], [6, -5], [6, 4]]);
  });

  it("lists teleport targets on the steps, on the hero's ground away from him and on the ground above", () => {
    const data = map([4, 2, 1, 2]);
    const heroColumn = 7;
    // The list holds three step points, four on the hero's ground and four on the ground above,
    // eleven in all; the order matters when the last ten are cut.
    expect(points(data.getFlashPoints(1, heroColumn))).toEqual([
      [7, 13], [8, 14], [9, 15],
      [6, 13], [6, 14], [6, 15], [6, 16],
      [9, 14], [9, 15], [9, 16], [9, 17],
    ]);
    // leaving out the last ten (the ground above has 10 columns) keeps only the first step
    expect(data.getFlashPoint(1, heroColumn, false, true)).toMatchObject({ row: 7, column: 13 });
    // The jitter raises the row by 0 to 9 and leaves the column alone; repeating it tries several
    // random values.
    for (let i = 0; i < 20; i++) {
      const jittered = data.getFlashPoint(1, heroColumn, true, true);
      expect(jittered.column).toBe(13);
      expect(jittered.row).toBeGreaterThanOrEqual(7);
      expect(jittered.row).toBeLessThanOrEqual(16);
    }
    const drawn = data.getFlashPoint(1, heroColumn);
    expect(points(data.getFlashPoints(1, heroColumn))).toContainEqual([drawn.row, drawn.column]);
  });

  it("keeps a teleporting monster where it enters when no target is left", () => {
    const data = map([4, 2, 1, 2]);
    // hero far right on a left-ground stair: no ground points; dropping ten leaves none
    expect(data.getFlashPoint(1, 30, false, true)).toMatchObject({ row: 9, column: 15 });
    // Falling back to the entry point is logged, so an empty list of targets does not pass
    // unnoticed.
    expect(LogManager.logDatas.at(-1)?.message).toContain("没有可闪现的位置");
  });

  it("colours stairs more than one above the reference in the scene's colour, else black", () => {
    const data = map([4, 2, 1, 2]);
    const state = data.fightData as ReturnType<typeof fight>;
    const stair = (i: number) => data.getStairLoByIndex(i)!;
    // With the reference at stair 0, stair 2 is more than one above and gets the colour of scene
    // 2, while stair 1 is not and stays black. The second argument forces black, the fourth forces
    // the scene's colour even for stair 0.
    expect(data.getStairColor(stair(2))).toBe(0x5f6243);
    expect(data.getStairColor(stair(1))).toBe(0);
    expect(data.getStairColor(stair(2), true)).toBe(0);
    expect(data.getStairColor(stair(0), false, 0, true)).toBe(0x5f6243);
    state.currentIndex = 3;
    // 0 stands for the hero's stair
    expect([data.getStairColor(stair(5), false, 0), data.getStairColor(stair(4), false, 0)]).toEqual([0x5f6243, 0]);
    // The same stair 4 changes colour with the reference: it is one above the hero's stair 3 but
    // three above stair 1.
    expect(data.getStairColor(stair(4), false, 1)).toBe(0x5f6243);
    expect([data.getStairGray(stair(5)), data.getStairGray(stair(4))]).toEqual([true, false]);
  });

  it("answers a stair that does not exist with an empty path and a logged error", () => {
    const data = map([]);
    // Stair 12 exists but is the last of the 13, so there is no next ground for its path to reach.
    expect(data.getPathPointsByIndex(12)).toEqual([]);
    expect(data.getPathPointsByIndex(40)).toEqual([]);
    expect(LogManager.logDatas.at(-1)?.message).toContain("找不到阶梯");
  });
});
