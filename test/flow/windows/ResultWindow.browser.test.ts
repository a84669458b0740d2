/*
 * Covers what the result screen pays and where it leads: the fight's gold through the continue
 * button, prizes from three cards, and a switch of game mode. Card prizes are paid some time after
 * the tap, so several tests cross that delay with other taps to show that each amount is banked
 * once. Most compare the gold with its value just before the tap, as the starting total is not set
 * here. Setup gives the fight 120 gold, and a test that needs fixed prizes runs it again with its
 * own rule table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStorage, TouchEvent, type Clock, type DisplayObject, type Engine } from "../../../src/engine";
import { FightData } from "../../../src/fight/data/FightData";
import { ModeType } from "../../../src/fight/data/ModeType";
import { AddGoldPanel } from "../../../src/flow/AddGoldPanel";
import { FightReadyWindow } from "../../../src/flow/FightReadyWindow";
import { OpenPlayerWindow } from "../../../src/flow/OpenPlayerWindow";
import { ResultWindow } from "../../../src/flow/windows/ResultWindow";
import { globalUpdateWindows } from "../../../src/framework/app/globals";
import { MainUI } from "../../../src/home/MainUI";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { answerVideo, flowSetup, onStage, open, videosAsked } from "../flowFixture";
import { loadsAnswered } from "../windowKit";

let clock: Clock;
let fd: FightData;
let engine: Engine;
const f = () => engine;

const tap = (target: DisplayObject) => target.dispatchEventWith(TouchEvent.TOUCH_TAP);
/** Taps a card's button once its 100 ms lock from an earlier tap has passed. */
const tapCard = (win: ResultWindow, i: number) => tap(win.LuckPokerBtn[i]);
/**
 * Reads the stored record instead of the live data, so it shows that the gold was really saved.
 */
const savedGold = () => JSON.parse(LocalStorage.getItem(FightData.services.storageKey())!).gold;
/** A rule 203 that always draws the given value. */
const alwaysDraws = (value: number) => ({ Rule: [{ id: 202, value: "2_1" }, { id: 203, value: value + "_1" }] });

/**
 * Replaces the shared clock, data and engine. A test calling it again after beforeEach must open
 * its window afterwards, or it would work on the earlier setup.
 */
async function setup(options: Parameters<typeof flowSetup>[0] = {}): Promise<void> {
  ({ clock, fd, engine } = await flowSetup({ shell: true, ...options }));
  fd.goldLevel = 120;
}

beforeEach(() => setup());
afterEach(() => vi.restoreAllMocks());

describe("result screen", () => {
  it.each([
    { isWin: true, states: [1, 0, 0] },
    { isWin: false, states: [0, 0, 0] },
  ])("after a fight won $isWin the cards start as $states", ({ isWin, states }) => {
    fd.isWin = isWin;
    const win = open(ResultWindow);
    expect(win.LuckPoker.map((card) => card.state)).toEqual(states);
  });

  it("shows at least 1 gold; the continue button shows after the delay, banks the gold once, saves it and leads home", () => {
    fd.goldLevel = 0;
    const win = open(ResultWindow);
    expect(win.goldShown).toBe("1");
    expect(win._receiveBtn.visible).toBe(false);
    clock.advance(1100);
    expect(win._receiveBtn.visible).toBe(true);
    const before = fd.gold;
    tap(win._receiveBtn);
    // 150 ms outlast the button's 100 ms lock, so the second tap gets through and the window
    // itself has to refuse a second payment.
    clock.advance(150);
    tap(win._receiveBtn);
    expect(fd.gold).toBe(before + 1);
    expect(savedGold()).toBe(before + 1);
    expect(AddGoldPanel.getInstance().isShowing).toBe(true);
    clock.advance(1000);
    expect(onStage(ResultWindow)).toBeNull();
    expect(onStage(MainUI)).not.toBeNull();
  });

  it("a continue within 700 ms of a card flip banks the fight's gold once and the card's prize once, then leads home once", async () => {
    await setup({ tables: alwaysDraws(200) });
    // The spy still runs the real method; it only counts how often the home screen is opened.
    const opened = vi.spyOn(MainUI.prototype, "initWindow");
    const win = open(ResultWindow);
    clock.advance(1100);
    const before = fd.gold;
    tapCard(win, 0);
    // The continue comes 300 ms after the flip, while the prize is still due. At 900 ms both are
    // banked, 120 + 200, with the screen still open; it leaves later, and the last 3000 ms must
    // add nothing.
    clock.advance(300);
    tap(win._receiveBtn);
    clock.advance(600);
    expect(fd.gold).toBe(before + 120 + 200);
    expect(onStage(ResultWindow)).not.toBeNull();
    clock.advance(1200);
    expect(onStage(ResultWindow)).toBeNull();
    expect(opened).toHaveBeenCalledTimes(1);
    clock.advance(3000);
    expect(fd.gold).toBe(before + 320);
    expect(savedGold()).toBe(before + 320);
  });

  it("a double tap on an open card grants one prize, 700 ms after the tap", async () => {
    await setup({ tables: alwaysDraws(50) });
    const win = open(ResultWindow);
    const before = fd.gold;
    tapCard(win, 0);
    clock.advance(120);
    tapCard(win, 0);
    // That makes 620 ms since the first tap, before the prize is due. At 770 ms it is paid, which
    // shows the delay runs from the first tap: counted from the second it would end at 820.
    clock.advance(500);
    expect(fd.gold).toBe(before);
    clock.advance(150);
    expect(fd.gold).toBe(before + 50);
    expect(win.LuckPoker[0].state).toBe(2);
    tapCard(win, 0);
    clock.advance(2000);
    expect(fd.gold).toBe(before + 50);
  });

  it("a card video opens the locked card tapped last, and only this screen's own request does", () => {
    // After a lost fight the three cards are locked, so both taps ask for video 5 and the later
    // one decides which card opens.
    fd.isWin = false;
    const win = open(ResultWindow);
    tapCard(win, 1);
    clock.advance(150);
    tapCard(win, 2);
    expect(videosAsked()).toEqual([5, 5]);
    // A broadcast with the same id that answers no request of this screen must open nothing.
    globalUpdateWindows([UpdateType.SHARE_UPDATE], "5");
    expect(win.LuckPoker.map((card) => card.state)).toEqual([0, 0, 0]);
    answerVideo("fail", 5);
    answerVideo("success", 5);
    expect(win.LuckPoker.map((card) => card.state)).toEqual([0, 0, 1]);
  });

  it("the top prize is a locked hero of the current gold page, unlocked free and made current; with none left it pays 1000 gold", async () => {
    await setup({ tables: alwaysDraws(1000) });
    let win = open(ResultWindow);
    tapCard(win, 0);
    clock.advance(800);
    const hero = win.LuckPoker[0].playerLockLo!;
    expect(hero).not.toBeNull();
    expect(fd.isOpen(Number(hero.playerId))).toBe(true);
    expect(fd.currentPlayerId).toBe(Number(hero.playerId));
    expect(onStage(OpenPlayerWindow)!.panel!.data).toBe(hero);

    win.close();
    // Null stands for a gold page with no locked hero left, so the same top draw falls back to
    // 1000 gold. The first screen is closed before this, since its card is already flipped.
    vi.spyOn(fd, "getBuyPlayerLockLo").mockReturnValue(null);
    const before = fd.gold;
    win = open(ResultWindow);
    tapCard(win, 0);
    clock.advance(800);
    expect(fd.gold).toBe(before + 1000);
  });

  it("the mode switch after a won fight banks nothing; a failed video lets it ask again, a watched one unlocks and switches", () => {
    fd.mode = ModeType.LOOP;
    const win = open(ResultWindow);
    expect(win.modeText).toBe("太简单了？试试这高难度的模式");
    const before = fd.gold;
    tap(win._selectModel);
    answerVideo("fail", 3);
    // Waits out the button's short lock, so the second request shows that the failure freed the
    // switch.
    clock.advance(150);
    tap(win._selectModel);
    expect(videosAsked()).toEqual([3, 3]);
    answerVideo("success", 3);
    // The watched video does three things at once: it unlocks the level mode, selects it and leads
    // to the preparation window, marked as coming from the next fight. The fight's 120 gold is not
    // banked on this way out.
    expect(fd.OpenLevelModel).toBe(1);
    expect(fd.mode).toBe(ModeType.LEVEL);
    expect(onStage(ResultWindow)).toBeNull();
    expect(onStage(FightReadyWindow)?.openFrom).toBe("NextFight");
    expect(fd.gold).toBe(before);
  });
});

describe("result screen under the gold pop-up", () => {
  it("takes no taps while the pop-up shows; the same tap works once it has gone", async () => {
    const win = open(ResultWindow);
    clock.advance(1100);
    // This tap is aimed at a point on the stage, so the button's picture has to be loaded first.
    await loadsAnswered();
    expect(win._receiveBtn.content).not.toBeNull();
    const at = win._receiveBtn.localToGlobal(160, 60);
    const before = fd.gold;
    AddGoldPanel.getInstance().show(10);
    clock.frames(2);
    f().touch.tap(at.x, at.y);
    expect(fd.gold).toBe(before);
    // The same point is tapped again once the pop-up has gone, so the pop-up alone accounts for
    // the first tap having no effect.
    clock.advance(1100);
    f().touch.tap(at.x, at.y);
    expect(fd.gold).toBe(before + 120);
  });
});
