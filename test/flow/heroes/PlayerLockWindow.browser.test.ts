/*
 * Drives the hero collection through its gestures, its timed random draw and its video rewards, on
 * a clock the tests move themselves. Except for the opening test, the cases start from
 * collection(), which sets gold and owned heroes before the window opens and then waits out the
 * entry animation. Videos stay pending until answerVideo is called, so a test can look at the
 * state in between. Results are read from the fight data, the window's public parts and recorded
 * broadcasts. Spies on shared managers are restored within the test that set them.
 */
import { describe, expect, it, vi } from "vitest";
import { TouchEvent } from "../../../src/engine";
import { ScrollEvent } from "../../../src/display/lists/ScrollEvent";
import { ActionMovieClipDirectionType as Dir } from "../../../src/display/animation/ActionMovieClipDirectionType";
import { TweenTextManager } from "../../../src/display/text/TweenTextManager";
import { AddGoldPanel } from "../../../src/flow/AddGoldPanel";
import { PlayerLockWindow } from "../../../src/flow/heroes/PlayerLockWindow";
import type { PlayerListItem } from "../../../src/flow/heroes/PlayerListItem";
import { OpenPlayerWindow } from "../../../src/flow/OpenPlayerWindow";
import { TurnTableWindow } from "../../../src/flow/rewards/TurnTableWindow";
import { TimerManager } from "../../../src/framework/timer/TimerManager";
import { MainUI } from "../../../src/home/MainUI";
import { ShareId } from "../../../src/services/constants/ShareId";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { DataManager } from "../../../src/services/data/DataManager";
import { SoundManager } from "../../../src/services/sound/SoundManager";
import { recordBroadcasts } from "../../fight/scene/sceneFixture";
import { answerVideo, flowSetup, onStage, open, videosAsked } from "../flowFixture";
import { loadStartGroup, loadsAnswered, screenshot, tap } from "../windowKit";
import { Image } from "../../../src/display/widgets/Image";

/** The collection open and past its entry animation, with the gold and owned heroes given. */
async function collection(options: { gold?: number; owned?: number[]; seed?: number; pictures?: boolean } = {}) {
  const f = await flowSetup({ shell: true, seed: options.seed ?? 1 });
  if (options.pictures) await loadStartGroup("loadingGroup");
  // Set before the window opens, so that its first drawing already shows this gold and these
  // heroes.
  f.fd.gold = options.gold ?? 0;
  f.fd.openPlayerIds = options.owned ?? [1002];
  f.fd.isMainUI = true;
  const win = open(PlayerLockWindow);
  // The entry animation refuses taps until it is over; 520 ms are enough, as the first test shows,
  // and 600 leave a margin.
  f.clock.advance(600);
  return { ...f, win };
}

function selectTab(win: PlayerLockWindow, tab: number): void {
  // Goes through the tab bar's own setter, so the window can still turn the change down, as it
  // does during a draw.
  win.tabBar.selectedIndex = tab;
}

/**
 * Records toast texts without showing them. The manager is a shared instance, so the caller must
 * restore the spy or later tests would lose their toasts.
 */
const toasts = () => vi.spyOn(TweenTextManager.getInstance(), "tween").mockImplementation(() => {});

describe("hero collection", () => {
  it("opens on the video tab with a page dot per page, the scene behind hidden and taps refused until the entry ends", async () => {
    const f = await flowSetup({ shell: true });
    // Recording starts before the window opens, because the message that hides the scene is sent
    // during the opening.
    const rec = recordBroadcasts();
    const win = open(PlayerLockWindow);
    rec.stop();
    expect(win.tabBar.selectedIndex).toBe(1);
    expect(win.pages.pageCount).toBe(5);
    expect(win.pages.pageIndex).toBe(0);
    // Fifteen cards on five pages means three cards to a page.
    expect(win.cards()).toHaveLength(15);
    expect(win.videoGoldBtn.visible).toBe(false);
    expect(rec.calls).toContainEqual([UpdateType.SHOW_FIGHT, false]);
    expect(win.touchChildren).toBe(false);
    f.clock.advance(520);
    expect(win.touchChildren).toBe(true);
  });

  it("a tap on the fight button in the middle of its shine's pulse leaves the button at its place", async () => {
    const { win, clock, engine } = await collection();
    const home = { x: win.fightBtn.x, y: win.fightBtn.y };
    clock.advance(680);
    // Makes sure that the press really falls inside the pulse; at scale 1 the test would prove
    // nothing.
    expect(win.fightBtn.scaleX).toBeGreaterThan(1);
    // a press and its release
    win.fightBtn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN, true, true));
    // The release goes to the stage and not to the button, so the button has to notice a release
    // that happens elsewhere.
    engine.stage.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true, true));
    expect([win.fightBtn.x, win.fightBtn.y, win.fightBtn.scaleX]).toEqual([home.x, home.y, 1]);
    // Home was read from the button itself, so it is compared with the layout position too: a
    // button already shifted at that moment would otherwise pass.
    expect(home).toEqual({ x: 292, y: engine.stage.stageHeight - 400 });
  });

  it("swipes page by page within the list; a tab change goes back to page 0", async () => {
    const { win, clock } = await collection();
    // each swipe is a drag of its own
    const swipe = (direction: number) => {
      win.scroller.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN, true, true));
      win.scroller.dispatchEvent(new ScrollEvent(ScrollEvent.SCROLLING, false, false, 0, 0, direction));
    };
    // Page 0 has nothing before it, so a swipe back changes nothing.
    swipe(Dir.RIGHT);
    expect(win.pages.pageIndex).toBe(0);
    swipe(Dir.LEFT);
    expect(win.pages.pageIndex).toBe(1);
    // No time has passed since the last swipe, so the page is still sliding and this one is
    // ignored.
    swipe(Dir.LEFT);
    expect(win.pages.pageIndex).toBe(1);
    clock.advance(320);
    // One page is 696 wide, and the grid moves left by that amount per page.
    expect(win.grid.x).toBeCloseTo(-696);
    // Three swipes reach the last page, 4, from page 1; the other three must leave it there, with
    // the grid at -2784.
    for (let i = 0; i < 6; i++) {
      swipe(Dir.LEFT);
      clock.advance(320);
    }
    expect(win.pages.pageIndex).toBe(4);
    expect(win.grid.x).toBeCloseTo(-4 * 696);
    selectTab(win, 2);
    // The clock is not moved after the tab change, so the grid has to jump to 0 at once instead of
    // sliding.
    expect([win.pages.pageIndex, win.pages.pageCount, win.grid.x]).toEqual([0, 1, 0]);
  });

  it("one drag steps one page, however long it goes on and however slow the frames", async () => {
    const { win, clock, engine } = await collection();
    // The touch calls take stage coordinates, so a point inside the list is converted first.
    const at = win.scroller.localToGlobal(600, 200);
    engine.touch.begin(0, at.x, at.y);
    // 300 ms of finger moving left, at five frames a second
    for (let i = 1; i <= 30; i++) {
      engine.touch.move(0, at.x - 12 * i, at.y);
      // This jump at the 20th move stretches the drag to 500 ms. A page slide ends within 320, so
      // the finger is still moving after the first step is over, which must not cause a second.
      if (i % 20 === 0) clock.advance(200);
      clock.advance(10);
    }
    engine.touch.end(0, at.x - 360, at.y);
    clock.advance(1000);
    expect(win.pages.pageIndex).toBe(1);
    expect(win.grid.x).toBeCloseTo(-696);
    // the next drag steps again
    engine.touch.begin(0, at.x, at.y);
    // A new touch is enough to allow the next step, even with a shorter way: 10 x 12 = 120 pixels
    // against 360 before.
    for (let i = 1; i <= 10; i++) engine.touch.move(0, at.x - 12 * i, at.y);
    engine.touch.end(0, at.x - 120, at.y);
    clock.advance(1000);
    expect(win.pages.pageIndex).toBe(2);
  });

  it("from the start of the random draw to its pick a swipe, a tab and a button are refused, and the draw buys", async () => {
    const { win, fd, clock, engine } = await collection({ gold: 5000 });
    selectTab(win, 0);
    tap(win.randomBtn);
    // The spy is set after the draw has been started, so what it records comes from the refused
    // actions.
    const text = toasts();
    const at = win.scroller.localToGlobal(600, 200);
    engine.touch.begin(0, at.x, at.y);
    // Ten moves of 30 pixels over 200 ms would turn the page at other times; during the draw the
    // page has to stay at 0.
    for (let i = 1; i <= 10; i++) {
      engine.touch.move(0, at.x - 30 * i, at.y);
      clock.advance(20);
    }
    engine.touch.end(0, at.x - 300, at.y);
    selectTab(win, 2);
    tap(win.fightBtn);
    clock.advance(300);
    // Page, grid position and tab are compared together, and the next line shows that the fight
    // button did not leave the window.
    expect([win.pages.pageIndex, win.grid.x, win.tabBar.selectedIndex]).toEqual([0, 0, 0]);
    expect(onStage(PlayerLockWindow)).toBe(win);
    expect(text).toHaveBeenCalledWith("正在解锁英雄，请稍候");
    text.mockRestore();
    // With the 500 ms already spent this makes 4100 ms, past the 3600 ms the draw takes, so the
    // hero is bought and 5000 - 500 = 4500 gold remains.
    clock.advance(3600);
    expect(fd.isOpen(1003)).toBe(true);
    expect(fd.gold).toBe(4500);
    expect(win._isOpenState).toBe(false);
  });

  it("the random unlock lights twelve cards 300 ms apart, then buys hero 1003 for 500 gold", async () => {
    const { win, fd, clock } = await collection({ gold: 500 });
    const sounds = vi.spyOn(SoundManager.getInstance(), "playAudioById");
    selectTab(win, 0);
    expect(win.priceText.text).toBe("500");
    expect(win.randomBtn.visible).toBe(true);
    expect(win.randomBtn.newTip).toBe(false);
    tap(win.randomBtn);
    // The draw stays on the page in view, which is the first three cards of the tab.
    const page = win.cards().slice(0, 3) as PlayerListItem[];
    const lit: number[] = [];
    for (let t = 0; t < 12; t++) {
      // The lit card is read before the clock moves, so the first entry is the card lit by the tap
      // itself; twelve readings at 300 ms cover 3600 ms.
      lit.push(page.findIndex((c) => c.selectState));
      // The previous card has to go dark when the next one lights up.
      expect(page.filter((c) => c.selectState).length).toBeLessThanOrEqual(1);
      clock.advance(300);
    }
    // the page holds 1001, 1002 (owned) and 1003: the draw moves between the two locked cards
    expect(lit).toEqual(lit.map((_, i) => (lit[0] === 0 ? [0, 2] : [2, 0])[i % 2]));
    // With seed 1 the draw ends on 1003 and not on 1001, the other locked hero of the page;
    // another seed could change that.
    expect(fd.isOpen(1003)).toBe(true);
    expect(fd.gold).toBe(0);
    expect(fd.currentPlayerId).toBe(1003);
    expect(onStage(OpenPlayerWindow)).not.toBeNull();
    // Sound 15 is left out of the comparison, so the check covers the order of the others: 7, then
    // 16.
    expect(sounds.mock.calls.map((c) => c[0]).filter((id) => id !== 15)).toEqual([7, 16]);
    expect(win._isOpenState).toBe(false);
    sounds.mockRestore();
  });

  it("the random unlock picks at 3600 ms while another 300 ms job runs", async () => {
    const { win, fd, clock } = await collection({ gold: 500 });
    selectTab(win, 0);
    const timers = TimerManager.getInstance();
    const beside = timers.addExecute(() => {}, null, 300);
    // The side job is now half way through its 300 ms. A draw that shared its tick would run 150
    // ms early and be over by 3450 ms.
    clock.advance(150);
    tap(win.randomBtn);
    // The draw is still open at 3590 ms and done at 3610, which pins the pick to 3600.
    clock.advance(3590);
    expect([win._isOpenState, fd.isOpen(1003)]).toEqual([true, false]);
    clock.advance(20);
    expect([win._isOpenState, fd.isOpen(1003)]).toEqual([false, true]);
    timers.removeExecute(beside);
  });

  it("with gold short of the price the gold-plate wheel opens; a page after an unfinished one only toasts", async () => {
    const { win, fd, clock } = await collection({ gold: 499 });
    selectTab(win, 0);
    tap(win.randomBtn);
    expect(fd.isGoldPlate).toBe(true);
    expect(onStage(TurnTableWindow)).not.toBeNull();
    // One gold short of 500: the wheel opens in place of the draw and nothing is taken.
    expect(fd.gold).toBe(499);
    onStage(TurnTableWindow)!.close();
    const text = toasts();
    fd.gold = 5000;
    clock.advance(3100);
    // The page is set directly and not by a swipe, so the price has to be refreshed by hand.
    win.pages.pageIndex = 1;
    win.updatePrice();
    tap(win.randomBtn);
    // Page 0 still has locked heroes, so even 5000 gold does not start a draw on page 1.
    expect(text).toHaveBeenCalledWith("请先从前一页解锁3个金币英雄");
    expect(win._isOpenState).toBe(false);
    expect(fd.gold).toBe(5000);
    text.mockRestore();
  });

  it("a hero video counts a view on its card; the receive blinks, unlocks at 1800 ms and tells the windows", async () => {
    const { win, fd, clock } = await collection();
    const card = win.cards()[3] as PlayerListItem; // the first hero needing two views
    expect(card.data!.count).toBe(2);
    tap(card.videoBtn);
    expect(videosAsked()).toEqual([ShareId.ID_7]);
    // The button stays disabled until the shell has answered, which keeps one card from asking
    // twice.
    expect(card.videoBtn.enabled).toBe(false);
    answerVideo("success", ShareId.ID_7);
    expect(fd.isAdTime).toBe(false);
    // The label shows the views still missing: two needed, one seen, one left.
    expect(card.videoBtn.label).toBe("    x1");
    tap(card.videoBtn);
    answerVideo("success", ShareId.ID_7);
    // The second view completes the count, and the receive button takes its place on the card.
    expect(card.receiveBtn.parent).toBe(card);
    const rec = recordBroadcasts();
    tap(card.receiveBtn);
    expect(win._isOpenState).toBe(true);
    // The unlock is due at 1800 ms, so it is looked for at 1750, when the hero must still be
    // locked, and again at 1850.
    clock.advance(1750);
    expect(fd.isOpen(Number(card.data!.playerId))).toBe(false);
    clock.advance(100);
    rec.stop();
    expect(fd.isOpen(Number(card.data!.playerId))).toBe(true);
    expect(fd.currentPlayerId).toBe(Number(card.data!.playerId));
    expect(rec.codes().filter((c) => c === UpdateType.CHANGE_HERO)).toHaveLength(2);
    expect(win._isOpenState).toBe(false);
    expect(onStage(OpenPlayerWindow)).not.toBeNull();
  });

  it("a failed hero video ends the wait, keeps the views and shows the reward toast", async () => {
    const { win, fd } = await collection();
    const card = win.cards()[3] as PlayerListItem;
    tap(card.videoBtn);
    const text = toasts();
    // The first video is still unanswered, so this tap brings a toast and no second request.
    tap(card.videoBtn);
    expect(text).toHaveBeenCalledWith("正在打开广告，请稍候");
    text.mockRestore();
    answerVideo("fail", ShareId.ID_7);
    expect(fd.isAdTime).toBe(false);
    // A failed video does not count as a view, so both are still missing.
    expect(card.videoBtn.label).toBe("    x2");
  });

  it("one gold video pays one reward: the wheel's video spins the wheel and the collection adds nothing", async () => {
    const { win, fd, clock } = await collection({ gold: 100 });
    // Set before the wheel opens, so that it opens as the gold-plate wheel.
    fd.isGoldPlate = true;
    const wheel = open(TurnTableWindow);
    clock.advance(900);
    tap(wheel._adBtn);
    expect(videosAsked()).toEqual([ShareId.ID_8]);
    // The wheel and the collection are both open and use the same id, so the answer reaches a
    // stage with two possible takers. The window that asked is the one that may react.
    answerVideo("success", ShareId.ID_8);
    expect(wheel.isUsed).toBe(true);
    expect(fd.gold).toBe(100);
    expect(AddGoldPanel.getInstance().isShowing).toBe(false);
    wheel.close();
    // and the collection's own gold video pays once, while the wheel is not waiting
    fd.isGoldPlate = true;
    const again = open(TurnTableWindow);
    clock.advance(900);
    // Asks from the collection directly, while the second wheel is open but has not asked for
    // anything.
    win.askVideo(ShareId.ID_8, true);
    answerVideo("success", ShareId.ID_8);
    // The collection pays 35 on top of the 100; a second payment would give 170.
    expect(fd.gold).toBe(135);
    expect(again.isUsed).toBe(false);
  });

  it("tapping a locked card only previews it; an owned card becomes current; back opens the home screen with the gold", async () => {
    const { win, fd, clock } = await collection({ owned: [1002, 1003], gold: 42 });
    selectTab(win, 0);
    win.grid.selectedIndex = 1;
    expect(win.showcase.data!.playerId).toBe(win.cards()[1].data!.playerId);
    expect(fd.currentPlayerId).toBe(1002);
    // The card is looked up by its hero, so the test does not depend on where owned heroes stand
    // in the list.
    const owned = win.cards().findIndex((c) => c.data?.playerId === 1003);
    win.grid.selectedIndex = owned;
    expect(fd.currentPlayerId).toBe(1003);
    const rec = recordBroadcasts();
    tap(win.backBtn);
    clock.advance(800);
    rec.stop();
    expect(onStage(PlayerLockWindow)).toBeNull();
    expect(onStage(MainUI)).not.toBeNull();
    expect(rec.calls).toContainEqual([UpdateType.INIT_MONEY_DATA, 42, fd.level]);
    // collection() had set this to true, so false shows that going back cleared it.
    expect(DataManager.getInstance().fightData!.isMainUI).toBe(false);
  });

  it("the tab icons come from the hero folder and sit in the middle of their tabs at every opening", async () => {
    const { win, clock } = await collection();
    // The icon is found by its folder in the address, because a tab may hold other pictures as
    // well.
    const icons = (w: PlayerLockWindow) => w.tabBar.buttons.map((tab) => tab.children.find((c) => c instanceof Image && c.url?.includes("/player/")) as Image);
    expect(icons(win).map((icon) => icon?.url?.split("images/")[1])).toEqual(["player/jinbi.png", "player/mianfei2.png", "player/qiandao.png", "player/suipian.png"]);
    await loadsAnswered();
    // Gives the distance of an icon from the middle of its 136 by 74 tab. An icon 60 wide belongs
    // at (136 - 60) / 2 = 38, so at x = 40 the result is 2.
    const centred = (w: PlayerLockWindow) => icons(w).map((icon) => [icon.x, icon.y].map((v, i) => v - ([136, 74][i] - [icon.width, icon.height][i]) / 2));
    expect(centred(win).flat().every((off) => Math.abs(off) < 0.5)).toBe(true);
    tap(win.backBtn);
    clock.advance(5000);
    const again = open(PlayerLockWindow);
    clock.advance(600);
    await loadsAnswered();
    // The reopened window must be a new instance; otherwise the check below would measure the
    // icons placed the first time.
    expect(again).not.toBe(win);
    // An icon without its picture has no width, so this makes sure that there is something to
    // centre.
    expect(icons(again).every((icon) => icon.width > 0)).toBe(true);
    expect(centred(again).flat().every((off) => Math.abs(off) < 0.5)).toBe(true);
  });

  // Downloads, draws and captures whole screens, which takes long on a busy machine.
  it("on the screen: scene and showcase on top, tabs, a page of cards with its dots, the bar and the buttons", { timeout: 60_000 }, async () => {
    // The loading group is fetched first, so the capture shows the real pictures instead of gaps.
    const { engine, win, clock } = await collection({ gold: 800, pictures: true });
    selectTab(win, 0);
    clock.advance(100);
    await screenshot(engine, "hero-collection");
  });
});
