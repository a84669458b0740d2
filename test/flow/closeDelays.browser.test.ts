/*
 * Checks that a control with a fixed delay waits the whole of it, even while an unrelated timer
 * job of the same length is already running. A table lists the cases, and one shared test runs
 * them: a case starts its window or pop-up, hands back the control to watch, and is stopped again
 * in afterEach. The test moves the clock by hand and reads the control's visibility shortly before
 * and shortly after the delay ends.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { DisplayObject } from "../../src/engine";
import { AddGoldPanel, ADD_GOLD_SHOW_TIME } from "../../src/flow/AddGoldPanel";
import { FightReadyWindow } from "../../src/flow/FightReadyWindow";
import { ReceivePlayerWindow } from "../../src/flow/heroes/ReceivePlayerWindow";
import { unLockHeroWindow } from "../../src/flow/heroes/unLockHeroWindow";
import { MessageTipsWindow } from "../../src/flow/MessageTipsWindow";
import { OpenPlayerWindow } from "../../src/flow/OpenPlayerWindow";
import { LuckyWindow } from "../../src/flow/rewards/LuckyWindow";
import { TurnTableWindow } from "../../src/flow/rewards/TurnTableWindow";
import { ResultWindow } from "../../src/flow/windows/ResultWindow";
import { TimerManager } from "../../src/framework/timer/TimerManager";
import type { Window } from "../../src/framework/window/Window";
import { GetGoldWindow } from "../../src/home/GetGoldWindow";
import { DataManager } from "../../src/services/data/DataManager";
import { closeWindow, flowSetup, open } from "./flowFixture";

/** How long the shipped configuration keeps a close button hidden. */
const NO_BTN_TIME = 1000;

/**
 * One row of the table; start and stop must act on the same window or pop-up, since the test keeps
 * no other handle on it.
 */
interface DelayCase {
  name: string;
  delay: number;
  /** Starts what the delay times, and answers the control that must stay hidden until then. */
  start(): DisplayObject;
  stop(): void;
}

/** A window whose control shows once the delay has passed. */
function windowCase<T extends Window>(name: string, cls: new () => T, control: (win: T) => DisplayObject, delay = NO_BTN_TIME, param?: unknown): DelayCase {
  return {
    name,
    delay,
    // The control is read as soon as the window has opened, so the window must have created it by
    // then.
    start: () => control(open(cls, param)),
    stop: () => closeWindow(cls),
  };
}

const cases: DelayCase[] = [
  windowCase("the wheel's close button", TurnTableWindow, (w) => w._closeBtn),
  windowCase("the lucky window's close button", LuckyWindow, (w) => w.closeBtn),
  windowCase("the unlock window's decline button", unLockHeroWindow, (w) => w.declineBtn),
  windowCase("the receive window's close button", ReceivePlayerWindow, (w) => w.closeBtn),
  windowCase("the new-hero window's close button", OpenPlayerWindow, (w) => w.closeBtn!),
  windowCase("the result cards' continue button", ResultWindow, (w) => w._receiveBtn),
  windowCase("the pre-fight window's close button", FightReadyWindow, (w) => w._closeBtn, NO_BTN_TIME, "NextFight"),
  windowCase("the quick-gold window's close button", GetGoldWindow, (w) => w.closeBtn!),
  windowCase("the leave-trial question's give-up button", MessageTipsWindow, (w) => (w as unknown as { _giveUpBtn: DisplayObject })._giveUpBtn, 3000),
  {
    name: "the gold pop-up",
    delay: ADD_GOLD_SHOW_TIME,
    start: () => {
      const panel = AddGoldPanel.getInstance();
      panel.show(10);
      // Seen as the other cases: "hidden" while on the stage, "shown" once it has left.
      return { get visible() { return !panel.stage; } } as DisplayObject;
    },
    stop: () => AddGoldPanel.getInstance().hide(),
  },
];

/**
 * Set before start is called, so a case whose start or check fails is still stopped afterwards.
 */
let running: DelayCase | null = null;
afterEach(() => running?.stop());

describe("fixed delays beside a running job of the same delay", () => {
  it.each(cases)("$name waits its full delay", async (c) => {
    const { clock } = await flowSetup({ shell: true });
    DataManager.getInstance().shareData!.setShareList(null);
    const timers = TimerManager.getInstance();
    const beside = timers.addExecute(() => {}, null, c.delay);
    // The side job is now 350 ms from its end. With a delay of 1000, a control that shared its
    // tick would show 350 ms after opening instead of 1000.
    clock.advance(c.delay - 350);
    running = c;
    const control = c.start();
    expect(control.visible).toBe(false);
    // The two steps bracket the end of the delay: for 1000 ms the control is read at 980 and again
    // at 1020.
    clock.advance(c.delay - 20);
    expect(control.visible).toBe(false);
    clock.advance(40);
    expect(control.visible).toBe(true);
    timers.removeExecute(beside);
  });
});
