/*
 * Runs the window that repeats a short shield demonstration: a shielded hero idles, the shield
 * breaks with one effect, and after a fixed interval a new round begins with the hero chosen by
 * then. The tests step the engine clock by hand and watch the hero's data, the calls on his
 * display and the effects on the window. The last one covers the button, which grants a stored
 * shield and sends the fight on its way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Effect } from "../../src/display/animation/Effect";
import { TouchEvent, type Clock } from "../../src/engine";
import type { FightData } from "../../src/fight/data/FightData";
import { GameInstaller } from "../../src/services/startup/GameInstaller";
import { ResourceManager } from "../../src/framework/resource/ResourceManager";
import { SHIELD_DEMO_INTERVAL, ShieldDemoWindow } from "../../src/home/ShieldDemoWindow";
import { UpdateType } from "../../src/services/constants/UpdateType";
import { PathData } from "../../src/services/paths/PathData";
import { closeWindow, flowSetup, onStage, open, shellCalls } from "../flow/flowFixture";
import { spyOnBroadcasts } from "../support/broadcastSpy";

let clock: Clock;
let fd: FightData;

/** The armature of that name, loaded from the animation folder. */
function armature(name: string): Promise<void> {
  // The loader reports through a callback, and passing the promise's own resolver lets the setup
  // wait for several armatures at once.
  return new Promise((done) => ResourceManager.getInstance().loadArmatureByUrl(PathData.IMAGES_ANIMATION, name, done, {}));
}

/** The break effects on the window. */
function effects(win: ShieldDemoWindow): Effect[] {
  const found: Effect[] = [];
  for (let i = 0; i < win.numChildren; i++) {
    const child = win.getChildAt(i);
    if (child instanceof Effect) found.push(child);
  }
  return found;
}

/** Steps the clock until the condition holds (at most ten seconds of engine time). */
function stepUntil(condition: () => boolean): void {
  // Steps of 20 ms keep the clock close to the moment the condition turns true. The final check
  // makes a condition that never holds fail the test instead of passing silently.
  for (let t = 0; t < 10_000 && !condition(); t += 20) clock.advance(20);
  expect(condition()).toBe(true);
}

beforeEach(async () => {
  ({ clock, fd } = await flowSetup({ shell: true }));
  GameInstaller.install();
  GameInstaller.installFightData(fd);
  // Loaded up front for both heroes used below and for the break effect, since the tests step the
  // clock synchronously and never wait for a load.
  await Promise.all(["hero_1002", "weapon_1002", "hero_1015", "weapon_1015", "410006"].map(armature));
});

afterEach(() => {
  closeWindow(ShieldDemoWindow);
  vi.restoreAllMocks();
});

describe("the shield demo", () => {
  it("shows the current hero shielded, breaks the shield at the end of his idle loop with one effect, and asks for the banner", () => {
    const win = open(ShieldDemoWindow);
    const player = win.player!;
    // Attached after opening, so the calls it sees come from the running demo and not from the
    // window's setup.
    const shield = vi.spyOn(player, "showShieldHero");
    expect(player.isRole).toBe(true);
    expect(player.data!.id).toBe(1002);
    expect(player.data!.shieldHero).toBe(1);
    expect(shellCalls.some(([name]) => name === "showBanner")).toBe(true);
    stepUntil(() => player.data!.shieldHero === 0);
    expect(shield).toHaveBeenLastCalledWith(false, expect.anything());
    const [effect] = effects(win);
    expect(effects(win)).toHaveLength(1);
    expect(effect.source).toBe("410006");
    // The effect plays once, goes back to the pool, and the shield does not break again within the round.
    stepUntil(() => !effect.parent);
    expect(effects(win)).toHaveLength(0);
    expect(player.data!.shieldHero).toBe(0);
  });

  it("keeps the hero's shield after the break while a shield buff runs", () => {
    const win = open(ShieldDemoWindow);
    // Set after the window has opened, so the break has to look at the buff when it happens. The
    // hero's data still drops to 0, while the display is told to keep the shield.
    fd.heroShieldCountBuff = 2;
    const shield = vi.spyOn(win.player!, "showShieldHero");
    stepUntil(() => win.player!.data!.shieldHero === 0);
    expect(shield).toHaveBeenLastCalledWith(true, expect.anything());
  });

  it("starts again every three seconds with the hero chosen then, a hero on trial included, and stops when closed", () => {
    const win = open(ShieldDemoWindow);
    const first = win.player!.data!;
    // The trial hero is chosen in the middle of a round and appears with the next one. That round
    // also gets a new data object, hence the identity check.
    fd.tryPlayerId = 1015;
    fd.tryPlayerCount = 1;
    clock.advance(SHIELD_DEMO_INTERVAL);
    expect(win.player!.data).not.toBe(first);
    expect(win.player!.data!.id).toBe(1015);
    closeWindow(ShieldDemoWindow);
    // Clearing the trial would change the hero at the next round. He is still 1015 after three
    // more intervals, so no round ran after closing.
    fd.tryPlayerId = 0;
    clock.advance(SHIELD_DEMO_INTERVAL * 3);
    expect(win.player!.data!.id).toBe(1015);
  });

  it("grants exactly one stored hero shield per tap, saves, then tells the fight to shield its hero and start", () => {
    const save = vi.spyOn(fd, "saveData");
    const broadcast = spyOnBroadcasts();
    const before = fd.heroShieldCount;
    const win = open(ShieldDemoWindow);
    win.shieldBtn!.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true));
    expect(onStage(ShieldDemoWindow)).toBeNull();
    expect(fd.heroShieldCount).toBe(before + 1);
    expect(save).toHaveBeenCalled();
    // Only the first code of a broadcast is looked at, and unrelated ones are dropped, which
    // leaves the order of the two that matter: shield first, then start.
    const codes = broadcast.mock.calls.map(([list]) => list[0]).filter((code) => code === UpdateType.ADD_SHIELD_HERO || code === UpdateType.FIGHT_GUIDE_START);
    expect(codes).toEqual([UpdateType.ADD_SHIELD_HERO, UpdateType.FIGHT_GUIDE_START]);
    // A second opening must add one shield again, not two, as would happen if the first opening's
    // listener were still attached.
    open(ShieldDemoWindow).shieldBtn!.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true));
    expect(fd.heroShieldCount).toBe(before + 2);
  });
});
