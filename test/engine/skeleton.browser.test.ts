/*
 * Plays a fixture figure on a hand-driven clock and checks where its pictures land, which events
 * fire and which picture a slot shows. Most tests go through heroOnStage(), which puts the feet at
 * (200, 400), then start an animation, advance the clock and measure with stageBox(). Time is
 * traced in frames: at 24 frames a second, 500 ms are 12 frames. Expected boxes follow from the
 * feet and the picture sizes, with y growing downwards. The log sink is shared by the whole
 * module, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  ArmatureDisplay,
  ArmatureEvent,
  Bitmap,
  DisplayObjectContainer,
  EngineLog,
  Event,
  SkeletonFactory,
  type DisplayObject,
} from "../../src/engine";
import { ArmatureFixture } from "../support/ArmatureFixture";
import { freshLayer } from "../support/engineHarness";
import { pixelAt } from "../support/pixels";

/** Where the fixture figure's feet stand on the stage. */
const FEET_X = 200;
const FEET_Y = 400;

async function heroOnStage(options = {}): Promise<{ hero: ArmatureDisplay; layer: DisplayObjectContainer; clock: import("../../src/engine").Clock }> {
  const { layer, clock } = await freshLayer();
  const hero = ArmatureFixture.hero(options).build()!;
  hero.x = FEET_X;
  hero.y = FEET_Y;
  layer.addChild(hero);
  return { hero, layer, clock };
}

/** Stage bounds of a slot's picture as [x, y, width, height], rounded to 0.01. */
function stageBox(display: DisplayObject | null | undefined): number[] {
  // Bounds that come out of chained transforms carry tiny float errors, and rounding lets whole
  // boxes be compared with toEqual. A slot that shows nothing has a null display and makes this
  // throw.
  const r = display!.getTransformedBounds();
  return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 100) / 100);
}

function record(hero: ArmatureDisplay): string[] {
  const seen: string[] = [];
  hero.addEventListener(Event.LOOP_COMPLETE, (e: ArmatureEvent) => seen.push(`loop:${e.animationName}`));
  hero.addEventListener(Event.COMPLETE, (e: ArmatureEvent) => seen.push(`complete:${e.animationName}`));
  hero.addEventListener(ArmatureEvent.FRAME_EVENT, (e: ArmatureEvent) => seen.push(`event:${e.eventName}`));
  return seen;
}

/** The armature's children that show (pictures a slot no longer shows wait parked among them). */
function shownChildren(hero: ArmatureDisplay): number {
  let shown = 0;
  for (let i = 0; i < hero.numChildren; i++) if (hero.getChildAt(i)!.visible) shown++;
  return shown;
}

const logged: string[] = [];
function captureLog(): void {
  logged.length = 0;
  EngineLog.setSink((level, parts) => logged.push(`${level}: ${parts.join(" ")}`));
}

afterEach(() => EngineLog.setSink(null));

describe("skeletal runtime", () => {
  it("builds a fixture armature in its setup pose, with its animations in file order, and plays on the clock", async () => {
    const { hero, clock } = await heroOnStage();
    expect(hero.name).toBe("1001");
    expect(hero.animation.animationNames).toEqual(["idle_1", "attack_1", "walk_1", "death_1", "helmet_1"]);
    // Feet at the origin: the body stands on them, the head on the body.
    expect(stageBox(hero.getSlot("body")!.display)).toEqual([180, 340, 40, 60]);
    // The boxes stack: the body runs from y 340 down to the feet at 400, and the head from 304 to
    // 340. Both are centred on x 200, as 180 + 40 / 2 and 182 + 36 / 2.
    expect(stageBox(hero.getSlot("head")!.display)).toEqual([182, 304, 36, 36]);
    expect(hero.getSlot("body")!.display).toBeInstanceOf(Bitmap);
    expect(hero.getSlot("body")!.display!.height).toBeCloseTo(60, 6);
    expect(hero.numChildren).toBe(5);

    expect(hero.animation.play("idle_1")).toBe(true);
    expect(hero.animation.isPlaying).toBe(true);
    clock.advance(500); // 12 frames at 24 a second: the body at its 1.1 peak
    expect(hero.animation.currentFrame).toBeCloseTo(12, 6);
    expect(hero.getSlot("body")!.display!.height).toBeCloseTo(66, 3);
    expect(stageBox(hero.getSlot("head")!.display)[1]).toBeCloseTo(304, 3); // the head does not inherit the body's scale
    expect(hero.height).toBeCloseTo(114, 3); // the pose is measured: feet to the top of helmet_2
  });

  it("plays a counted animation through its loops, fires every loop end then complete, and rests on the last frame", async () => {
    const { hero, clock } = await heroOnStage();
    const seen = record(hero);
    hero.animation.gotoAndPlayByFrame("attack_1", 0, 2);
    // attack_1 lasts 12 frames, 500 ms, so two plays end at 1000 ms and the other 200 ms must
    // change nothing. Its fire event comes once per loop, before that loop's end, and complete
    // follows the last loop end.
    clock.advance(1200);
    expect(seen).toEqual(["event:fire", "loop:attack_1", "event:fire", "loop:attack_1", "complete:attack_1"]);
    expect(hero.animation.isPlaying).toBe(false);
    expect(hero.animation.isCompleted).toBe(true);
    expect(hero.animation.currentFrame).toBe(12);
    expect(hero.animation.lastAnimationName).toBe("attack_1");
    // play() after a finished counted play runs it again from the start.
    hero.animation.play();
    // 100 ms from frame 0 are 2.4 frames; going on from the resting frame 12 would not give that.
    clock.advance(100);
    expect(hero.animation.isPlaying).toBe(true);
    expect(hero.animation.currentFrame).toBeCloseTo(2.4, 6);
  });

  it("uses the file's play count by default and lets a loop-end listener switch animation without the old one going on", async () => {
    const { hero, clock } = await heroOnStage();
    const seen = record(hero);
    // Added after the listeners of record(), so the loop end is written down before the switch
    // happens. The switch comes from inside an event of attack_1, and the runtime has to notice it
    // before it would fire complete.
    hero.addEventListener(Event.LOOP_COMPLETE, () => hero.animation.gotoAndPlayByFrame("idle_1", 0, 0));
    hero.animation.play("attack_1"); // playTimes 1 in the file
    // One 60th of a second past the end of attack_1. Idle has then run for at most 0.4 frames
    // (16.7 ms times 24 / 1000), hence a frame below 1.
    clock.advance(500 + 1000 / 60);
    expect(seen).toEqual(["event:fire", "loop:attack_1"]); // no complete: the listener already started idle
    expect(hero.animation.lastAnimationName).toBe("idle_1");
    expect(hero.animation.isPlaying).toBe(true);
    expect(hero.animation.currentFrame).toBeLessThan(1);
  });

  it("keeps an endless play looping", async () => {
    const { hero, clock } = await heroOnStage();
    const seen = record(hero);
    hero.animation.gotoAndPlayByFrame("idle_1", 0, 0);
    // 3100 ms are 74.4 frames. Three loops of 24 frames take 72, which leaves 2.4 in the fourth.
    clock.advance(3100);
    expect(seen).toEqual(["loop:idle_1", "loop:idle_1", "loop:idle_1"]);
    expect(hero.animation.isPlaying).toBe(true);
    expect(hero.animation.currentFrame).toBeCloseTo(2.4, 3);
  });

  it("shows the pose of a frame at once with gotoAndStopByFrame, holds it, and resumes from it", async () => {
    const { hero, clock } = await heroOnStage();
    hero.animation.play("idle_1");
    clock.advance(200);
    hero.animation.gotoAndStopByFrame("walk_1", 5);
    // Frame 5 of walk_1 has the body 50 px further right, from 180 to 230, so 10 px a frame. The
    // pose is there before the clock moves.
    expect(stageBox(hero.getSlot("body")!.display)).toEqual([230, 340, 40, 60]);
    expect(hero.getSlot("body")!.display!.height).toBeCloseTo(60, 6); // idle's stretch is gone
    clock.advance(1000);
    expect(hero.animation.isPlaying).toBe(false);
    expect(stageBox(hero.getSlot("body")!.display)[0]).toBe(230);
    // Without a name, play() carries on from the held frame 5 here, while after a finished play it
    // starts over. Three more frames lead to frame 8: 180 + 80 = 260.
    hero.animation.play();
    clock.advance(125); // 3 frames
    expect(stageBox(hero.getSlot("body")!.display)[0]).toBeCloseTo(260, 1);
    // An unknown animation changes nothing.
    expect(hero.animation.gotoAndPlayByFrame("no_such", 0, 1)).toBe(false);
    expect(hero.animation.lastAnimationName).toBe("walk_1");
  });

  it("lays bone offsets over the animated pose at the next update: body height by scaleX, head lifted by x", async () => {
    const { hero, clock } = await heroOnStage();
    const body = hero.getSlot("body")!.display!;
    const head = hero.getSlot("head")!.display!;
    const h = body.height;
    hero.getBone("body")!.offset.scaleX = 2;
    hero.getBone("body")!.offset.scaleY = 1.5;
    hero.getBone("head")!.offset.x = h * (2 - 1);
    clock.step();
    // scaleX runs along the bone, which stands upright, so it doubles the height: 60 becomes 120
    // and the top moves from 340 to 280. scaleY widens 40 to 60, 30 on each side of x 200. The
    // head's offset of 60 along x lifts it from 304 to 244; h was read before the stretch, or the
    // lift would come out too large.
    expect(stageBox(body)).toEqual([170, 280, 60, 120]);
    expect(stageBox(head)).toEqual([182, 244, 36, 36]);
    // On top of the animation: idle's 1.1 at frame 12 times the offset's 2.
    hero.animation.gotoAndStopByFrame("idle_1", 12);
    expect(body.height).toBeCloseTo(132, 3);
    expect(stageBox(head)[1]).toBeCloseTo(244, 3);

    // Asked before the next update, the pose shows an offset at once, and samples nothing when nothing moved.
    hero.getBone("head")!.offset.x = 0;
    const sample = vi.spyOn(hero.animation, "sample");
    hero.validatePose();
    expect(stageBox(head)[1]).toBeCloseTo(244 + h, 3);
    hero.validatePose();
    expect(sample).toHaveBeenCalledTimes(1);
  });

  it("places again only the pictures whose bone moved, and a moving parent carries the bones below it", async () => {
    // "lean" turns the body (the weapon hangs on it) and holds the head with equal keys.
    const animations = [
      {
        name: "lean",
        frames: 10,
        bones: { body: [{ frame: 0 }, { frame: 10, rotation: 20 }], head: [{ frame: 0, x: 0 }, { frame: 10, x: 0 }] },
      },
    ];
    const { hero, clock } = await heroOnStage({ animations });
    hero.animation.play("lean");
    // The spies are set after play(), so the placing done for the first pose is not counted. A
    // call of _onUpdate on a picture's view stands for that picture being placed again.
    const placed = new Map(hero.slots.map((slot) => [slot.name, vi.spyOn(slot.display!.view, "_onUpdate")]));
    clock.frames(3);
    const moved = [...placed].filter(([, spy]) => spy.mock.calls.length > 0).map(([name]) => name);
    expect(moved).toEqual(["body", "weapon"]);

    // Worked out step by step, the pose matches one shown from scratch at the same frame.
    const fresh = ArmatureFixture.hero({ animations }).build()!;
    fresh.x = FEET_X;
    fresh.y = FEET_Y;
    hero.parent!.addChild(fresh);
    fresh.animation.gotoAndStopByFrame("lean", hero.animation.currentFrame);
    for (const slot of hero.slots) expect(stageBox(slot.display), slot.name).toEqual(stageBox(fresh.getSlot(slot.name)!.display));

    // The root moves: every picture follows, the held head too.
    hero.getBone("root")!.offset.x = 10;
    fresh.getBone("root")!.offset.x = 10;
    // Clears the calls of the first three steps, so that the check below counts only what the next
    // step causes.
    for (const spy of placed.values()) spy.mockClear();
    clock.step();
    // The step moved the animation of hero on as well, so fresh is posed again at the new frame,
    // which also works in its own root offset.
    fresh.animation.gotoAndStopByFrame("lean", hero.animation.currentFrame);
    expect([...placed.values()].every((spy) => spy.mock.calls.length > 0)).toBe(true);
    for (const slot of hero.slots) expect(stageBox(slot.display), slot.name).toEqual(stageBox(fresh.getSlot(slot.name)!.display));
    expect(stageBox(hero.getSlot("head")!.display)[0]).toBeCloseTo(182 + 10, 6);
  });

  it("stretches a slot picture to an explicit size, in its bounds and touches, and reads its placement back", async () => {
    const { hero } = await heroOnStage();
    const body = hero.getSlot("body")!.display!;
    expect([body.x, body.y, body.rotation, body.scaleX]).toEqual([expect.closeTo(-20, 6), expect.closeTo(-60, 6), expect.closeTo(0, 6), expect.closeTo(1, 6)]);
    expect(body.hitTestPoint(230, 370)).toBe(false);
    body.width = 80;
    // The left edge stays at 180 and the picture grows to the right, up to 260. The point at x 230
    // lay beyond the old edge at 220 and is inside now.
    expect(stageBox(body)).toEqual([180, 340, 80, 60]);
    expect([body.width, body.height]).toEqual([80, 60]);
    expect(body.hitTestPoint(230, 370, true)).toBe(true);
    expect(hero.width).toBeCloseTo(80, 6);
  });

  it("hides slots, switches their pictures in draw order, and lets animation keys drive them until another animation takes over", async () => {
    const { hero, clock } = await heroOnStage();
    const helmet1 = hero.getSlot("helmet_1")!;
    const helmet2 = hero.getSlot("helmet_2")!;
    const first = helmet2.display!;
    const weaponIndex = hero.getChildIndex(hero.getSlot("weapon")!.display!);

    helmet1.visible = false;
    expect(helmet1.display!.visible).toBe(false);
    expect(helmet1.visible).toBe(false);

    helmet2.displayIndex = 1;
    const gold = helmet2.display!;
    expect(gold).not.toBe(first);
    expect(first.visible).toBe(false);
    expect(hero.getChildIndex(gold)).toBe(weaponIndex - 1); // same place in the draw order
    expect(stageBox(gold)).toEqual([180, 286, 40, 20]); // placed by its bone at once

    helmet2.displayIndex = -1;
    expect(helmet2.display).toBeNull();
    expect(shownChildren(hero)).toBe(3); // body, head, weapon: helmet_1 is hidden
    helmet2.displayIndex = 7; // outside the list: nothing
    // An index of -1 is a valid choice and shows nothing, while 7 is refused and leaves the value
    // as it was. Going back to 0 gives the very same picture object, so pictures are kept and not
    // rebuilt.
    expect(helmet2.displayIndex).toBe(-1);
    helmet2.displayIndex = 0;
    expect(helmet2.display).toBe(first);

    // "helmet_1" keys helmet_2: the gold picture at frame 0, hidden from frame 3.
    hero.animation.play("helmet_1");
    expect(helmet2.display).toBe(gold);
    // 150 ms are 3.6 frames, just past the key at frame 3.
    clock.advance(150);
    expect(helmet2.visible).toBe(false);
    // "death_1" keys only the head: helmet_2 returns to its setup, helmet_1 keeps the game's hiding.
    hero.animation.play("death_1");
    expect(helmet2.display).toBe(first);
    expect(helmet2.visible).toBe(true);
    expect(helmet1.visible).toBe(false);
    clock.advance(300);
    expect(hero.getSlot("head")!.display).toBeNull();
    hero.animation.play("idle_1");
    expect(hero.getSlot("head")!.display).not.toBeNull();
  });

  it("draws only the picture a slot shows, and switching or hiding pictures leaves the drawing list as it is", async () => {
    const { engine, layer } = await freshLayer();
    const hero = ArmatureFixture.hero().build()!;
    hero.x = FEET_X;
    hero.y = FEET_Y;
    layer.addChild(hero);
    // With helmet_1 out of the way, only helmet_2 can colour the sampled point. The helmet covers
    // y 286 to 306 and the head begins at 304, so at y 292 an empty slot shows the background.
    hero.getSlot("helmet_1")!.visible = false;
    const helmet = hero.getSlot("helmet_2")!;
    // Inside the helmet, above the head: the helmet's colour or the black background.
    const at = () => pixelAt(engine, 200, 292);
    const GREY = { r: 0x8c, g: 0x8c, b: 0x8c };
    const GOLD = { r: 0xe8, g: 0xc1, b: 0x3a };
    const BLACK = { r: 0, g: 0, b: 0 };
    expect(at()).toMatchObject(GREY);
    helmet.displayIndex = 1;
    expect(at()).toMatchObject(GOLD);

    // Both pictures have joined the armature: from now on nothing the slot does rebuilds the list.
    const stageList = engine.stage.view.renderGroup!;
    // The order matters: the third step changes the picture while the slot is hidden, so black
    // stays, and the fourth shows that the change was remembered, since gold appears instead of
    // grey.
    const steps: [() => void, Partial<typeof GREY>][] = [
      [() => (helmet.displayIndex = 0), GREY],
      [() => (helmet.visible = false), BLACK],
      [() => (helmet.displayIndex = 1), BLACK],
      [() => (helmet.visible = true), GOLD],
      [() => (helmet.displayIndex = -1), BLACK],
      [() => (helmet.displayIndex = 0), GREY],
    ];
    for (const [step, colour] of steps) {
      step();
      expect(stageList.structureDidChange).toBe(false);
      expect(at()).toMatchObject(colour);
    }
  });

  it("builds the armature of the name, else the one named Armature, else nothing", async () => {
    const own = ArmatureFixture.hero({ name: "2001" });
    expect(own.build("2001")!.armatureName).toBe("2001");
    const generic = ArmatureFixture.hero({ name: "2002", armatureName: "Armature" });
    const built = generic.build("2002")!;
    expect(built.armatureName).toBe("Armature");
    expect(built.getSlot("body")!.display).not.toBeNull();
    expect(own.build("2002")).toBeNull();
    const factory = own.factory();
    factory.clear();
    expect(factory.buildArmatureDisplay("2001")).toBeNull();
  });

  it("reports broken files and missing pictures and builds what it can", async () => {
    captureLog();
    const fixture = ArmatureFixture.hero();
    const factory = new SkeletonFactory();
    expect(factory.parseSkeletonData("{ not json")).toBeNull();
    expect(factory.parseTextureAtlasData({ image: "x.png" }, fixture.texture)).toBeNull();
    expect(factory.parseSkeletonData(fixture.ske)).not.toBeNull();
    const regions = (fixture.tex.regions as object[]).filter((r) => (r as { name: string }).name !== "head");
    regions.push({ name: "huge", x: 100, y: 0, width: 64, height: 64 });
    const atlas = factory.parseTextureAtlasData({ ...fixture.tex, regions }, fixture.texture)!;
    expect(atlas.regionNames).not.toContain("huge");
    const hero = factory.buildArmatureDisplay("1001")!;
    const head = hero.getSlot("head")!.display!;
    // A missing region does not stop the build. The head's slot still has a display, just one
    // without width, and the body keeps its 40.
    expect(head.width).toBe(0);
    expect(hero.getSlot("body")!.display!.width).toBe(40);
    expect(logged.join("\n")).toMatch(/not valid JSON[\s\S]*no region list[\s\S]*"huge"[\s\S]*regions no atlas holds: head/);
  });

  it("reads a file once for every display built from it, and each display still keeps its own pose", async () => {
    const { layer, clock } = await freshLayer();
    const fixture = ArmatureFixture.hero();
    const [one, two] = [fixture.factory(), fixture.factory()];
    // toBe compares identity: both factories hand out one parsed object, because they were fed the
    // same file object. Equal content is not enough, as the second fixture below shows.
    expect(two.getArmatureData("1001")).toBe(one.getArmatureData("1001"));
    expect(two.getTexture("body")).toBe(one.getTexture("body"));
    // Another file object, or the same one over another picture, is read on its own.
    expect(ArmatureFixture.hero().factory().getArmatureData("1001")).not.toBe(one.getArmatureData("1001"));
    const other = new SkeletonFactory();
    other.parseTextureAtlasData(fixture.tex, ArmatureFixture.hero().texture);
    expect(other.getTexture("body")).not.toBe(one.getTexture("body"));

    const [a, b] = [one.buildArmatureDisplay("1001")!, two.buildArmatureDisplay("1001")!];
    layer.addChild(a);
    layer.addChild(b);
    b.x = 300;
    a.animation.play("walk_1", 0);
    clock.advance(250); // 6 frames: the first figure has slid 60 px, the second stands
    b.animation.play("death_1");
    clock.advance(250);
    expect(a.animation.currentFrame).toBeCloseTo(2, 3); // 12 frames into a 10-frame loop
    expect(b.animation.currentFrame).toBeCloseTo(6, 3);
    // This figure was not moved, so its feet start at (0, 0): x is -20 + 20 and y is -60. Frame 2
    // of walk_1 gives the 20 px, at 10 a frame.
    expect(stageBox(a.getSlot("body")!.display)).toEqual([0, -60, 40, 60]); // slid 20 px right of its feet
    expect(b.getSlot("head")!.display).toBeNull(); // the death hides the head of the second only
    expect(a.getSlot("head")!.display).not.toBeNull();
    a.dispose();
    // Disposing the first figure must leave the data and textures it shares with the second
    // untouched: that one plays on to frame 12, and a third can still be built with its body at
    // 40.
    clock.advance(250);
    expect(b.animation.currentFrame).toBeCloseTo(12, 3);
    expect(two.buildArmatureDisplay("1001")!.getSlot("body")!.display!.width).toBe(40);
  });

  it("keeps playing when a pooled display is re-parented, and stops for good when disposed", async () => {
    const { hero, layer, clock } = await heroOnStage();
    const seen = record(hero);
    hero.animation.play("idle_1", 0);
    clock.advance(600);
    layer.removeChild(hero);
    clock.advance(200); // off the stage, still on the clock
    const other = layer.addChild(new DisplayObjectContainer());
    other.x = 100;
    other.addChild(hero);
    // 600 and 200 ms make 800 ms, or 19.2 frames, so the time spent off the stage counted in full.
    expect(hero.animation.currentFrame).toBeCloseTo(19.2, 3);
    clock.advance(400);
    expect(seen).toEqual(["loop:idle_1"]);
    // The new parent adds its 100: 100 + 200 - 20 = 280.
    expect(stageBox(hero.getSlot("body")!.display)[0]).toBeCloseTo(280, 3);

    hero.dispose();
    expect(hero.parent).toBeNull();
    expect(hero.getSlot("body")!.display).toBeNull();
    expect(hero.animation.isPlaying).toBe(false);
    // The animation stood at 1200 ms, so its second loop would end at 2000 ms, within this second.
    // That no further event is seen shows that the figure no longer plays.
    clock.advance(1000);
    expect(seen).toEqual(["loop:idle_1"]);
  });
});
