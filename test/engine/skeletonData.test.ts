/*
 * Feeds the skeleton parser input it must refuse and one document full of faults it must salvage,
 * then checks both the resulting data and the log. The log sink is set once for the module, so
 * engine messages land in one shared array as "level: parts". That array is emptied after each
 * test, which lets a test count the lines it caused itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Ease } from "../../src/engine/tween/Ease";
import { EngineLog } from "../../src/engine/util/EngineLog";
import { SkeletonDataParser } from "../../src/engine/skeleton/SkeletonDataParser";

const logged: string[] = [];
EngineLog.setSink((level, parts) => logged.push(`${level}: ${parts.join(" ")}`));
// Truncates in place because the sink closes over this very array.
afterEach(() => {
  logged.length = 0;
});

describe("skeleton file reader", () => {
  it.each([
    ["text that is not JSON", "{ armatures: ["],
    ["no armature list", { format: "stairs-armature", armature: [] }],
    ["not an object", [1, 2, 3]],
    ["nothing", null],
  ])("refuses %s with a logged error", (_case, json) => {
    // A refusal is a null result plus exactly one error line; the parser must not throw, even on
    // null or broken text.
    expect(SkeletonDataParser.parse(json)).toBeNull();
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^error: skeleton:/);
  });

  it("reads a damaged armature as far as it makes sense, with defaults and a logged line per fault", () => {
    const data = SkeletonDataParser.parse({
      frameRate: -5,
      armatures: [
        { bones: [] },
        {
          name: "hero",
          frameRate: 30,
          bones: [
            { name: "root", rotation: -90 },
            { name: "arm", parent: "hand", x: "3" },
            { name: "hand", parent: "root", scaleX: 2 },
            { name: "root" },
          ],
          slots: [
            { name: "a", bone: "arm", display: 4, displays: [{ region: "r" }] },
            { name: "b", bone: "nobody", displays: [] },
            { name: "c", bone: "hand", visible: false, displays: [{ region: "r", pivotX: 0 }, { x: 1 }] },
          ],
          animations: [
            {
              name: "swing",
              playTimes: -3,
              bones: {
                arm: [{ frame: 8, rotation: 10 }, { frame: 2, ease: "step" }, { frame: 5, ease: "wobble" }, { rotation: 1 }],
                ghost: [{ frame: 0 }],
              },
              slots: { c: [{ frame: 1, display: 1 }, { frame: 3, visible: true }] },
              events: [{ frame: 4, name: "late" }, { frame: 1, name: "early" }],
            },
            { name: "swing" },
          ],
        },
      ],
    })!;
    // The negative rate falls back to 24, while the armature's own valid 30 is kept.
    expect(data.frameRate).toBe(24);
    expect(data.armatures.map((a) => a.name)).toEqual(["hero"]);
    const hero = data.armatures[0];
    expect(hero.frameRate).toBe(30);
    // A parent is an index into the surviving bones, -1 for none: "hand" gets 0 for "root". The
    // second "root" is dropped, and the string "3" does not count as a number, so x stays 0.
    expect(hero.bones.map((b) => [b.name, b.parent, b.x, b.scaleX])).toEqual([
      ["root", -1, 0, 1],
      ["arm", -1, 0, 1], // its parent comes later: it hangs from the origin
      ["hand", 0, 0, 2],
    ]);
    // Display 4 is out of range for a single display and becomes -1. Slot "b" is dropped with its
    // unknown bone, so "c" moves up to index 1.
    expect(hero.slots.map((s) => [s.name, s.bone, s.displayIndex, s.visible])).toEqual([
      ["a", 1, -1, true],
      ["c", 2, 0, false],
    ]);
    expect(hero.slots[1].displays.map((d) => [d.region, d.pivotX, d.pivotY, d.scaleX])).toEqual([
      ["r", 0, 0.5, 1],
      ["", 0.5, 0.5, 1],
    ]);
    expect(hero.animations).toHaveLength(1);
    const swing = hero.animations[0];
    expect(swing.frames).toBe(8); // no length given: the last key's frame
    expect(swing.playTimes).toBe(0);
    expect(swing.bones).toHaveLength(1);
    // Keys are given as 8, 2, 5 and come out sorted; the one without a frame is dropped.
    expect(swing.bones[0].keys.map((k) => k.frame)).toEqual([2, 5, 8]);
    // A null ease stands for "step"; a missing or unknown ease becomes linear.
    expect(swing.bones[0].keys.map((k) => k.ease)).toEqual([null, Ease.linear, Ease.linear]);
    // Null marks a property that the key leaves alone.
    expect(swing.slots[0].keys).toEqual([
      { frame: 1, displayIndex: 1, visible: null },
      { frame: 3, displayIndex: null, visible: true },
    ]);
    // Runs parallel to the kept slots: "a" has no keys, "c" has.
    expect(swing.keyedSlots).toEqual([false, true]);
    expect(swing.events.map((e) => e.name)).toEqual(["early", "late"]);
    const faults = logged.join("\n");
    for (const fault of [
      /armature without a name/,
      /bone "arm" names an unknown or later parent "hand"/,
      /repeated name \("root"\)/,
      /slot "b" .* unknown bone/,
      /slot "c" has a display without a region/,
      /unknown ease "wobble"/,
      /a key or event without a frame/,
      /keys of unknown bone "ghost"/,
      /repeated name \("swing"\)/,
    ]) {
      expect(faults).toMatch(fault);
    }
  });
});
