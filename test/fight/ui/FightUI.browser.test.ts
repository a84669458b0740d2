/*
 * Tests the in-fight display from outside: a broadcast goes in through globalUpdateWindows, the
 * engine clock is moved by frames or milliseconds, and then texts, bars, tips and requested
 * windows are read. Each test gets a fresh layer and a plain object as fight data, which tests
 * change before a broadcast because the display takes several values from the data and not from
 * the message. Requests to open other windows are recorded and answered with null, so no following
 * screen is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Point, TouchEvent, TextField, type Engine } from "../../../src/engine";
import { ApplicationMain } from "../../../src/framework/app/ApplicationMain";
import { closeWindow, globalUpdateWindows, openWindow } from "../../../src/framework/app/globals";
import { ApplicationManager } from "../../../src/framework/window/ApplicationManager";
import { BuffType } from "../../../src/fight/data/BuffType";
import { ModeType } from "../../../src/fight/data/ModeType";
import { Map } from "../../../src/fight/scene/Map";
import { FightUI } from "../../../src/fight/ui/FightUI";
import type { ButtonImage } from "../../../src/display/widgets/ButtonImage";
import type { ProgressBar } from "../../../src/display/widgets/ProgressBar";
import type { PerfectHitTip } from "../../../src/fight/ui/PerfectHitTip";
import { CoinDrop } from "../../../src/flow/rewards/CoinDrop";
import { ContinueGame } from "../../../src/flow/windows/ContinueGame";
import { ResultWindow } from "../../../src/flow/windows/ResultWindow";
import type { UpdatePayloads } from "../../../src/services/constants/UpdatePayloads";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { DataManager } from "../../../src/services/data/DataManager";
import { SdkManager } from "../../../src/services/sdk/SdkManager";
import { SoundManager } from "../../../src/services/sound/SoundManager";
import { HurtTextTweenManager } from "../../../src/services/text/HurtTextTweenManager";
import { TweenManager } from "../../../src/services/tween/TweenManager";
import { freshLayer } from "../../support/engineHarness";
import { loadGameFont } from "../../support/gameFont";

/** The fight data as the display reads it. */
function fightData() {
  return {
    mode: ModeType.LEVEL,
    level: 3,
    score: 0,
    scoreLoop: 0,
    goldLevel: 0,
    currentIndex: 0,
    reviveCount: 0,
    isPass: 0,
    hitHeadDeadCount: 0,
    heroShieldCount: 0,
    buffTypes: [] as number[],
    // True once all four buffs are in the list, in whatever order; an empty list gives false.
    checkbuffState() {
      return [BuffType.aimLine, BuffType.ATTACK, BuffType.SHIELD, BuffType.GOLD].every((t) => this.buffTypes.includes(t));
    },
    // A repeated type is not stored twice, so the list can be compared as an exact array.
    addBuffType(type: number) {
      if (!this.buffTypes.includes(type)) this.buffTypes.push(type);
    },
  };
}

/** The display's parts, by their field names. */
interface Parts {
  _goldText: TextField;
  _scoreText: TextField;
  _levelText: TextField;
  _progressBar: ProgressBar;
  _bossBar: ProgressBar;
  _bossName: TextField;
  _perfectTip: PerfectHitTip;
  _buffBtn: { visible: boolean };
  _buffImage: { visible: boolean };
}

let engine: Engine;
let fd: ReturnType<typeof fightData>;
let ui: FightUI;
const parts = () => ui as unknown as Parts;
/** Windows the display asked to open, by class. */
let opened: unknown[];

beforeEach(async () => {
  // The tests on centring compare measured text widths, which depend on the font, so it is loaded
  // before the display is built.
  await loadGameFont();
  ({ engine } = await freshLayer());
  engine.stage.addChild(new ApplicationMain());
  fd = fightData();
  DataManager.getInstance().fightData = fd as never;
  ui = openWindow(FightUI)!;
  opened = [];
  // The real method is kept because the display itself must still open and be reopened. Calling it
  // by name inside the mock would enter the mock again without end. The mock is a plain function
  // so that it can hand on the manager it was called on.
  const open = ApplicationManager.prototype.open;
  vi.spyOn(ApplicationManager.prototype, "open").mockImplementation(function (this: ApplicationManager, cls, ...rest) {
    if (cls === FightUI) return open.call(this, cls, ...rest);
    opened.push(cls);
    return null;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  closeWindow(FightUI);
});

describe("in-fight display", () => {
  it("is built ahead by one open and close, and flies a hit's damage number three frames after the hit", () => {
    closeWindow(FightUI);
    expect(ui.width).toBe(engine.stage.stageWidth);
    openWindow(FightUI);
    const tween = vi.spyOn(HurtTextTweenManager.getInstance(), "tween").mockImplementation(() => {});
    globalUpdateWindows([UpdateType.HURT_TEXT_TWEEN], 35, true, 300, 400, 1);
    globalUpdateWindows([UpdateType.HURT_TEXT_TWEEN], 12, false, 100, 200, 0);
    engine.clock.frames(2);
    expect(tween).not.toHaveBeenCalled();
    engine.clock.frames(1);
    // Both hits wait out the same three frames and leave in the order they came. The head hit
    // flies in 0xff0000, the other in 0xffffff, and position and streak are passed through
    // unchanged.
    expect(tween.mock.calls).toEqual([
      [35, 0, 30, 0xff0000, 0, 300, 400, 1, 0],
      [12, 0, 30, 0xffffff, 0, 100, 200, 0, 0],
    ]);
  });

  it("gives the coin rain the longer stage side as its width and the shorter as its height on every opening", () => {
    const { stageWidth, stageHeight } = engine.stage;
    expect([CoinDrop.wrapWidth, CoinDrop.wrapHeight]).toEqual([Math.max(stageWidth, stageHeight), Math.min(stageWidth, stageHeight)]);
    closeWindow(FightUI);
    // Zeroed while the display is closed, so the values read afterwards can only have been written
    // by the new opening.
    CoinDrop.wrapWidth = CoinDrop.wrapHeight = 0;
    openWindow(FightUI);
    expect([CoinDrop.wrapWidth, CoinDrop.wrapHeight]).toEqual([1280, 720]);
  });

  it("a touch on the free-shield button during its shine leaves the button at its place", () => {
    const shield = (ui as unknown as { _shieldBtn: ButtonImage })._shieldBtn;
    ui.updateShieldBtn();
    // This moment lies inside the shine, which the next check confirms by the enlarged scale; on a
    // resting button the touch would prove nothing.
    engine.clock.advance(680);
    expect(shield.scaleX).toBeGreaterThan(1);
    shield.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN, true, true));
    // No time passes after the touch, so scale and position must be back at once, not at the end
    // of the shine.
    expect([shield.x, shield.y, shield.scaleX]).toEqual([40, engine.stage.stageHeight - 285, 1]);
  });

  it("shows the fight's gold, the mode's score and the level, each centred, after their broadcasts", () => {
    const { _goldText, _scoreText, _levelText, _progressBar } = parts();
    fd.goldLevel = 46;
    globalUpdateWindows([UpdateType.UPDATE_MONEY]);
    expect(_goldText.text).toBe("46");
    fd.score = 120;
    globalUpdateWindows([UpdateType.SCORE_ADD], 120, 6);
    expect(_scoreText.text).toBe("120");
    // Centring is judged by the width of the words, so the position has to follow when the number
    // of digits changes.
    expect(_scoreText.x + _scoreText.textWidth / 2).toBeCloseTo(ui.width / 2);
    // The score follows the mode: fd.score is still 120 here, but loop mode shows the 7 of
    // scoreLoop, which the broadcast carries as well.
    fd.mode = ModeType.LOOP;
    fd.scoreLoop = 7;
    globalUpdateWindows([UpdateType.SCORE_ADD], 7, 1);
    expect(_scoreText.text).toBe("7");
    // The gold argument is not read; the level is.
    fd.goldLevel = 0;
    globalUpdateWindows([UpdateType.INIT_MONEY_DATA], 999, 12);
    expect([_goldText.text, _levelText.text]).toEqual(["0", "关卡12"]);
    expect(_levelText.x + _levelText.textWidth / 2).toBeCloseTo(_progressBar.x + _progressBar.width / 2);
    fd.level = 4;
    // This broadcast carries no level, so the 4 can only come from the fight data.
    globalUpdateWindows([UpdateType.UPDATE_CUSTOMS_TEXT]);
    expect(_levelText.text).toBe("关卡4");
  });

  it("fills the level bar ten frames after a progress broadcast, in 200 ms, to whole hundredths", () => {
    const bar = parts()._progressBar;
    bar.percent = 0;
    // Two of three is 0.666..., which is cut to 0.66, not rounded to 0.67. The tenth frame starts
    // the fill, the check after 100 ms finds it under way, and 150 ms more take it past its 200
    // ms.
    globalUpdateWindows([UpdateType.UPDATE_CUSTOMS_PRO], 2, 3);
    engine.clock.frames(9);
    expect(bar.percent).toBe(0);
    engine.clock.frames(1);
    engine.clock.advance(100);
    expect(bar.percent).toBeGreaterThan(0);
    expect(bar.percent).toBeLessThan(0.66);
    engine.clock.advance(150);
    expect(bar.percent).toBe(0.66);
  });

  // The last column is the fill expected at the end, with null for a bar that must keep its old
  // one. A health of 999 in 1000 is 0.999 and is cut to 0.99, so a boss that has been hit does not
  // show a full bar.
  it.each<[string, UpdatePayloads[typeof UpdateType.UPDATE_BOSS_PRO], boolean, number | null]>([
    ["a hit boss (999 of 1000)", [true, 999, 1000, "大魔王"], true, 0.99],
    ["a boss entering at full health", [true, 1000, 1000, "大魔王"], true, 1],
    ["the set-up's hide", [false], false, null],
  ])("the boss bar after %s", (_case, args, shown, fill) => {
    const { _bossBar, _bossName } = parts();
    // Half full matches none of the expected fills, so both a change and the hide case's lack of
    // one can be seen.
    _bossBar.percent = 0.5;
    globalUpdateWindows([UpdateType.UPDATE_BOSS_PRO], ...args);
    expect([_bossBar.visible, _bossName.visible]).toEqual([shown, shown]);
    if (fill === null) {
      expect(_bossBar.percent).toBe(0.5);
      return;
    }
    expect(_bossName.text).toBe("大魔王");
    if (fill === 1) {
      // It grows in from nothing about its centre, then stands full in its place.
      expect(_bossBar.scaleX).toBe(0);
      engine.clock.advance(450);
      // Growing about the centre needs a shifted anchor and x; both must be back at their resting
      // values, or the bar would stand off centre.
      expect([_bossBar.scaleX, _bossBar.anchorOffsetX, _bossBar.x]).toEqual([1, 0, (ui.width - 488) / 2]);
    } else {
      engine.clock.advance(250);
    }
    expect(_bossBar.percent).toBe(fill);
  });

  // The columns are the broadcast, the stair, the revives used, the window expected next and the
  // value left in isPass. The falls test both conditions for a revive offer: stair 4 is too early
  // even with none used, and on stair 5 one used revive still allows it while two do not.
  it.each<[string, typeof UpdateType.GAME_PASS | typeof UpdateType.GAME_FAIL, number, number, unknown, number]>([
    ["a win", UpdateType.GAME_PASS, 2, 0, ResultWindow, 1],
    ["a fall on stair 4", UpdateType.GAME_FAIL, 4, 0, ResultWindow, 2],
    ["a fall on stair 5 with a revive left", UpdateType.GAME_FAIL, 5, 1, ContinueGame, 2],
    ["a fall on stair 5 after two revives", UpdateType.GAME_FAIL, 5, 2, ResultWindow, 2],
  ])("opens the next screen after %s and hides the boss bar", (_case, code, stair, revives, next, pass) => {
    fd.currentIndex = stair;
    fd.reviveCount = revives;
    // The boss bar is shown first, so that its absence at the end is the work of the outcome
    // broadcast.
    globalUpdateWindows([UpdateType.UPDATE_BOSS_PRO], true, 10, 100, "boss");
    globalUpdateWindows([code]);
    expect(opened).toEqual([next]);
    expect([fd.isPass, parts()._bossBar.visible, parts()._bossName.visible]).toEqual([pass, false, false]);
  });

  it("floats the head-shot streak over the hero when it grows, saying two to seven", () => {
    const role = { getTopPoint: () => new Point(300, 500), parent: null };
    // The display finds the hero through the map's instance, so a stub with just a role takes its
    // place. It is put back by hand at the end, since restoring the spies does not touch this
    // field.
    const scene = Map as unknown as { _instance: unknown };
    const saved = scene._instance;
    scene._instance = { _role: role };
    const rise = vi.spyOn(TweenManager.getInstance(), "tweenUpAlpha");
    const sound = vi.spyOn(SoundManager.getInstance(), "playAudioById").mockImplementation(() => {});
    const streak = (n: number) => {
      fd.hitHeadDeadCount = n;
      globalUpdateWindows([UpdateType.COUNT_UPDATE]);
    };
    // Of the values 2, 2, 0, 1, 8 only the first 2, the 1 and the 8 are higher than the one
    // before, which gives three floats from y 500 up to 300. Of those only the 2 lies in the
    // spoken range, so a single sound plays.
    streak(2);
    streak(2);
    streak(0);
    streak(1);
    streak(8);
    expect(rise.mock.calls.map((c) => [c[2], c[4]])).toEqual([
      [500, 300],
      [500, 300],
      [500, 300],
    ]);
    expect(sound.mock.calls).toEqual([[24]]);
    // The floating score: "+" and the points, yellow when doubled.
    rise.mockClear();
    globalUpdateWindows([UpdateType.SCORE_TEXT_TWEEN], 6, 1);
    const [field, x, y, , toY] = rise.mock.calls[0] as [TextField, number, number, number, number];
    // The text starts 50 left of the hero's top point at x 300 and rises 160, from y 500 to 340.
    expect([field.text, field.textColor, x, y, toY]).toEqual(["+6", 0xffff00, 250, 500, 340]);
    scene._instance = saved;
  });

  it("floats each score in a free field that showed the same score already, painting none again", () => {
    const scene = Map as unknown as { _instance: unknown };
    const saved = scene._instance;
    scene._instance = { _role: { getTopPoint: () => new Point(300, 500), parent: null } };
    const rise = vi.spyOn(TweenManager.getInstance(), "tweenUpAlpha");
    const float = (points: number, doubled: 0 | 1) => {
      globalUpdateWindows([UpdateType.SCORE_TEXT_TWEEN], points, doubled);
      return rise.mock.calls.at(-1)![0] as TextField;
    };
    // Two floats at the same time need two fields. Both are rendered once and have finished their
    // flight after 1100 ms, so they are free to be used again.
    const [yellow, white] = [float(6, 1), float(6, 0)];
    engine.render();
    engine.clock.advance(1100);
    engine.render();
    // Watched only from here, when both fields have already been painted. Each score must return
    // to the field with its own text and colour; if the two were swapped, both would need painting
    // again.
    const paint = vi.spyOn(TextField.prototype, "paint");
    expect([float(6, 1), float(6, 0)]).toEqual([yellow, white]);
    expect([white.text, white.textColor, yellow.text, yellow.textColor]).toEqual(["+6", 0xffffff, "+6", 0xffff00]);
    engine.render();
    expect(paint).not.toHaveBeenCalled();
    scene._instance = saved;
  });

  it("plays the perfect-hit tip four frames after a head hit, with the streak, and drops head hits while it plays", () => {
    vi.spyOn(HurtTextTweenManager.getInstance(), "tween").mockImplementation(() => {});
    const tip = parts()._perfectTip;
    globalUpdateWindows([UpdateType.HURT_TEXT_TWEEN], 20, true, 300, 400, 3);
    engine.clock.frames(3);
    expect(tip.visible).toBe(false);
    engine.clock.frames(1);
    expect([tip.visible, tip.text]).toEqual([true, "完美攻击x3"]);
    engine.clock.advance(1000);
    // The tip from the first hit is still playing, so this streak of 4 is dropped, not queued, and
    // the text stays at x3.
    globalUpdateWindows([UpdateType.HURT_TEXT_TWEEN], 20, true, 300, 400, 4);
    engine.clock.frames(4);
    expect(tip.text).toBe("完美攻击x3");
    engine.clock.advance(1000);
    // Once finished, the tip must be hidden, back at y 270 and have its mark cleared, so that the
    // next head hit can play it. That hit has a streak of 1, which is shown without a multiplier.
    expect([tip.visible, tip.tweenMark, tip.y]).toEqual([false, false, 270]);
    globalUpdateWindows([UpdateType.HURT_TEXT_TWEEN], 20, true, 300, 400, 1);
    engine.clock.frames(4);
    expect(tip.text).toBe("完美攻击");
  });

  it("puts the buff offer's label under its picture, centred with it, the picture at the button's corner", () => {
    const { _buffBtn, _buffImage } = parts() as unknown as { _buffBtn: ButtonImage; _buffImage: TextField };
    // The label has no field of its own on the display, so it is found among the button's children
    // by its words.
    const label = _buffBtn.children.find((child) => (child as TextField).text === "升级火力") as TextField;
    const button = _buffBtn.localToGlobal(0, 0);
    const picture = _buffImage.localToGlobal(0, 0);
    // The words are centred in a label that can be wider than they are, so their left edge lies
    // half the spare width inside it. Stage coordinates are used because the label is a child of
    // the button, while the picture is reached separately.
    const text = label.localToGlobal((label.width - label.textWidth) / 2, 0);
    expect([picture.x - button.x, picture.y - button.y, _buffImage.width, _buffImage.height]).toEqual([-2, 0, 95, 95]);
    // The words start below the picture and end within the button's reach.
    expect(text.y).toBeGreaterThanOrEqual(picture.y + _buffImage.height);
    expect(text.y + label.textHeight).toBeLessThanOrEqual(button.y + 160);
    expect(Math.abs(text.x + label.textWidth / 2 - (picture.x + _buffImage.width / 2))).toBeLessThan(8);
  });

  it("offers the buff video until all four buffs run; the watched video adds them and hides the offer", () => {
    // The 7 stands for the request, and videoAnswered has to bring the same number back for the
    // answer to count.
    const ad = vi.spyOn(SdkManager.getInstance(), "showAd").mockImplementation(() => 7);
    const { _buffBtn, _buffImage } = parts();
    expect([_buffBtn.visible, _buffImage.visible]).toEqual([true, true]);
    (_buffBtn as unknown as { dispatchEventWith(t: string, b: boolean): void }).dispatchEventWith("touchTap", true);
    expect(ad).toHaveBeenCalledWith(2, ui);
    // None of these three may grant the buffs: a share update, an answer for another request, and
    // the right request with the video not watched to its reward.
    globalUpdateWindows([UpdateType.SHARE_UPDATE], "2");
    ui.videoAnswered(6, true);
    ui.videoAnswered(7, false);
    expect(fd.buffTypes).toEqual([]);
    (_buffBtn as unknown as { dispatchEventWith(t: string, b: boolean): void }).dispatchEventWith("touchTap", true);
    ui.videoAnswered(7, true);
    // The types are added in this order, and with all four present the button and its picture both
    // disappear.
    expect(fd.buffTypes).toEqual([BuffType.aimLine, BuffType.ATTACK, BuffType.SHIELD, BuffType.GOLD]);
    expect([_buffBtn.visible, _buffImage.visible]).toEqual([false, false]);
    // The next fight starts with all four: the offer stays hidden.
    globalUpdateWindows([UpdateType.FIGHT_EXPORT]);
    expect(_buffBtn.visible).toBe(false);
  });
});
