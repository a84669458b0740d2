/*
 * Drives movers, a map layer and a tile with a clock moved by hand, and checks positions, cells
 * and callbacks at chosen moments. A mover has a pixel position and a grid cell, and the cases pin
 * down which kinds of movement update the cell: a jump does when it lands, a walk does not. Layer,
 * clock and sound list are renewed before each case, so times can be counted from zero.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DisplayServices } from "../../../src/display/base/DisplayServices";
import { MapBase } from "../../../src/display/actors/MapBase";
import { PathPoint } from "../../../src/display/actors/PathPoint";
import { PlayerMover } from "../../../src/display/actors/PlayerMover";
import { TileBase } from "../../../src/display/actors/TileBase";
import { Rectangle, type Clock, type DisplayObjectContainer } from "../../../src/engine";
import { EnterFrameManager } from "../../../src/framework/timer/EnterFrameManager";
import { freshLayer } from "../../support/engineHarness";
import { primeArmature } from "../displayFixtures";

let clock: Clock;
let layer: DisplayObjectContainer;
let sounds: number[];

/** A mover on a 30 px grid standing on (row, column). */
function mover(row = 0, column = 0): PlayerMover {
  const m = new PlayerMover();
  m.gridSize = 30;
  layer.addChild(m);
  m.setRow(row, column);
  return m;
}

beforeEach(async () => {
  ({ layer, clock } = await freshLayer());
  // Caches the armature that the step-sound cases name in their data.
  primeArmature("walker");
  sounds = [];
  // The hook is static: it collects the ids played here and has to be cleared again after each
  // case.
  DisplayServices.playAudioById = (id) => sounds.push(id);
});

afterEach(() => {
  DisplayServices.playAudioById = null;
});

describe("walking and jumping", () => {
  it("walks 1 ms per pixel when no time is given and leaves its cell as it was", () => {
    // Row 2, column 1 on the 30 px grid is the point (30, -60), because rows go up as y falls. The
    // target is 300 px to the right, so the walk takes 300 ms and stands at x 180 after half of
    // it.
    const m = mover(2, 1);
    const done: string[] = [];
    m.moveTo(330, -60, (tag: string) => done.push(tag), null, ["there"]);
    clock.advance(150);
    expect(m.x).toBeCloseTo(180, 0);
    clock.advance(150);
    expect([m.x, m.y]).toEqual([330, -60]);
    expect(done).toEqual(["there"]);
    expect([m.row, m.column]).toEqual([2, 1]);
  });

  it("jumps on a curve above its target in 120 ms and takes its cell from where it lands", () => {
    const m = mover();
    const jumps: unknown[][] = [];
    const moves: number[] = [];
    m.setJumpHandler((...args: unknown[]) => jumps.push(args));
    m.setMovingHandler(() => moves.push(m.y));
    m.jumpTo(295, -150);
    expect(jumps).toEqual([[295, -150, 120]]);
    clock.advance(60);
    // A smaller y is higher on the screen, so halfway through the jump the mover is already above
    // its landing point.
    expect(m.y).toBeLessThan(-150);
    clock.advance(60);
    expect([m.x, m.y]).toEqual([295, -150]);
    expect(m.row).toBe(5);
    // The column is not rounded: 295 / 30 gives 9.833, while the row is 150 / 30 = 5.
    expect(m.column).toBeCloseTo(9.833, 3);
    expect(moves.length).toBeGreaterThan(3);
  });
});

describe("following a path", () => {
  it("walks along its row, jumps to any other, reports each point and the end, and is moving only on the first leg", () => {
    const m = mover(0, 0);
    const seen: string[] = [];
    m.setPathHandler((index: number) => seen.push(`point ${index} ${m.moveIng}`));
    m.setPathEndHandler(() => seen.push("end"));
    const path = [new PathPoint(0, 2), new PathPoint(1, 3), new PathPoint(1, 4)];
    // The 60 ms hold for each leg, the jump included, in place of the 120 ms a jump takes when no
    // time is given.
    m.moveByPoints(path, 60);
    expect(m.lastPathPoint).toBe(path[2]);
    // The first leg is a walk on row 0: the cell stays until a jump lands.
    clock.advance(60);
    expect([m.x, m.row]).toEqual([60, 0]);
    clock.advance(60);
    expect([m.row, m.column]).toEqual([1, 3]);
    // The third point lies on the row the jump reached: a walk, which leaves the cell.
    clock.advance(60);
    // Column 4 lies at x 120, yet the cell still names column 3, where the jump landed.
    expect([m.x, m.row, m.column]).toEqual([120, 1, 3]);
    // Three points give four reports, with indexes 0 to 3, and the end handler runs after the last
    // of them.
    expect(seen).toEqual(["point 0 true", "point 1 true", "point 2 false", "point 3 false", "end"]);
  });

  it("jumps to the very next cell when it lies on another row, and jumps to the first point before any cell was set", () => {
    // Built without the helper, because the helper would set a cell.
    const m = new PlayerMover();
    m.gridSize = 30;
    layer.addChild(m);
    const jumps: unknown[][] = [];
    m.setJumpHandler((...args: unknown[]) => jumps.push(args));
    m.moveByPoints([new PathPoint(0, 0), new PathPoint(1, 0)]);
    // The first jump starts inside moveByPoints, even though its point is the mover's own
    // position; the second starts when the first lands after 120 ms.
    expect(jumps).toHaveLength(1);
    clock.advance(120);
    expect(jumps).toHaveLength(2);
  });

  it.each([
    [true, 1, [13, 13]],
    [true, 2, [14, 14]],
    [false, 1, []],
  ])("as hero %s of sex %d steps audibly once per leg: %j", (isRole, sex, expected) => {
    const m = mover();
    m.isRole = isRole;
    m.setData({
      resource: "walker",
      weaponName: "",
      weaponY: 0,
      weaponRadius: 0,
      bodyScaleX: 1,
      bodyScaleY: 1,
      headScaleX: 1,
      headScaleY: 1,
      bodyWidth: 0,
      skillId: 0,
      bulletId: 0,
      hp: 1,
      hpMax: 1,
      sex,
    });
    // Both legs are walks on row 0 and take 120 ms together, well within the 200 ms below, so a
    // hero has time for exactly two step sounds.
    m.moveByPoints([new PathPoint(0, 1), new PathPoint(0, 2)], 60);
    clock.advance(200);
    expect(sounds).toEqual(expected);
  });

  it("ends its walks and jumps when destroyed", () => {
    const m = mover();
    const done: number[] = [];
    m.jumpTo(90, -90, () => done.push(1));
    m.moveTo(300, 0, () => done.push(2));
    m.destroy();
    // Longer than either movement would need, 120 ms for the jump and 300 ms for the walk, so a
    // callback that survived destroy would show up.
    clock.advance(500);
    expect(done).toEqual([]);
  });
});

describe("map layers and tiles", () => {
  it("recycles a layer's pieces when it is set, not while it glides", () => {
    let updates = 0;
    // The subclass replaces updateMap with a counter, so the case sees when the layer asks for its
    // pieces to be arranged.
    const map = new (class extends MapBase {
      override updateMap(): void {
        updates++;
      }
    })(new Rectangle(0, 0, 720, 1280));
    map.setY(-40);
    expect(updates).toBe(1);
    map.moveTo(0, -200);
    clock.advance(100);
    // The layer has arrived, and the count is still the one from setY.
    expect([map.y, updates]).toEqual([-200, 1]);
  });

  it("drops a tile's pending drawing job on reset, once", () => {
    const drawn: number[] = [];
    const tile = new (class extends TileBase {
      schedule(): void {
        // The job's id goes into _frameId, the field through which reset finds the job to drop.
        this._frameId = EnterFrameManager.getInstance().addExecute(() => drawn.push(1), this, 2, null, 1);
      }
    })();
    tile.schedule();
    tile.setData({ id: 1 });
    tile.reset();
    // A later job that happens to reuse the id is not touched by a second reset.
    const other = EnterFrameManager.getInstance().addExecute(() => drawn.push(2), null, 1, null, 1);
    tile.reset();
    clock.frames(3);
    // A 1 here would mean the first reset left the tile's job running; a missing 2 would mean the
    // second reset removed a job that was not the tile's.
    expect(drawn).toEqual([2]);
    expect(tile.data).toBeNull();
    expect(EnterFrameManager.getInstance().hasExecute(other)).toBe(false);
  });
});
