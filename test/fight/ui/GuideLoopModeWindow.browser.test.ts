/*
 * Plays the mode tutorial over a scene and checks when it comes, which animation it shows, when
 * its button appears and what closing it does. With the mode's guide flag at 0, the scene's start
 * shows the tutorial and leaves the game in INIT. A tap on the button sets the flag to 1, saves
 * and leads to a RESTART, which the test routes back to the scene's start; with the flag set, the
 * game then goes on to START.
 */
import { describe, expect, it, vi } from "vitest";
import { TouchEvent } from "../../../src/engine";
import { ApplicationManager } from "../../../src/framework/window/ApplicationManager";
import { GameStateType } from "../../../src/fight/data/GameStateType";
import { ModeType } from "../../../src/fight/data/ModeType";
import { GuideLoopModeWindow } from "../../../src/fight/ui/GuideLoopModeWindow";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { primeArmature } from "../../display/displayFixtures";
import { ArmatureFixture } from "../../support/ArmatureFixture";
import { makeScene, type SceneFixture } from "../scene/sceneFixture";
import { passOn, spyOnBroadcasts } from "../../support/broadcastSpy";

/**
 * One bone with two equal keyframes over 12 frames: nothing moves, but the animation has a name
 * and can play, which is what the test reads.
 */
const still = (name: string) => ({ name, frames: 12, bones: { root: [{ frame: 0 }, { frame: 12 }] } });
// Primed when the module loads, before a test can open the tutorial. It holds both names the modes
// ask for, idle_1 for LOOP and idle_2 for LEVEL.
primeArmature("xinshou", undefined, ArmatureFixture.hero({ name: "xinshou", animations: [still("idle_1"), still("idle_2")] }));

/** The tutorial on the stage, or null. */
const shown = () => ApplicationManager.getInstance().getTargetInstance(GuideLoopModeWindow, true);

/** Routes RESTART to the scene's start, as the fight window does, while the test runs. */
function routeRestart(f: SceneFixture) {
  // The scene starts first and the broadcast goes on to the windows afterwards. passOn needs the
  // manager as its this.
  return spyOnBroadcasts().mockImplementation((codes, ...args) => {
    if (codes.includes(UpdateType.RESTART)) f.map.start();
    return passOn.call(ApplicationManager.getInstance(), codes, ...args);
  });
}

describe("mode tutorial", () => {
  it("comes before the first fight of each mode only, with that mode's demonstration, and its button shows after three seconds", async () => {
    const f = await makeScene({ mode: ModeType.LOOP });
    // Zero means not yet seen. Both flags are cleared so that each mode has its own first fight in
    // the loop.
    f.fd.loopModeGuide = 0;
    f.fd.levelModeGuide = 0;
    const save = vi.spyOn(f.fd, "saveData");
    const restart = routeRestart(f);
    for (const [mode, animation, flag] of [
      [ModeType.LOOP, "idle_1", "loopModeGuide"],
      [ModeType.LEVEL, "idle_2", "levelModeGuide"],
    ] as const) {
      f.fd.mode = mode;
      f.map.init();
      f.map.start();
      const tutorial = shown()!;
      expect(tutorial).toBeTruthy();
      expect(f.map._gameState).toBe(GameStateType.INIT);
      f.clock.step();
      const movie = tutorial.getChildAt(0) as unknown as { armature: { animation: { lastAnimationName: string; isPlaying: boolean } } };
      expect([movie.armature.animation.lastAnimationName, movie.armature.animation.isPlaying]).toEqual([animation, true]);
      // Together with the single step above, this stays short of three seconds; the next 200 ms
      // pass it.
      f.clock.advance(2900);
      expect(tutorial.closeBtn.visible).toBe(false);
      f.clock.advance(200);
      expect(tutorial.closeBtn.visible).toBe(true);
      // Forgets saves made while the fight was set up, so the count of one covers the tap alone.
      save.mockClear();
      tutorial.closeBtn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, true));
      expect(f.fd[flag]).toBe(1);
      expect(save).toHaveBeenCalledTimes(1);
      expect([shown(), f.map._gameState]).toEqual([null, GameStateType.START]);
      f.clock.advance(500);
    }
    // The replay below should open no tutorial, so no RESTART has to be routed any more.
    restart.mockRestore();
    // With both tutorials seen, later first fights of either mode start at once.
    expect([f.fd.loopModeGuide, f.fd.levelModeGuide]).toEqual([1, 1]);
    for (const mode of [ModeType.LOOP, ModeType.LEVEL]) {
      f.fd.mode = mode;
      f.map.init();
      f.map.start();
      expect([shown(), f.map._gameState]).toEqual([null, GameStateType.START]);
    }
  });

  it("is not closed by a tap beside it", async () => {
    const f = await makeScene({ mode: ModeType.LEVEL });
    f.fd.levelModeGuide = 0;
    f.map.start();
    const tutorial = shown()!;
    // The handler is called directly. The flag must stay 0 as well, or the tutorial would count as
    // seen without having been closed.
    tutorial.modelTouchTap();
    expect(shown()).toBe(tutorial);
    expect(f.fd.levelModeGuide).toBe(0);
  });
});
