/*
 * Exercises the hero showcase panel on a real stage: its stats, its unlock strip and the demo
 * shots it fires by itself. A test builds the engine and data with flowSetup, adds one panel
 * through showcase(), feeds it a PlayerLock row and moves the clock by hand to see what has been
 * fired. The fixture and the panel live in module variables, so flowSetup must come before
 * showcase(), and afterEach clears whatever panel is left.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TextField } from "../../src/engine";
import { Effect } from "../../src/display/animation/Effect";
import { Bullet } from "../../src/fight/scene/Bullet";
import { PlayerPanel } from "../../src/flow/PlayerPanel";
import { CacheManager } from "../../src/framework/pool/CacheManager";
import { LocalData } from "../../src/services/data/LocalData";
import { shippedData } from "../services/support";
import { flowSetup, type FlowFixture } from "./flowFixture";

let f: FlowFixture;
/**
 * Null means there is nothing to clear up; a test that destroys its own panel must set this back
 * to null.
 */
let panel: PlayerPanel | null = null;

/** A showcase on the stage; each test removes its own. */
function showcase(): PlayerPanel {
  panel = new PlayerPanel();
  f.engine.stage.addChild(panel);
  return panel;
}

const lock = (id: number) => LocalData.getInstance().getPlayerLockLo(id);
/** The shipped Skill rows with one row's cells changed. */
async function skillsWith(id: number, cells: Record<string, unknown>): Promise<Record<string, unknown[]>> {
  // The rows are copied before the change, so the cells set for one test do not leak into the
  // shared shipped table.
  const rows = (await shippedData()).tables.Skill as Record<string, unknown>[];
  return { Skill: rows.map((row) => (row.id === id ? { ...row, ...cells } : { ...row })) };
}

afterEach(() => {
  panel?.remove();
  panel?.parent?.removeChild(panel);
  panel = null;
});

describe("hero showcase", () => {
  it("without a row shows PlayerLock row 1; every showing fires a demo shot at once, with one repeating job", async () => {
    f = await flowSetup();
    const p = showcase();
    const shots = vi.spyOn(p, "monsterShooting");
    p.setData();
    expect(p.data).toBe(lock(1));
    f.clock.advance(300);
    p.setData(lock(2));
    f.clock.advance(300);
    p.setData(lock(3));
    f.clock.advance(250);
    expect(shots).toHaveBeenCalledTimes(3);
    // The clock stood at 850 ms, so this brings it to 3210 ms after the first showing. One repeat
    // has fired by then; a job left over per showing would add more shots.
    f.clock.advance(3000 + 210 - 850);
    expect(shots).toHaveBeenCalledTimes(4);
  });

  it("a volley-after-volley hero shows 9 shots and 9 x attack, and fires three volleys of three, `internal` ms apart", async () => {
    f = await flowSetup();
    const p = showcase();
    const bullets = vi.spyOn(p, "playSkillSingle");
    p.setData(lock(10));
    const attack = f.fd.getPlayerLo(1010).attack;
    // Three volleys of three bullets make 9 shots, and the first text is the hero's attack times
    // that number.
    expect(p.statTexts.slice(0, 2)).toEqual([String(9 * attack), "9"]);
    f.clock.advance(210);
    expect(bullets).toHaveBeenCalledTimes(3);
    f.clock.advance(150);
    expect(bullets).toHaveBeenCalledTimes(6);
    f.clock.advance(150);
    expect(bullets).toHaveBeenCalledTimes(9);
    // Two more intervals pass without a bullet, which shows that the third volley was the last.
    f.clock.advance(300);
    expect(bullets).toHaveBeenCalledTimes(9);
  });

  it("a fixed fan of four over 15 degrees flies at -52.5, -47.5, -42.5 and -37.5", async () => {
    f = await flowSetup({ tables: await skillsWith(3, { angle: 15 }) });
    const p = showcase();
    const bullets = vi.spyOn(p, "playSkillSingle");
    p.setData(lock(3));
    f.clock.advance(210);
    // Four bullets have three gaps of 15 / 3 = 5 degrees, centred on -45: the first is at -45 -
    // 7.5 = -52.5.
    expect(bullets.mock.calls.map((call) => call[2])).toEqual([-52.5, -47.5, -42.5, -37.5]);
  });

  it("a light-shot hero snaps the weapon back as the spark plays, and its invisible bullets follow 150 ms later", async () => {
    f = await flowSetup();
    const p = showcase();
    const bullets = vi.spyOn(p, "playSkillSingle");
    p.setData(lock(12));
    f.clock.advance(100);
    expect(p.figure.weapon.rotation).toBeGreaterThan(10);
    f.clock.advance(110);
    expect(p.figure.weapon.rotation).toBe(0);
    expect(p._isLight).toBe(true);
    expect(bullets).not.toHaveBeenCalled();
    // At 210 ms the spark has begun but no bullet exists; 370 ms is just past the 150 ms that
    // separate the two.
    f.clock.advance(160);
    expect(bullets).toHaveBeenCalledTimes(1);
    // Matching the exact class name keeps clips of other classes, such as plain effects, out of
    // the visibility check.
    const flying = p.children.filter((child) => child.constructor.name === "Bullet");
    expect(flying.length).toBeGreaterThan(0);
    expect(flying.every((b) => !b.visible)).toBe(true);
  });

  it.each([
    { row: 14, selectIndex: 0, text: "还需观看广告解锁" },
    { row: 25, selectIndex: 1, text: "第5天签到解锁" },
    { row: 2, selectIndex: 0, text: "" },
  ])("the unlock strip of PlayerLock row $row reads $text", async ({ row, selectIndex, text }) => {
    f = await flowSetup();
    f.fd.openPlayer(1002);
    f.fd.selectIndex = selectIndex;
    const p = showcase();
    p.setData(lock(row));
    expect(p.priceText).toBe(text);
  });

  it("reduced to the figure, a later showing brings back neither stats nor strip", async () => {
    f = await flowSetup();
    const p = showcase();
    // The reduction comes before setData on purpose: filling in a row afterwards must not put the
    // removed texts back.
    p.setHeroOnly();
    p.setData(lock(14));
    expect(p.numChildren).toBe(1);
    // Destroyed, it takes the texts it no longer shows along: each holds a canvas and a texture.
    const { _texts, _priceText } = p as unknown as { _texts: TextField[]; _priceText: TextField };
    p.destroy();
    expect([..._texts, _priceText].map((text) => text.isDestroy)).toEqual([true, true, true, true]);
  });
  it.each([
    ["bullets", 3],
    ["light shot's sparks and bullets", 12],
  ])("destroyed while its demo %s fly, gives them back to their pools whole", async (_what, hero) => {
    f = await flowSetup();
    const p = showcase();
    p.setData(lock(hero));
    // Thirteen steps of 20 ms stop at 260 ms, shortly after the first shot, so clips are still on
    // the panel when it is destroyed.
    for (let t = 0; t < 260; t += 20) f.clock.advance(20);
    const flying = p.children.filter((child) => child instanceof Effect);
    expect(flying.length).toBeGreaterThan(0);
    p.parent?.removeChild(p);
    p.destroy();
    panel = null;
    // Three more seconds of frames give leftover jobs of the destroyed panel time to run and touch
    // the clips.
    for (let t = 0; t < 3000; t += 20) f.clock.advance(20);
    const pool = CacheManager.getInstance();
    // Taking a clip of both classes from the pool shows what the next user would get: a destroyed
    // one would fail here.
    const served = [pool.getByClass(Bullet), pool.getByClass(Effect)];
    expect(served.map((clip) => clip.isDestroy)).toEqual([false, false]);
    expect(flying.every((clip) => !(clip as Effect).isDestroy)).toBe(true);
  });
});
