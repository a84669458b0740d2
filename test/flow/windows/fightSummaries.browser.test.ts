/*
 * Exercises the two windows that close a fight, lost or won, with the in-fight display open
 * beneath them. The tests go through summary(), which builds the fixture, writes known numbers
 * into the fight data, opens FightUI and then the window, and by default moves the clock past the
 * entry animation. Button taps are judged by which windows remain on the stage, what the fight
 * data holds and which update codes were broadcast. Recording starts just before the taps in
 * question and stops right after them, so codes sent while opening do not count.
 */
import { describe, expect, it, vi } from "vitest";
import { globalUpdateWindows } from "../../../src/framework/app/globals";
import { FightUI } from "../../../src/fight/ui/FightUI";
import { AddGoldPanel } from "../../../src/flow/AddGoldPanel";
import { ReceivePlayerWindow } from "../../../src/flow/heroes/ReceivePlayerWindow";
import { FightFail } from "../../../src/flow/windows/FightFail";
import { FightPass } from "../../../src/flow/windows/FightPass";
import { GetGoldWindow } from "../../../src/home/GetGoldWindow";
import { MainUI } from "../../../src/home/MainUI";
import { ShareId } from "../../../src/services/constants/ShareId";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { DataManager } from "../../../src/services/data/DataManager";
import { RankVo } from "../../../src/services/data/RankVo";
import { recordBroadcasts } from "../../fight/scene/sceneFixture";
import { answerVideo, closeWindow, flowSetup, onStage, open, videosAsked } from "../flowFixture";
import { loadStartGroup, screenshot, tap } from "../windowKit";
import { Image } from "../../../src/display/widgets/Image";
import { clearLog, loggedLines } from "../../support/logCapture";

/**
 * Handed over as openPlayerIds, this list leaves no gold hero to sell, and the fail window then
 * offers the free-gold video instead of the hero card.
 */
const ALL_GOLD = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012];

/** A summary window open after a fight, past its entry animation unless asked otherwise. */
async function summary<T extends FightFail | FightPass>(cls: new () => T, options: { owned?: number[]; gold?: number; wait?: boolean; pictures?: boolean } = {}) {
  const f = await flowSetup({ shell: true });
  if (options.pictures) await loadStartGroup("loadingGroup");
  // Written before the window opens, because the tests read its texts straight after opening and
  // expect these numbers in them.
  Object.assign(f.fd, { score: 1234, scoreMax: 5678, goldLevel: 80, gold: options.gold ?? 0 });
  if (options.owned) f.fd.openPlayerIds = options.owned;
  open(FightUI);
  const win = open(cls as never) as T;
  // A test that taps during the entry passes wait: false and advances the clock itself.
  if (options.wait !== false) f.clock.advance(1200);
  return { ...f, win };
}

describe("fight-fail window", () => {
  it("shows the fight's score, best score and gold, and the next gold hero for sale", async () => {
    const { win, fd } = await summary(FightFail);
    // The gold strip shows goldLevel, the 80 won in this fight, and not the total in fd.gold,
    // which is 0 here.
    expect([win.scoreText.text, win.bestText.text, win.goldText.text]).toEqual(["1234", "5678", "+ 80"]);
    expect(win.buyCard.visible).toBe(true);
    expect(win.videoBtn.visible).toBe(false);
    expect(win.priceText.text).toBe(String(fd.getPlayerLockLo(Number(win.playerLockLo!.playerId))!.count));
  });

  it("restart starts the next fight at once (prepare, then start) with the in-fight display kept; one tap only", async () => {
    const { win } = await summary(FightFail);
    const rec = recordBroadcasts();
    tap(win.restartBtn);
    // The second tap comes when the first has already started a fight. If it counted too, the
    // exact list below would hold four codes instead of two.
    tap(win.restartBtn);
    rec.stop();
    // Other codes may be broadcast as well, so only the two whose order matters are kept.
    const fight = rec.calls.filter(([code]) => code === UpdateType.FIGHT_PREPARE || code === UpdateType.RESTART).map(([code]) => code);
    expect(fight).toEqual([UpdateType.FIGHT_PREPARE, UpdateType.RESTART]);
    expect(onStage(FightFail)).toBeNull();
    expect(onStage(FightUI)).not.toBeNull();
  });

  it("home during the entry does nothing; after it, the home screen replaces the in-fight display", async () => {
    const { win, clock } = await summary(FightFail, { wait: false });
    // The clock has not moved since opening, so this tap falls into the entry animation and must
    // leave the window where it is.
    tap(win.homeBtn);
    expect(onStage(FightFail)).not.toBeNull();
    clock.advance(1200);
    const rec = recordBroadcasts();
    tap(win.homeBtn);
    rec.stop();
    expect(onStage(FightUI)).toBeNull();
    expect(onStage(MainUI)).not.toBeNull();
    expect(rec.codes()).toContain(UpdateType.FIGHT_PREPARE);
    // Going home prepares a fight but must not start one. The missing RESTART is what tells this
    // path from the restart button.
    expect(rec.codes()).not.toContain(UpdateType.RESTART);
  });

  it("with every gold hero owned the free-gold video pays each of its own videos, and ignores other ids", async () => {
    const { win, fd } = await summary(FightFail, { owned: ALL_GOLD, gold: 10 });
    expect([win.buyCard.visible, win.videoBtn.visible, win.videoText.text]).toEqual([false, true, "+35"]);
    tap(win.videoBtn);
    // Answers success under an id that this window did not ask for. Its own request is still
    // pending, and the gold has to stay at 10.
    answerVideo("success", ShareId.ID_9);
    expect(fd.gold).toBe(10);
    answerVideo("success", ShareId.ID_8);
    expect(fd.gold).toBe(45);
    expect(AddGoldPanel.getInstance().isShowing).toBe(true);
    // Asking a second time shows that the button keeps working after a payout. The total goes 10 +
    // 35 = 45, then 45 + 35 = 80.
    tap(win.videoBtn);
    answerVideo("success", ShareId.ID_8);
    expect(fd.gold).toBe(80);
    expect(videosAsked()).toEqual([ShareId.ID_8, ShareId.ID_8]);
  });

  it("buys the hero with enough gold and the receive window puts it to use in a fight started at once; short of gold opens the quick-gold window", async () => {
    const { win, fd, clock } = await summary(FightFail, { gold: 10000 });
    // Taken before the purchase, so the later checks compare with the hero that was on offer,
    // whatever the window holds afterwards.
    const row = win.playerLockLo!;
    tap(win.buyCard);
    expect(fd.isOpen(Number(row.playerId))).toBe(true);
    expect(fd.gold).toBe(10000 - Number(row.count));
    const receive = onStage(ReceivePlayerWindow)!;
    expect(receive.showcase.data).toBe(row);
    expect(win.buyCard.visible).toBe(false);
    // The receive window opened only with the purchase, so the time advanced in summary() did not
    // count for it. It gets its own before its button is tapped.
    clock.advance(1100);
    const rec = recordBroadcasts();
    tap(receive.useBtn);
    rec.stop();
    expect(fd.currentPlayerId).toBe(Number(row.playerId));
    expect([onStage(ReceivePlayerWindow), onStage(FightFail)]).toEqual([null, null]);
    expect(rec.codes().filter((c) => c === UpdateType.FIGHT_PREPARE || c === UpdateType.RESTART)).toEqual([UpdateType.FIGHT_PREPARE, UpdateType.RESTART]);

    const poor = await summary(FightFail, { gold: 0 });
    // The spy is set after the window has opened, so only a gold check made from here on can
    // satisfy the expectation. With 0 gold it must return false, and the quick-gold window
    // follows.
    const notices = vi.spyOn(DataManager.getInstance().fightData!, "checkGold");
    tap(poor.win.buyCard);
    expect(notices).toHaveReturnedWith(false);
    expect(onStage(GetGoldWindow)).not.toBeNull();
  });

  // Downloads, draws and captures whole screens, which takes long on a busy machine.
  it("on the screen: score block, gold strip, hero card with its price, share and the two buttons", { timeout: 60_000 }, async () => {
    const { engine, win } = await summary(FightFail, { pictures: true });
    // Shown by hand, because the window hides this button while a hero is for sale and the picture
    // should include it.
    win.videoBtn.visible = true;
    const label = win.videoBtn.children.find((c) => c instanceof Image && c.url?.endsWith("mianfeijinbi.png")) as Image;
    // The label is found by its file name alone. This line then pins the folder: the fail window
    // takes this picture from the pass window's images.
    expect(label.url).toContain("images/fightPass/");
    expect(await screenshot(engine, "fight-fail", win)).toEqual([]);
  });
});

describe("fight-pass window", () => {
  it("shows the score and the level won, fills the hidden podium and starts the next fight on continue", async () => {
    const { win, fd } = await summary(FightPass);
    expect(win.scoreText.text).toBe("1234");
    // fd.level already stands one above the level just won, so a value of 8 would appear here as
    // 7.
    expect(win.levelText.text).toBe(String(fd.level - 1));
    // The slots carry names and scores although their boxes stay invisible, so both the filling
    // and the hiding are checked.
    expect(win.slots.map((s) => [s.name.text, s.score.text, s.box.visible])).toEqual([
      ["名字只能9字", "700", false],
      ["名字只能10字", "800", false],
      ["名字只能11字", "900", false],
    ]);
    const rec = recordBroadcasts();
    tap(win.continueBtn);
    rec.stop();
    expect(rec.codes().filter((c) => c === UpdateType.FIGHT_PREPARE || c === UpdateType.RESTART)).toEqual([UpdateType.FIGHT_PREPARE, UpdateType.RESTART]);
    expect(onStage(FightUI)).not.toBeNull();
  });

  it("shows the next rival once the rank answer arrives; home closes the in-fight display", async () => {
    const { win } = await summary(FightPass);
    expect(win.rankPanel.visible).toBe(false);
    const rival = new RankVo();
    rival.playerName = "对手";
    // The record is stored first and the update code sent second. The broadcast carries only the
    // code, so the window has to find the rival in the rank data.
    DataManager.getInstance().rankData!.nextRankVo = rival;
    globalUpdateWindows([UpdateType.RANK_INFO_NEXT]);
    expect(win.rankPanel.visible).toBe(true);
    tap(win.homeBtn);
    expect([onStage(FightPass), onStage(FightUI)]).toEqual([null, null]);
    expect(onStage(MainUI)).not.toBeNull();
  });

  // Downloads, draws and captures whole screens, which takes long on a busy machine.
  it("on the screen: title, score and level, share offer and the two buttons", { timeout: 60_000 }, async () => {
    const { engine, win } = await summary(FightPass, { pictures: true });
    expect(await screenshot(engine, "fight-pass", win)).toEqual([]);
  });
});

describe("summary level log", () => {
  // The number in each row is the lower of the two pilesNum values accepted for that window.
  it.each([
    ["FightFail", FightFail, 102],
    ["FightPass", FightPass, 103],
  ] as const)("%s logs level 1 on closing and opening, whatever level was played", async (_name, cls, pilesNum) => {
    const { fd } = await summary(cls as new () => FightFail | FightPass);
    // Set to something other than 1, so that a logged level=1 cannot come from the level played.
    fd.levelPass = 7;
    // Drops what summary() logged while opening, which leaves one record for the closing and one
    // for the opening below.
    clearLog();
    closeWindow(cls as never);
    open(cls as never);
    const records = loggedLines("log").filter((line) => line.includes("/gamelog/levelLog"));
    // Either the row's number or that number plus 100 is accepted, so FightFail may log 102 or
    // 202. The trailing & matters: without it, level=1 would also match level=10.
    expect(records.map((line) => [line.includes(`pilesNum=${pilesNum}&`) || line.includes(`pilesNum=${pilesNum + 100}&`), line.includes("level=1&")])).toEqual([
      [true, true],
      [true, true],
    ]);
  });
});
