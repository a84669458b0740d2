/*
 * Walks the pre-fight window from its opening to the start of a fight, with buffs and trial heroes
 * that are free or paid by a video. In these tests _curPlan is 1 while buffs are offered for a
 * video, 2 once they are granted and 3 on the trial page; the level and the opener's name decide
 * where it starts, and the opener also decides which codes start the fight. Each test begins with
 * setup, which records the broadcasts in sent. Videos are answered by hand through answerVideo,
 * with 2 for buffs and 4 for heroes, and delays pass through clock.advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TouchEvent, type Clock, type DisplayObject } from "../../src/engine";
import { BuffType } from "../../src/fight/data/BuffType";
import type { FightData } from "../../src/fight/data/FightData";
import { FightUI } from "../../src/fight/ui/FightUI";
import { FightReadyWindow } from "../../src/flow/FightReadyWindow";
import { MessageTipsWindow } from "../../src/flow/MessageTipsWindow";
import { registerClass } from "../../src/framework/utils/ClassRegistry";
import { ApplicationLayerType } from "../../src/framework/window/ApplicationLayerType";
import { ApplicationManager } from "../../src/framework/window/ApplicationManager";
import { Window } from "../../src/framework/window/Window";
import { MainUI } from "../../src/home/MainUI";
import { UpdateType } from "../../src/services/constants/UpdateType";
import { loggedLines } from "../support/logCapture";
import { answerVideo, flowSetup, onStage, open, shellCalls, videosAsked } from "./flowFixture";
import { passOn, spyOnBroadcasts } from "../support/broadcastSpy";

/** A screen that also answers videos by broadcast, as the home screen and the in-fight display do. */
class BroadcastListener extends Window {
  heard: unknown[] = [];
  constructor() {
    super(ApplicationLayerType.WINDOW);
  }
  override initWindow(): void {
    this.addUpdateType(UpdateType.SHARE_UPDATE);
  }
  /**
   * Keeps the first argument after the code. An empty list at the end of a test means that no
   * SHARE_UPDATE reached this window.
   */
  override globalUpdate(_code: number, ...args: unknown[]): void {
    this.heard.push(args[0]);
  }
}
registerClass(BroadcastListener, "game.BroadcastListener");

const tap = (target: DisplayObject) => target.dispatchEventWith(TouchEvent.TOUCH_TAP);
/**
 * The order matters: FIGHT_PREPARE builds the scene that RESTART then starts.
 */
const FIGHT_CODES = [UpdateType.FIGHT_PREPARE, UpdateType.RESTART, UpdateType.START_FROM_PLAYER_SELECT];

let clock: Clock;
let fd: FightData;
let sent: number[][];

/** Plays the fight data on to a level of the current mode and sets the fight up there. */
function toLevel(level: number): void {
  // Steps through nextLevel one level at a time and can only go up; for a level already reached,
  // just init runs.
  while (fd.level < level) fd.nextLevel();
  fd.init();
}

async function setup(config: Record<string, unknown> = {}): Promise<void> {
  // One test calls setup again after beforeEach has run it, so spies from the first call are
  // removed before new ones are set.
  vi.restoreAllMocks();
  ({ clock, fd } = await flowSetup({ config, shell: true }));
  sent = [];
  const manager = ApplicationManager.getInstance();
  // Bound to the manager, because the mock below calls it as a plain function.
  const broadcast = passOn.bind(manager);
  spyOnBroadcasts().mockImplementation((codes, ...args) => {
    // One entry per broadcast, not per code, so three codes sent together differ from three
    // broadcasts. The copy keeps the record apart from the caller's array.
    if (!codes.includes(UpdateType.TURN_FOLLOW)) sent.push([...codes]);
    broadcast(codes, ...args);
  });
}

/** The trial heroes FightData logs an error line for each trial it starts; tests that start one expect it. */
const trialLines = () => loggedLines("error").filter((line) => line.includes("setTryPlayer()"));

beforeEach(() => setup());
afterEach(() => vi.restoreAllMocks());

describe("pre-fight window", () => {
  it("level 1 from the first game: all buffs at once, then free trials, and closing puts a random hero on trial", () => {
    const win = open(FightReadyWindow, "GameManager");
    // Level 1 opened by "GameManager" skips the offer: the four buffs are granted without a video.
    expect(win._curPlan).toBe(2);
    expect([0, 1, 2, 3].map((i) => win.isBuffShown(i))).toEqual([true, true, true, true]);
    expect(fd.preBuff).toEqual([BuffType.SHIELD, BuffType.ATTACK, BuffType.aimLine, BuffType.GOLD]);
    expect(win._suerBtn.visible).toBe(true);
    expect(win._closeBtn.visible).toBe(false);
    // The close button is hidden at first and is there after 1100 ms, which is why tests wait this
    // long before they tap it.
    clock.advance(1100);
    expect(win._closeBtn.visible).toBe(true);

    tap(win._suerBtn);
    expect(win._curPlan).toBe(3);
    expect(win._freeTryBtn.visible && !win._shareHeroBtn.visible).toBe(true);
    expect(win.playerLockLo.length).toBeGreaterThan(0);
    expect(win.cardPanels.map((p) => p.data)).toEqual(win.playerLockLo);
    // Held before closing, so that the panels can still be examined once the window is gone.
    const cards = win.cardPanels;
    clock.advance(1100);
    tap(win._closeBtn);
    expect(videosAsked()).toEqual([]);
    expect(win.playerLockLo.map((row) => row.playerId)).toContain(fd.tryPlayerId);
    expect(fd.preBuff).toHaveLength(8);
    // A single entry: the three codes went out in one broadcast, and no other was recorded.
    expect(sent).toEqual([FIGHT_CODES]);
    expect(onStage(FightUI)).not.toBeNull();
    expect(onStage(FightReadyWindow)).toBeNull();
    expect(trialLines()).toHaveLength(1);
    // The cards' hero panels are destroyed with the window's clean-up, not just dropped.
    clock.advance(100);
    expect(cards.map((p) => p.isDestroy)).toEqual(cards.map(() => true));
  });

  it("level 1: a card starts the fight at once with its hero, free", () => {
    const win = open(FightReadyWindow, "GameManager");
    tap(win._suerBtn);
    // The first index picks the card, so the hero on trial must be row 1 of playerLockLo.
    tap(win.cardButtons[1][1]);
    expect(fd.tryPlayerId).toBe(win.playerLockLo[1].playerId);
    expect(videosAsked()).toEqual([]);
    expect(sent).toEqual([FIGHT_CODES]);
    expect(trialLines()).toHaveLength(1);
  });

  it("\"NextFight\" on a level without buffs opens on the trial page, and a card's video gives that card's hero", () => {
    toLevel(2);
    const win = open(FightReadyWindow, "NextFight");
    expect(win._curPlan).toBe(3);
    expect(win._shareHeroBtn.visible).toBe(true);
    // The same kind of tap that was free on level 1 asks for a hero video here, and the hero is
    // given when the answer comes.
    tap(win.cardButtons[2][0]);
    expect(videosAsked()).toEqual([4]);
    answerVideo("success", 4);
    expect(fd.tryPlayerId).toBe(win.playerLockLo[2].playerId);
    // After "NextFight" the third code is left out and the window does not open the in-fight
    // display.
    expect(sent).toEqual([[UpdateType.FIGHT_PREPARE, UpdateType.RESTART]]);
    expect(onStage(FightUI)).toBeNull();
    expect(trialLines()).toHaveLength(1);
  });

  it("\"PlayerLockFight\" on a buff level: the buff video, confirm, the dialog's video gives a random hero, and the fight opens over the home screen's place", () => {
    toLevel(3);
    open(MainUI);
    // Drops what opening the home screen may have broadcast, so the final check sees this flow
    // alone.
    sent = [];
    const win = open(FightReadyWindow, "PlayerLockFight");
    expect(win._curPlan).toBe(1);
    expect(win._shareBuffBtn.visible).toBe(true);
    tap(win._shareBuffBtn);
    // A failed video leaves the page as it was and the button usable, so the same video is asked
    // for twice in the list checked below.
    answerVideo("fail", 2);
    expect(win._curPlan).toBe(1);
    tap(win._shareBuffBtn);
    answerVideo("success", 2);
    expect(win._curPlan).toBe(2);
    expect(fd.preBuff).toHaveLength(4);

    // Set by hand so that the confirm button can be seen to clear it.
    fd.OpenfightBuff = 1;
    tap(win._suerBtn);
    expect(fd.OpenfightBuff).toBe(0);
    expect(win._curPlan).toBe(3);
    clock.advance(1100);
    tap(win._closeBtn);
    const dialog = onStage(MessageTipsWindow)!;
    expect(dialog).not.toBeNull();
    // Give-up is not available yet. A dispatched event reaches the button even while it is hidden,
    // so the dialog itself has to ignore the tap.
    tap(dialog.giveUpBtn);
    expect(onStage(MessageTipsWindow)).not.toBeNull();
    tap(dialog.goOnBtn);
    expect(onStage(MessageTipsWindow)).toBeNull();
    expect(videosAsked()).toEqual([2, 2, 4]);
    // The answer ends the whole chain: a hero goes on trial, the home screen closes, the in-fight
    // display opens and the fight codes go out.
    answerVideo("success", 4);
    expect(win.playerLockLo.map((row) => row.playerId)).toContain(fd.tryPlayerId);
    expect(onStage(MainUI)).toBeNull();
    expect(onStage(FightUI)).not.toBeNull();
    expect(sent).toEqual([FIGHT_CODES]);
    expect(trialLines()).toHaveLength(1);
  });

  it("with the question switched off, closing the trial page fights without a trial hero", async () => {
    // Runs on top of the setup from beforeEach and replaces fd, so toLevel has to come after it.
    await setup({ AdBuyHeroTips: 0 });
    toLevel(2);
    const win = open(FightReadyWindow);
    clock.advance(1100);
    tap(win._closeBtn);
    expect(onStage(MessageTipsWindow)).toBeNull();
    // Zero stands for no hero on trial.
    expect(fd.tryPlayerId).toBe(0);
    expect(sent).toEqual([[UpdateType.MAIN_FIGHT]]);
  });

  it("the dialog's give-up shows after three seconds and starts the fight without a hero", () => {
    toLevel(2);
    const win = open(FightReadyWindow);
    clock.advance(1100);
    tap(win._closeBtn);
    const dialog = onStage(MessageTipsWindow)!;
    // 2800 ms is short of the three seconds; 300 more make 3100 and bring the button up.
    clock.advance(2800);
    expect(dialog.giveUpBtn.visible).toBe(false);
    clock.advance(300);
    tap(dialog.giveUpBtn);
    expect(fd.tryPlayerId).toBe(0);
    // Two separate broadcasts in this order. With the question switched off, MAIN_FIGHT goes out
    // alone.
    expect(sent).toEqual([[UpdateType.FIGHTREADY_FIGHT], [UpdateType.MAIN_FIGHT]]);
    expect(onStage(FightReadyWindow)).toBeNull();
  });

  it("the question closes with the window when a card's video starts the fight beneath it", () => {
    toLevel(2);
    const win = open(FightReadyWindow);
    clock.advance(1100);
    const card = win.cardButtons[0][1];
    // The video is asked for first and is still unanswered when the close button brings up the
    // question.
    tap(card);
    tap(win._closeBtn);
    expect(onStage(MessageTipsWindow)).not.toBeNull();
    answerVideo("success", 4);
    expect(onStage(FightReadyWindow)).toBeNull();
    // A question left open would sit over a fight that has already started.
    expect(onStage(MessageTipsWindow)).toBeNull();
    expect(trialLines()).toHaveLength(1);
  });

  it("with every hero owned the trial page is skipped: the fight starts 100 ms later", () => {
    toLevel(2);
    // Gives the ids 1001 to 1040, so no hero is left to offer on the trial page.
    fd.openPlayerIds = [...Array(40).keys()].map((i) => 1001 + i);
    open(FightReadyWindow);
    // 50 ms is too early for the start; the next 100 ms bring the total to 150, past the delay.
    clock.advance(50);
    expect(sent).toEqual([]);
    clock.advance(100);
    expect(sent).toEqual([[UpdateType.MAIN_FIGHT]]);
  });

  it("a buff video bought over the in-fight display and the home screen lands in the pre-fight window alone", () => {
    toLevel(3);
    open(MainUI);
    // Both lower screens are open while the video is answered, so each could take the reward as
    // well.
    open(FightUI);
    const win = open(FightReadyWindow, "NextFight");
    tap(win._shareBuffBtn);
    answerVideo("success", 2);
    expect(fd.preBuff).toHaveLength(4);
    // The buffs wait in preBuff for the coming fight; none goes to the fight data's current buffs.
    expect(fd.buffTypes).toEqual([]);
    expect(fd.OpenfightBuff).toBe(0);
  });

  it("a buff video pays the pre-fight window alone, and an answer to an earlier opening pays nothing", () => {
    toLevel(3);
    const listener = open(BroadcastListener);
    let win = open(FightReadyWindow, "NextFight");
    tap(win._shareBuffBtn);
    // Closed with its video still unanswered. The answer then arrives while a second window of the
    // same class is open.
    win.close();
    win = open(FightReadyWindow, "NextFight");
    answerVideo("success", 2);
    // The new window did not ask, so it stays on the offer and no buff is granted. Its own request
    // below is paid as usual.
    expect(win._curPlan).toBe(1);
    expect(fd.preBuff).toEqual([]);
    tap(win._shareBuffBtn);
    answerVideo("success", 2);
    expect(win._curPlan).toBe(2);
    expect(fd.preBuff).toHaveLength(4);
    // The listener is subscribed to SHARE_UPDATE and was open for both answers, so neither was
    // passed on as a broadcast.
    expect(listener.heard).toEqual([]);
    expect(shellCalls.filter(([name]) => name === "sendEvent")).toHaveLength(4);
  });
});
