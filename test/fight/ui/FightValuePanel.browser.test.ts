/*
 * Drives the rage gauge panel on an engine stage and checks its fill, its tap, the timed burst
 * that drains it and the pulse of its button. Setup empties the stage, adds a root window and
 * builds a new panel for each test, with a small shared object as its scene. Tests move time with
 * clock.advance, while a Listener window gathers the start and end broadcasts in a static array
 * that setup replaces.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TouchEvent, type Clock, type Engine } from "../../../src/engine";
import { ApplicationMain } from "../../../src/framework/app/ApplicationMain";
import { closeWindow, openWindow } from "../../../src/framework/app/globals";
import { ApplicationLayerType } from "../../../src/framework/window/ApplicationLayerType";
import { Window } from "../../../src/framework/window/Window";
import { FightValueStateType as State } from "../../../src/fight/data/FightValueStateType";
import { FightValuePanel } from "../../../src/fight/ui/FightValuePanel";
import type { UpdateMessage } from "../../../src/services/constants/UpdatePayloads";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { testEngine } from "../../support/engineHarness";

/** Hears the burst's broadcasts. */
class Listener extends Window {
  /**
   * Static, so a test can read it without holding the window that openWindow creates.
   */
  static heard: number[] = [];
  override initWindow(): void {
    this.addUpdateType(UpdateType.FIGHT_VALUE_START, UpdateType.FIGHT_VALUE_END);
  }
  /**
   * Keeps just the code, the first element of the message; arguments after it are dropped.
   */
  override globalUpdate(...[code]: UpdateMessage): void {
    Listener.heard.push(code);
  }
}

let engine: Engine;
let clock: Clock;
/** The scene as the panel asks it: only whether the hero may aim now. */
const scene = { isRoundRole: true };
let panel: FightValuePanel;

const tap = () => panel.fightBtn.dispatchEventWith(TouchEvent.TOUCH_TAP);

beforeEach(async () => {
  engine = await testEngine();
  engine.stage.removeChildren();
  clock = engine.clock;
  engine.stage.addChild(new ApplicationMain());
  // The tap test turns this flag off on the shared object, so it has to be turned on again here.
  scene.isRoundRole = true;
  Listener.heard = [];
  openWindow(Listener);
  panel = new FightValuePanel();
  panel.scene = scene;
});

afterEach(() => {
  // A test may end in mid-burst; hiding drops that burst before the next test starts.
  panel.hide();
  closeWindow(Listener);
});

describe("rage gauge", () => {
  it("sits bottom right on the UI layer and lights up only when exactly full", () => {
    panel.show(0.999);
    expect([panel.x, panel.y]).toEqual([720 - 182 - 265, 1280 - 151 - 100]);
    // The root window is the one child added to the emptied stage, so it is child 0, and its own
    // children are indexed by layer type.
    expect(panel.parent).toBe((engine.stage.getChildAt(0) as ApplicationMain).getChildAt(ApplicationLayerType.UI));
    expect([panel.state, panel.fightBtn.touchEnabled]).toEqual([State.NORMAL, false]);
    // Values above 1 are capped, so 1.2 reads back as 1 and counts as full, while 0.999 above did
    // not.
    panel.show(1.2);
    expect([panel.getPercent(), panel.state, panel.fightBtn.touchEnabled]).toEqual([1, State.FULL, true]);
  });

  it("ignores a tap outside the hero's aim", () => {
    panel.show(1);
    scene.isRoundRole = false;
    tap();
    expect([panel.state, Listener.heard]).toEqual([State.FULL, []]);
  });

  it("runs a four-second burst from a tap: the gauge drains and the end is sent once", () => {
    panel.show(1);
    tap();
    expect([panel.state, panel.isFightValue, panel.fightBtn.touchEnabled, Listener.heard]).toEqual([
      State.FIGHT, true, false, [UpdateType.FIGHT_VALUE_START],
    ]);
    clock.advance(2000);
    // Half of the four seconds is gone, so about half the gauge is left; one digit of precision
    // allows a difference below 0.05.
    expect(panel.getPercent()).toBeCloseTo(0.5, 1);
    // A stair change during the burst changes nothing.
    panel.show(0.2);
    expect([panel.state, panel.getPercent()]).toEqual([State.FIGHT, expect.closeTo(0.5, 1)]);
    // 2000 + 2100 = 4100 ms, just past the end of the burst.
    clock.advance(2100);
    expect([panel.getPercent(), panel.state, panel.isFightValue, panel.fightBtn.touchEnabled]).toEqual([0, State.NORMAL, false, false]);
    // One more second would bring out a second end broadcast if the burst were still running.
    clock.advance(1000);
    expect(Listener.heard).toEqual([UpdateType.FIGHT_VALUE_START, UpdateType.FIGHT_VALUE_END]);
  });

  it("stops where it is without an end when the fight sets it back (a win or a loss mid-burst)", () => {
    panel.show(1);
    tap();
    clock.advance(1000);
    panel.setState(State.NORMAL);
    // Read after the state change, so the comparison below proves that five more seconds drain
    // nothing. One second of four has passed, hence about 0.75.
    const left = panel.getPercent();
    clock.advance(5000);
    expect([panel.getPercent(), Listener.heard]).toEqual([left, [UpdateType.FIGHT_VALUE_START]]);
    expect(left).toBeCloseTo(0.75, 1);
  });

  it("drops a burst still running when hidden, so the next fight's gauge fills and lights again", () => {
    panel.show(1);
    tap();
    clock.advance(1000);
    panel.hide();
    // Longer than a whole burst, so a drain that outlived hide() would have sent its end by now.
    clock.advance(5000);
    panel.show(0.4);
    expect([panel.state, panel.getPercent(), panel.fightBtn.parent!.scaleX]).toEqual([State.NORMAL, 0.4, 1]);
    panel.show(1);
    expect(panel.state).toBe(State.FULL);
    expect(Listener.heard).toEqual([UpdateType.FIGHT_VALUE_START]);
  });

  it("pulses the button while a burst runs and rests at scale 1 otherwise", () => {
    panel.show(1);
    tap();
    const holder = panel.fightBtn.parent!;
    // The samples at 200 ms and 600 ms both meet the peak of 1.2, which fits a pulse that repeats
    // every 400 ms.
    clock.advance(200);
    expect(holder.scaleX).toBeCloseTo(1.2, 5);
    clock.advance(400);
    expect(holder.scaleX).toBeCloseTo(1.2, 5);
    // Called at the peak, so the scale of 1 must come from leaving the burst and not from the
    // pulse passing through it.
    panel.setState(State.FULL);
    expect(holder.scaleX).toBe(1);
  });

  it("clamps the gauge to 0..1 without changing the state", () => {
    panel.show(0.5);
    // NaN needs its own row: Math.min and Math.max pass it through, so a plain clamp would keep it
    // instead of giving 0.
    for (const [given, kept] of [[-1, 0], [1.5, 1], [Number.NaN, 0], [0.25, 0.25]]) {
      panel.setPercent(given);
      expect(panel.getPercent()).toBe(kept);
    }
    expect(panel.state).toBe(State.NORMAL);
  });
});
