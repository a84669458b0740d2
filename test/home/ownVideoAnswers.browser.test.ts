/*
 * Checks that a video's answer pays the caller that asked for it and no other open window. Before
 * each test a saved record is loaded and the fight, home and sign-in windows are opened together
 * over the same fight data. A test taps a control, which makes the shell record a video request,
 * then plays the shell's answer and reads from the data which grants now hold.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LocalStorage, type DisplayObject, WallClock } from "../../src/engine";
import { closeWindow, openWindow } from "../../src/framework/app/globals";
import { FightUI } from "../../src/fight/ui/FightUI";
import { MainUI } from "../../src/home/MainUI";
import { SignInWindow } from "../../src/home/SignInWindow";
import { ShareId } from "../../src/services/constants/ShareId";
import { SdkManager } from "../../src/services/sdk/SdkManager";
import { answerVideo, homeSetup, onStage, picturesShown, saveKey, videosAsked, type HomeFixture } from "./homeFixture";

const DAY = 86_400_000;
let fx: HomeFixture;
let fight: FightUI;
let home: MainUI;
let signIn: SignInWindow;

/** A tap on a control, delivered to it wherever it sits among the open windows. */
function tap(control: DisplayObject): void {
  (control as unknown as { dispatchEventWith(type: string, bubbles: boolean): void }).dispatchEventWith("touchTap", true);
}

/** What each video caller grants, read from the fight data. */
const granted = {
  "fight buffs": () => fx.fd.checkbuffState(),
  "home fire-power": () => fx.fd.OpenfightBuff === 1,
  "home level mode": () => fx.fd.OpenLevelModel === 1,
  "sign-in double": () => fx.fd.gold === 2400,
};
type Grant = keyof typeof granted;
/**
 * Lists the grants that hold at this moment, so one comparison shows both that the right one was
 * paid and that the others were not.
 */
const grantsNow = () => (Object.keys(granted) as Grant[]).filter((name) => granted[name]());

/** The callers, the video each asks for and what it alone may grant. */
const callers: { caller: Grant; id: number; ask: () => void }[] = [
  { caller: "fight buffs", id: ShareId.ID_2, ask: () => tap((fight as unknown as { _buffBtn: DisplayObject })._buffBtn) },
  { caller: "home fire-power", id: ShareId.ID_2, ask: () => tap(home._buffBtn) },
  { caller: "home level mode", id: ShareId.ID_3, ask: () => tap(home._loopModeBtn) },
  { caller: "sign-in double", id: ShareId.ID_10, ask: () => tap(signIn.doubleBtn) },
];

beforeEach(async () => {
  fx = await homeSetup();
  // A gold day (day 3: 1200 gold) whose double the sign-in video pays.
  LocalStorage.setItem(saveKey(), JSON.stringify({ updateTime: 1, firstGame: 1, gold: 0, signInVo: { currRewardDay: 2, hasReceived: true, lastTime: WallClock.now() - DAY } }));
  // The record must be written after the setup, which deletes it, and parsed before the windows
  // open. It starts at 0 gold, so a doubled day 3 reward gives 2 * 1200 = 2400, the figure the
  // sign-in grant looks for.
  fx.fd.parseLocalStorageData();
  fight = openWindow(FightUI)!;
  home = openWindow(MainUI)!;
  await picturesShown(home, fx.clock);
  fx.clock.advance(600);
  signIn = openWindow(SignInWindow)!;
  await picturesShown(signIn, fx.clock);
  // Nothing may be granted at the start, or a later match would prove nothing.
  expect(grantsNow()).toEqual([]);
});

describe("one video pays one window", () => {
  // The fight buffs and the home fire-power ask for the same id while both windows are open, so
  // the id alone does not tell which of them is to be paid.
  it.each(callers)("$caller: its answer pays it alone, once", ({ caller, id, ask }) => {
    ask();
    expect(videosAsked()).toEqual([id]);
    answerVideo("success", id);
    expect(grantsNow()).toEqual([caller]);
    // A second answer of the id (nobody waits for it any more) pays nothing more.
    fx.fd.gold = 0;
    answerVideo("success", id);
    // The buff and mode flags stay set from the first answer, so those callers are still listed.
    // Gold was put back to 0, so a repeated sign-in payment would show up as 2400 again.
    expect(grantsNow()).toEqual(caller === "sign-in double" ? [] : [caller]);
  });

  it.each([ShareId.ID_2, ShareId.ID_3, ShareId.ID_10])("another caller's video %i, answered to all, pays none of the open windows", (id) => {
    SdkManager.getInstance().showAd(id);
    answerVideo("success", id);
    expect(grantsNow()).toEqual([]);
    // The sign-in window must also stay open and not be left in its ad state by an answer it did
    // not ask for.
    expect([onStage(SignInWindow), signIn._isAdTime]).toEqual([signIn, false]);
  });

  // Unlike the sign-in double below, this grant outlives its window: it has to reach both the
  // fight data and the stored record.
  it("a home video answered after the home screen closed for a fight still pays, and is saved", () => {
    tap(home._buffBtn);
    closeWindow(MainUI);
    fx.clock.advance(5000);
    answerVideo("success", ShareId.ID_2);
    expect(grantsNow()).toEqual(["home fire-power"]);
    expect(JSON.parse(LocalStorage.getItem(saveKey())!).OpenfightBuff).toBe(1);
  });

  it("a window closed while its video runs is paid nothing", () => {
    tap(signIn.doubleBtn);
    signIn.close();
    answerVideo("success", ShareId.ID_10);
    expect(grantsNow()).toEqual([]);
  });
});
