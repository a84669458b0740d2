/*
 * Draws numbers from sheet pictures and reads them back as entry names, then drives the combo
 * panel with a made-up fight. A fake store holding one sheet under "fightnewUI" stands in for
 * loaded resources, and it must be installed before a number is drawn. The panel gets its counts
 * and its audio call through static fields, and the engine clock is moved by hand to end its
 * tweens.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { Bitmap, Tween, type Clock, type DisplayObjectContainer } from "../../../src/engine";
import { PathData } from "../../../src/services/paths/PathData";
import { DisplayServices, type ComboCountSource } from "../../../src/display/base/DisplayServices";
import { CountPanel } from "../../../src/display/widgets/CountPanel";
import type { Image } from "../../../src/display/widgets/Image";
import { NumericBitmap } from "../../../src/display/widgets/NumericBitmap";
import { freshLayer } from "../../support/engineHarness";
import { FakeStore, makeSheet } from "../support";

const digits = (prefix: string) => Array.from({ length: 10 }, (_, i) => prefix + i);
const sheet = makeSheet([...digits("r_"), ...digits("w_"), "scoreAdd", "sha-s", "paimingdiban"], 20, 30);
let store: FakeStore;
let clock: Clock;

beforeAll(async () => {
  ({ clock } = await freshLayer());
  store = new FakeStore().install();
  store.resources.set("fightnewUI", sheet);
});
afterAll(() => store.uninstall());

function number(): NumericBitmap {
  const n = new NumericBitmap();
  n.setRootPath(PathData.IMAGES_NUMERIC);
  return n;
}
/** The sheet entry each shown picture draws, left to right, by position (pictures cleared wait parked among the children). */
function shown(n: NumericBitmap): (string | null)[] {
  // Sorting by x gives the reading order, because the order of the children need not match it once
  // widgets are reused. A picture whose texture matches no entry comes back as null rather than
  // being dropped, so an empty slot stays visible to the tests.
  return [...n.children]
    .filter((image) => image.visible)
    .sort((a, b) => a.x - b.x)
    .map((image) => {
      const texture = ((image as Image).content as Bitmap).texture;
      return sheet.names.find((name) => sheet.getTexture(name) === texture) ?? null;
    });
}

describe("NumericBitmap", () => {
  it("draws each character as its sheet entry in slots of the given size", () => {
    const n = number();
    n.setValue(0, 26, 38, "r_");
    expect(shown(n)).toEqual(["r_0"]);
    expect([n.width, n.height]).toEqual([26, 38]);
    n.setValue(12, 26, 38, "r_");
    // setValue appends to what is already drawn: 0, then 12, then 34 read as 01234. Call clear
    // first to replace a number.
    n.setValue(34, 26, 38, "r_");
    expect(shown(n)).toEqual(["r_0", "r_1", "r_2", "r_3", "r_4"]);
  });

  it("counts one gap after every picture, and keeps its size after clear", () => {
    const n = number();
    n.gapX = 4;
    n.setValue(123, 26, 38, "w_");
    // Three slots of 26 + 4 make 90, so the gap after the last digit counts too.
    expect(n.width).toBe(90);
    n.clear();
    expect(shown(n)).toEqual([]);
    expect(n.width).toBe(90);
  });

  it("puts a sign picture first, before or after the digits", () => {
    const before = number();
    before.setText("scoreAdd", 26, 38);
    before.setValue(5, 26, 38, "w_");
    const after = number();
    after.setValue(5, 26, 38, "w_");
    after.setText("scoreAdd", 26, 38);
    // The sign goes to the left end whichever call came first, so digits already drawn have to
    // move right.
    expect(shown(before)).toEqual(["scoreAdd", "w_5"]);
    expect(shown(after)).toEqual(["scoreAdd", "w_5"]);
  });

  it("keeps a slot for a character without a picture", () => {
    const n = number();
    n.setValue(-7, 26, 38, "r_");
    // The sheet has no "r_-", yet the minus still takes 26 of the 52 in width.
    expect(shown(n)).toEqual([null, "r_7"]);
    expect(n.width).toBe(52);
  });

  it("reuses its picture widgets after clear", () => {
    const n = number();
    n.setValue(88, 26, 38, "r_");
    const first = n.children;
    n.clear();
    n.setValue(19, 26, 38, "r_");
    // The union of the widgets before and after holds two, so the second number created no new
    // ones.
    expect(new Set([...n.children, ...first]).size).toBe(2);
    expect(shown(n)).toEqual(["r_1", "r_9"]);
    n.clear();
    n.setValue(5, 26, 38, "r_");
    expect(shown(n)).toEqual(["r_5"]);
    expect(n.numChildren).toBe(2); // the other one waits parked
  });
});

describe("CountPanel", () => {
  const fight: ComboCountSource & { hitHeadDeadCount: number } = {
    getOrder: () => 5,
    hitHeadDeadCountTotal: 9,
    useTime: 21,
    hitHeadDeadCount: 0,
  };
  // The mock is never reset, so the check that it was not called must come before the combo of 3.
  const play = vi.fn();
  beforeAll(() => {
    DisplayServices.fightData = fight;
    DisplayServices.playAudioById = play;
  });
  // These fields are static and outlive the panel, so they are set back to null for whatever runs
  // next.
  afterAll(() => {
    DisplayServices.fightData = null;
    DisplayServices.playAudioById = null;
  });

  it("shakes for a new combo, plays the combo's voice from 2 on, and not for a repeat or 0", () => {
    const panel = new CountPanel();
    const combo = panel.getChildAt(0) as DisplayObjectContainer;
    const run = (count: number) => {
      fight.hitHeadDeadCount = count;
      panel.update();
      const started = Tween.hasTweens(combo);
      // 1100 ms lets the shake finish, so a tween seen in the next run was started by that run's
      // update.
      clock.advance(1100);
      return started;
    };
    expect(run(0)).toBe(false);
    expect(run(1)).toBe(true);
    expect(play).not.toHaveBeenCalled();
    // An unchanged count starts nothing, although update was called again.
    expect(run(1)).toBe(false);
    expect(run(3)).toBe(true);
    expect(play).toHaveBeenCalledWith(25);
    // The shake must end at the resting scale and angle, or repeated combos would leave the
    // picture skewed.
    expect([combo.scaleX, combo.rotation]).toEqual([1, 0]);
    const texts = panel.children.filter((c) => "text" in c).map((c) => (c as unknown as { text: string }).text);
    expect(texts).toEqual(["5", "9", "21s"]);
  });
});
