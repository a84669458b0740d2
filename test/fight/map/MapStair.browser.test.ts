/*
 * Draws the staircase and the scrolling backgrounds in a real browser and checks pieces, pixels
 * and timing on a clock the cases step by hand. A stair layer turns a map of stair records into
 * ground, walkway and block pieces, draws them over several frames, renews them as the hero comes
 * near and gives them up as they scroll out. The stubbed fight is shared with the map data, so
 * changing its current index changes both the colours and the choice of stairs to renew. Cases
 * therefore step the clock between a request and the check of what was drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActionMovieClipDirectionType as Dir } from "../../../src/display/animation/ActionMovieClipDirectionType";
import { TileBase } from "../../../src/display/actors/TileBase";
import { Rectangle, type Clock, type DisplayObjectContainer, type Engine } from "../../../src/engine";
import { ApplicationMain } from "../../../src/framework/app/ApplicationMain";
import { MapLo } from "../../../src/fight/data/MapLo";
import { StairLo } from "../../../src/fight/data/StairLo";
import { DebugConfig } from "../../../src/fight/DebugConfig";
import { MapBottom } from "../../../src/fight/map/MapBottom";
import { MapData } from "../../../src/fight/map/MapData";
import { MapStair } from "../../../src/fight/map/MapStair";
import { Tile } from "../../../src/fight/map/Tile";
import { TileStair } from "../../../src/fight/map/TileStair";
import { DataManager } from "../../../src/services/data/DataManager";
import { freshLayer } from "../../support/engineHarness";
import { pixelAt } from "../../support/pixels";

let engine: Engine;
let clock: Clock;
let layer: DisplayObjectContainer;
/** The fight as the stair colours read it. */
const fight = { currentIndex: 0, fightBg: 1, fightLevelLo: null, getStairCount: () => 3 };

/** A stair of the given shape, placed and sized as the map data makes it. */
function stair(index: number, ground: number, gangway: number, level: number, y: number): StairLo {
  // The widths follow the rules of the map data: one column more than the count for walkway and
  // steps, no width for a missing walkway, and a fixed 150 for the steps of stair 0.
  const s = new StairLo();
  Object.assign(s, {
    index,
    direction: index % 2 === 0 ? Dir.RIGHT : Dir.LEFT,
    groundCount: ground,
    groundWidth: ground * 30,
    gangwayCount: gangway,
    gangwayWidth: gangway ? (gangway + 1) * 30 : 0,
    levelCount: level,
    levelWidth: index === 0 ? 150 : (level + 1) * 30,
    height: level * 30,
    y,
    row: Math.abs(y) / 30,
  });
  return s;
}

/** Four stairs up a 720 px stage: eleven pieces in all. */
function fourStairs(): MapLo {
  const map = new MapLo();
  map.gridSize = 30;
  map.mapWidth = 720;
  map.columnCount = 24;
  // Stair 0 has no walkway, so the pieces are four grounds, three walkways and four blocks. Each y
  // is the one before less that stair's height, such as -180 - 4 * 30 = -300.
  map.stairs = [stair(0, 11, 0, 5, -30), stair(1, 9, 3, 4, -180), stair(2, 6, 2, 3, -300), stair(3, 7, 1, 4, -390)];
  return map;
}

/** The stair layer with its origin 480 px above the stage's bottom, as the scene holds it. */
function stairLayer(): MapStair {
  const stairs = new MapStair(new Rectangle(0, 0, 720, 1280));
  stairs.y = 800;
  layer.addChild(stairs);
  return stairs;
}

/**
 * A piece has no width until its delayed drawing has run, so its width tells whether it was drawn.
 */
const drawn = (piece: TileBase) => piece.width > 0;

beforeEach(async () => {
  ({ engine, layer, clock } = await freshLayer());
  engine.stage.addChild(new ApplicationMain());
  // The fight object outlives a case, and some cases move the hero to stair 1, so the index has to
  // be put back.
  fight.currentIndex = 0;
  const hub = DataManager.getInstance();
  const mapData = new MapData();
  // Map data and hub get the same object, so a case that moves the hero is seen by both.
  mapData.fightData = fight;
  hub.mapData = mapData;
  hub.fightData = fight as never;
});

afterEach(() => {
  // The debug switch is static; left on, it would give later cases the debug colours.
  DebugConfig.isDebug = false;
  const hub = DataManager.getInstance();
  hub.mapData = null;
  hub.fightData = null;
});

describe("stair pieces", () => {
  it("draws a new staircase over ten frames: the first piece after 2 frames, the tenth after 1", () => {
    const stairs = stairLayer();
    stairs.init(fourStairs());
    const pieces = stairs.tiles;
    expect(pieces.length).toBe(11);
    expect(pieces.some(drawn)).toBe(false);
    // The delays repeat after ten pieces: piece 9 is drawn in frame 1, pieces 0 and 10 in frame 2,
    // and piece 8 last, in frame 10.
    clock.frames(1);
    expect(pieces.filter(drawn)).toEqual([pieces[9]]);
    clock.frames(1);
    expect(drawn(pieces[0])).toBe(true);
    expect(drawn(pieces[10])).toBe(true);
    clock.frames(7);
    // Nine frames have passed here, one short of the last piece's turn.
    expect(drawn(pieces[8])).toBe(false);
    clock.frames(1);
    expect(pieces.every(drawn)).toBe(true);
  });

  it("places ground, walkway and block by the stair's side, the block mirrored on a left stair", () => {
    const stairs = stairLayer();
    stairs.init(fourStairs());
    clock.frames(10);
    // The pieces come stair by stair as ground, walkway and block, and stair 0 contributes no
    // walkway.
    const [ground0, block0, ground1, gangway1, block1] = stairs.tiles;
    expect([ground0.x, ground0.y, ground0.width, ground0.height]).toEqual([720 - 330, -30, 330, 30]);
    // The block stands to the left of its ground by its own 150 px, with its top at the next
    // stair's y, -30 - 150 = -180.
    expect([block0.x, block0.y, block0.scaleX]).toEqual([720 - 330 - 150, -180, 1]);
    // The left stair's ground runs on under the next ground: 9 + (24 - (9 + 3 + 4 + 6)) columns.
    expect([ground1.x, ground1.width]).toEqual([0, 330]);
    expect([gangway1.x, gangway1.width]).toEqual([270, 120]);
    // A mirrored block is drawn leftward from its x, so x is its right edge: ground, walkway and
    // steps add up to 540.
    expect([block1.x, block1.y, block1.scaleX]).toEqual([270 + 120 + 150, -300, -1]);
    // Two flat cells on top, a cell per step down, the underside closing one cell lower (plus the outline).
    for (const [block, size] of [[block0, 180], [block1, 150]] as const) {
      // The size is one cell more than the steps, (5 + 1) * 30 = 180 and (4 + 1) * 30 = 150; the
      // slack below 4 px leaves room for the outline.
      expect(block.width - size).toBeGreaterThanOrEqual(0);
      expect(block.width - size).toBeLessThan(4);
      expect(block.height - size).toBeLessThan(4);
    }
  });

  it("colours near stairs black and far ones in the scene's colour, and green, blue and cyan while debugging", () => {
    // Spying on the prototypes catches the calls of pieces created later and still runs the real
    // methods.
    const flat = vi.spyOn(Tile.prototype, "setProperties");
    const block = vi.spyOn(TileStair.prototype, "setProperties");
    const colours = () => {
      // The colour is the third argument of a flat piece and the fourth of a block. Flat calls are
      // listed before block calls, whatever order they happened in.
      const seen = [...flat.mock.calls.map((c) => c[2]), ...block.mock.calls.map((c) => c[3])];
      // Clearing the calls keeps the first staircase out of the second reading.
      flat.mockClear();
      block.mockClear();
      return seen;
    };
    const scene = 0x5b5281;
    stairLayer().init(fourStairs());
    // Grounds of stairs 0 to 3, walkways of 1 to 3, then blocks of 0 to 3.
    expect(colours()).toEqual([0, 0, scene, scene, scene, scene, scene, 0, scene, scene, scene]);
    DebugConfig.isDebug = true;
    stairLayer().init(fourStairs());
    const [g, b, c] = [0x00ff00, 0x0000ff, 0x00ffff];
    // The debug colours show the order of the flat calls: the ground of stair 0, then ground and
    // walkway of stairs 1, 2 and 3. In the row above, stair 1 thus has a black ground but a
    // walkway and block in the scene's colour.
    expect(colours()).toEqual([g, g, b, g, b, g, b, c, c, c, c]);
    // The prototypes are shared by later cases, so the spies have to come off.
    flat.mockRestore();
    block.mockRestore();
  });

  it("draws a right block stepping down to the right and a left block as its mirror image", () => {
    const right = new TileStair();
    const left = new TileStair();
    // The left block gets its x at its right edge, so a probe at 100 + d on one matches a probe at
    // 620 - d on the other.
    right.x = 100;
    left.x = 620;
    for (const block of [right, left]) {
      block.y = 300;
      layer.addChild(block);
    }
    right.setProperties(Dir.RIGHT, 30, 3, 0xffffff);
    left.setProperties(Dir.LEFT, 30, 3, 0xffffff);
    // Drawing is put off by some frames, so the pixels are read after eleven.
    clock.frames(11);
    const lit = (x: number, y: number) => pixelAt(engine, x, y).r > 128;
    // The flat top two cells wide, the first step one cell down, the open corner under the underside.
    expect([lit(100 + 45, 305), lit(100 + 75, 335), lit(100 + 75, 305), lit(100 + 10, 400)]).toEqual([true, true, false, false]);
    expect([lit(620 - 45, 305), lit(620 - 75, 335), lit(620 - 75, 305), lit(620 - 10, 400)]).toEqual([true, true, false, false]);
  });

  it("draws only the newest of two quick requests, showing nothing before its frame, and nothing after a recycle", () => {
    const tile = new Tile();
    layer.addChild(tile);
    tile.setProperties(100, 30, 0xff0000);
    tile.setProperties(50, 30, 0x00ff00);
    // Green tells the two requests apart, since the red one has none.
    const lit = (x: number) => pixelAt(engine, x, 10).g > 128;
    // Before its frame the tile has no pixels, no size and no hit area, so it can't be touched
    // while unseen.
    expect([lit(20), tile.width, tile.hitTestPoint(20, 10, true)]).toEqual([false, 0, false]);
    clock.frames(12);
    expect(tile.width).toBe(50);
    // The point at 80 lies inside the first request's 100 px but outside the second's 50, so it
    // would be lit had the older width been used.
    expect([lit(20), lit(80)]).toEqual([true, false]);
    tile.setProperties(80, 30, 0xff0000);
    // The reset has to cancel the drawing still waiting, or a recycled tile would draw itself
    // later with its old shape.
    tile.reset();
    clock.frames(12);
    expect(tile.width).toBe(0);
  });

  it("redraws a stair nearing the hero by fading new pieces over the old, at most twice", () => {
    const stairs = stairLayer();
    const map = fourStairs();
    stairs.init(map);
    clock.frames(10);
    // The copy is needed to tell renewed pieces from old ones, because the layer's own list
    // changes.
    const before = [...stairs.tiles];
    fight.currentIndex = 1;
    stairs.updateStairs(map);
    // Stairs 1 to 3 are within two of the hero: ground and walkway again; blocks of 1 and 2 too.
    const fresh = stairs.tiles.filter((t) => !before.includes(t));
    expect(fresh.map((t) => [(t.data as StairLo).index, t instanceof TileStair ? "block" : t.isGangway ? "walkway" : "ground"])).toEqual([
      [0, "ground"], [0, "block"],
      [1, "ground"], [1, "walkway"], [1, "block"],
      [2, "ground"], [2, "walkway"], [2, "block"],
      [3, "ground"], [3, "walkway"],
    ]);
    // New pieces start invisible above the old ones, so no gap shows while they fade in.
    expect(fresh.every((t) => t.alpha === 0)).toBe(true);
    clock.advance(400);
    expect(fresh.every((t) => t.alpha === 1)).toBe(true);
    expect(stairs.tiles).toEqual(expect.arrayContaining(fresh));
    expect(stairs.tiles.length).toBe(11);
    // The count follows the blocks: stair 3 got a new ground and walkway but kept its block, so it
    // stays at 1 and may be renewed again.
    expect(map.stairs.map((s) => s.drawCount)).toEqual([2, 2, 2, 1]);
    // Stair 3 is two above the hero: its ground and walkway come again, its block does not.
    stairs.updateStairs(map);
    // The two new pieces of stair 3 stand beside the eleven current ones until their fade ends.
    // Stairs 0 to 2 have reached two drawings and add nothing.
    expect(stairs.tiles.length).toBe(13);
    clock.advance(400);
    expect(stairs.tiles.length).toBe(11);
    expect(map.stairs.map((s) => s.drawCount)).toEqual([2, 2, 2, 1]);
  });

  it("changes its children only as new pieces join: replaced and scrolled-out pieces wait parked until then", () => {
    const stairs = stairLayer();
    const map = fourStairs();
    // Child 0 holds the pieces and child 1 is the mask.
    const pieces = stairs.getChildAt(0) as DisplayObjectContainer;
    const children = () => Array.from({ length: pieces.numChildren }, (_, i) => pieces.getChildAt(i) as TileBase);
    stairs.init(map);
    clock.frames(10);
    const before = [...stairs.tiles];
    fight.currentIndex = 1;
    stairs.updateStairs(map);
    // Old and new pieces are both children at this point, and this snapshot is what the later list
    // is compared with.
    const joined = children();
    clock.advance(400);
    stairs.setY(800 + 520);
    // The ten replaced pieces and stair 0's block, out of view, are still children, parked and unseen.
    const now = children();
    // Comparing piece by piece also catches a child that was removed and another put in its place,
    // or a changed order.
    expect(now.length === joined.length && now.every((piece, i) => piece === joined[i])).toBe(true);
    const gone = joined.filter((piece) => !stairs.tiles.includes(piece));
    expect(gone.length).toBe(11);
    // Ten of the gone pieces date from the first drawing; the remaining one is a renewed piece of
    // stair 0 that the scroll took away.
    expect(gone.filter((piece) => !before.includes(piece)).map((piece) => (piece.data as StairLo).index)).toEqual([0]);
    expect(gone.every((piece) => piece.parked && !piece.visible && piece.width === 0)).toBe(true);
    // Waiting longer must change nothing, since it takes new pieces to clear out the parked ones.
    clock.frames(20);
    expect(gone.every((piece) => piece.parked)).toBe(true);
    // With the next pieces they leave (back to the pool, which may hand them out again at once).
    stairs.updateStairs(map);
    expect(children().every((piece) => stairs.tiles.includes(piece))).toBe(true);
    // The update may already have reused some of the gone pieces, so those are left out before
    // looking at the pooled ones.
    const pooled = gone.filter((piece) => !stairs.tiles.includes(piece));
    // Without this check an empty list would satisfy the next line.
    expect(pooled.length).toBeGreaterThan(0);
    expect(pooled.every((piece) => !piece.parent && !piece.parked && piece.data === null)).toBe(true);
  });

  it("never draws again a stair whose piece left the view, and recycles its other pieces as each leaves", () => {
    const stairs = stairLayer();
    const map = fourStairs();
    stairs.init(map);
    // At y 1320 the ground of stair 0 has its top at 1320 - 30 = 1290, below the 1280 px view,
    // while the top of its block is at 1140 and still shows.
    stairs.setY(800 + 520);
    expect(map.stairs[0].isRemove).toBe(true);
    const left = stairs.tiles.filter((t) => (t.data as StairLo).index === 0);
    expect(left.map((t) => t instanceof TileStair)).toEqual([true]);
    // The stair is marked as removed, so the update must not bring its ground back; the block
    // stays as its one piece.
    stairs.updateStairs(map);
    expect(stairs.tiles.filter((t) => (t.data as StairLo).index === 0).length).toBe(1);
    // At y 1520 the block's top is at 1520 - 180 = 1340, so it leaves the view as well.
    stairs.setY(800 + 720);
    expect(stairs.tiles.some((t) => (t.data as StairLo).index === 0)).toBe(false);
  });

  it("keeps the mask over the screen wherever the layer goes", () => {
    const stairs = stairLayer();
    stairs.setY(1234);
    const mask = stairs.getChildAt(1)!;
    // The mask is a child of the moving layer, so it has to shift by the opposite amount to stay
    // at 0 on the screen.
    expect([mask.x, mask.y]).toEqual([0, -1234]);
  });
});

describe("backgrounds", () => {
  it("stacks one picture more than the view needs and lifts the lowest above the top as it drops out", () => {
    // A view of 2560 px takes two pictures of 1280; the third one covers the gap that opens at the
    // top while scrolling.
    const bottom = new MapBottom(new Rectangle(0, 0, 720, 2560));
    layer.addChild(bottom);
    bottom.setBottomUrl("resource/cn/images/scene/1/bg.png", "repeat");
    expect(bottom.images.map((i) => [i.y, i.width, i.height])).toEqual([
      [-1280, 720, 1280],
      [-2560, 720, 1280],
      [-3840, 720, 1280],
    ]);
    expect(bottom.images.every((i) => i.fillMode === "repeat")).toBe(true);
    // The reference is taken before the move, because the list is reordered by it.
    const lowest = bottom.images[0];
    // At y 3841 the lowest picture's top is at 3841 - 1280 = 2561, one pixel below the view. It
    // moves on top of the stack, to -3840 - 1280 = -5120.
    bottom.setY(2560 + 1281);
    expect(bottom.images.at(-1)).toBe(lowest);
    expect(lowest.y).toBe(-5120);
    expect(bottom.images[0].y).toBe(-2560);
  });

  it("clears the stack, destroying its cached pictures, but keeps the picture standing on the origin", () => {
    const bottom = new MapBottom(new Rectangle(0, 0, 720, 1280));
    layer.addChild(bottom);
    bottom.setBottomUrl("resource/cn/images/scene/1/bg.png");
    bottom.setUrl("resource/cn/images/scene/1/bgBottom.png");
    // Two stacked pictures for a view one picture high, plus the single one set by setUrl.
    expect(bottom.numChildren).toBe(3);
    // Clearing empties the list, so the pictures are copied first to be looked at afterwards.
    const stacked = [...bottom.images];
    bottom.clear();
    expect([bottom.images.length, bottom.numChildren]).toEqual([0, 1]);
    // The renderer keeps what it built for a picture cached as a bitmap until the picture is destroyed.
    expect(stacked.map((image) => image.isDestroy)).toEqual([true, true]);
  });
});
