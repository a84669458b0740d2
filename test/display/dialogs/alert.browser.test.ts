/*
 * Exercises alert dialogs from call to answer on a real stage. The manager shows a panel for the
 * requested kind, a tap or an expired countdown closes it, and the callback receives the answer.
 * One panel is kept for reuse, and an alert opened while that panel is showing gets a temporary
 * one. Each test begins with a new manager, which has to be given its stage through init before it
 * can show anything.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Markup, type Clock, type Engine } from "../../../src/engine";
import { AlertManager } from "../../../src/display/dialogs/AlertManager";
import type { AlertPanel } from "../../../src/display/dialogs/AlertPanel";
import { AlertType } from "../../../src/display/dialogs/AlertType";
import { StyleData } from "../../../src/fight/StyleData";
import { alert } from "../../../src/framework/app/globals";
import { LogManager } from "../../../src/framework/log/LogManager";
import type { Button } from "../../../src/display/widgets/Button";
import { freshLayer } from "../../support/engineHarness";
import { colorTexture } from "../support";
import { loadGameFont } from "../../support/gameFont";

beforeAll(loadGameFont);

let engine: Engine;
let clock: Clock;
let alerts: AlertManager;

/** Taps the middle of one of the panel's buttons through the touch model. */
function press(button: Button): void {
  // The tap takes stage coordinates, so the button's middle has to be converted first.
  const p = button.localToGlobal(button.width / 2, button.height / 2);
  engine.touch.tap(p.x, p.y);
}

/** Records each callback's arguments. */
function recorder(): { calls: unknown[][]; callback: (...args: unknown[]) => void } {
  const calls: unknown[][] = [];
  // Collecting the arguments as an array keeps a call without arguments, [], apart from a call
  // with undefined.
  return { calls, callback: (...args: unknown[]) => calls.push(args) };
}

/**
 * A part the kind does not use is not a child of the panel, so its parent tells whether it is
 * shown.
 */
const shows = (panel: AlertPanel) => [panel.okButton, panel.cancelButton, panel.checkBox].map((p) => p.parent === panel);

beforeEach(async () => {
  ({ engine, clock } = await freshLayer());
  // Dropping the instance also drops its reusable panel, which would carry over styles and state
  // from an earlier test.
  (AlertManager as unknown as { _instance: AlertManager | null })._instance = null;
  alerts = AlertManager.getInstance();
  alerts.init(engine.stage);
});

afterEach(() => {
  // One call does not clear everything when several panels are open, so it repeats until the list
  // is empty.
  while (alerts.openPanels.length) alerts.hide();
  vi.restoreAllMocks();
});

describe("Alert layout by kind", () => {
  it("content alone gives one centred OK button labelled Ok, a callback without arguments, and the content above the buttons", () => {
    const { calls, callback } = recorder();
    const panel = alert(undefined, "你好", undefined, undefined, callback) as AlertPanel;
    expect(shows(panel)).toEqual([true, false, false]);
    expect([panel.okButton.label, panel.okButton.x, panel.content.y, panel.content.x]).toEqual(["Ok", 165.5, 90, 22]);
    // The panel is centred on a 720 x 1280 stage: (720 - 500) / 2 = 110 and (1280 - 400) / 2 =
    // 440.
    expect([panel.x, panel.y]).toEqual([(720 - 500) >> 1, (1280 - 400) >> 1]);
    press(panel.okButton);
    expect(calls).toEqual([[]]);
    expect(panel.stage).toBeNull();
  });

  // Labels are dealt out in order to the parts a kind uses. OK_OPTION has no Cancel button, so its
  // check box gets the second label, "Cancel"; OPTION gives the first, "Ok", to the check box. A
  // custom list that is too short leaves the rest blank.
  it.each([
    [AlertType.OPTION, null, [true, false, true], ["Button", "", "Ok"]],
    [AlertType.OK_OPTION, null, [true, false, true], ["Ok", "", "Cancel"]],
    [AlertType.OK_CANCEL_OPTION, null, [true, true, true], ["Ok", "Cancel", "Option"]],
    [AlertType.OK_CANCEL_OPTION, ["是"], [true, true, true], ["是", "", ""]],
  ])("kind %d with labels %j shows %j labelled %j", (type, labels, shown, texts) => {
    const panel = alerts.show("t", "c", type, labels)!;
    expect(shows(panel)).toEqual(shown);
    // A hidden Cancel button reads as an empty string, since a label it may still carry is not
    // visible.
    const labelsNow = [panel.okButton.label, panel.cancelButton.parent ? panel.cancelButton.label : "", panel.checkBox.label];
    expect(labelsNow).toEqual(texts);
  });

  it("two buttons sit at 54 and 277, and the check box row lifts the content to 69.5", () => {
    const panel = alerts.show("", "", AlertType.OK_CANCEL_OPTION)!;
    // The centred single button at 165.5 implies a width of 500 - 2 * 165.5 = 169. Two of them
    // leave three equal gaps of 54: 54 + 169 + 54 = 277.
    expect([panel.okButton.x, panel.cancelButton.x, panel.content.y, panel.checkBox.x]).toEqual([54, 277, 69.5, 200]);
  });
});

describe("Alert answers", () => {
  // The first argument tells whether OK was pressed. Kinds with a check box add a second one for
  // its state, which is true here because the test ticks it.
  it.each([
    ["OK", AlertType.OK_CANCEL, [[true]]],
    ["Cancel", AlertType.OK_CANCEL, [[false]]],
    ["OK", AlertType.OK_CANCEL_OPTION, [[true, true]]],
  ])("closed by %s, kind %d answers %j", (which, type, answer) => {
    const { calls, callback } = recorder();
    const target = {};
    let seenThis: unknown = null;
    // A plain function, so that the target passed after it arrives as `this`.
    const panel = alerts.show("", "", type, null, function (this: unknown, ...args: unknown[]) {
      seenThis = this;
      callback(...args);
    }, target)!;
    if (type === AlertType.OK_CANCEL_OPTION) {
      const p = panel.checkBox.localToGlobal(20, 20); // on its box, not beside it
      engine.touch.tap(p.x, p.y);
    }
    press(which === "OK" ? panel.okButton : panel.cancelButton);
    expect(calls).toEqual(answer);
    expect(seenThis).toBe(target);
  });

  it("a countdown of 3 counts on the Cancel label and closes after 3 s answering false; a negative one counts as none", () => {
    const { calls, callback } = recorder();
    const panel = alerts.show("", "", AlertType.OK_CANCEL, null, callback, null, 3)!;
    const seen = [panel.cancelButton.label];
    clock.advance(1000);
    seen.push(panel.cancelButton.label);
    clock.advance(1000);
    seen.push(panel.cancelButton.label);
    expect(calls).toEqual([]);
    // The third second brings the count to 0, and the dialog closes as if Cancel had been pressed.
    clock.advance(1000);
    seen.push(panel.cancelButton.label);
    expect(seen).toEqual(["Cancel (3)", "Cancel (2)", "Cancel (1)", "Cancel (0)"]);
    expect(calls).toEqual([[false]]);
    const quiet = alerts.show("", "", AlertType.OK, null, null, null, -2)!;
    // Long enough for a count of 2 or 3 to run out; the panel is still open and its label has no
    // number.
    clock.advance(3000);
    expect([quiet.okButton.label, quiet.stage !== null]).toEqual(["Ok", true]);
  });

  it("a callback that opens a new alert with a countdown keeps that countdown", () => {
    let second: AlertPanel | null = null;
    const first = alerts.show("", "", AlertType.OK, null, () => {
      second = alerts.show("", "again", AlertType.OK, null, null, null, 2);
    })!;
    // The panel is released before its callback runs, so the callback gets the same one back.
    // Clearing the countdown after the callback would stop the new one.
    press(first.okButton);
    expect(second).toBe(first); // the reusable panel comes back
    clock.advance(1000);
    expect(first.okButton.label).toBe("Ok (1)");
    clock.advance(1000);
    expect(first.stage).toBeNull();
  });

  it("a countdown closes its own dialog, not the one shown above it", () => {
    const { calls, callback } = recorder();
    // Only the lower dialog has a countdown. Closing whatever is on top when it ends would hit the
    // wrong dialog and leave this callback unanswered.
    const below = alerts.show("", "below", AlertType.OK_CANCEL, null, callback, null, 1)!;
    const above = alerts.show("", "above")!;
    clock.advance(1000);
    expect([below.stage, above.stage !== null, calls]).toEqual([null, true, [[false]]]);
  });
});

describe("Alert panels and styles", () => {
  it("a second alert while one is open gets its own panel and backdrop, destroyed when closed", () => {
    const first = alerts.show("", "1")!;
    const second = alerts.show("", "2")!;
    expect(second).not.toBe(first);
    // A backdrop per panel lets the second one cover the first dialog and not just the stage
    // behind it.
    expect(second.parent).not.toBe(first.parent);
    expect(engine.stage.getChildIndex(second.parent!)).toBeGreaterThan(engine.stage.getChildIndex(first.parent!));
    press(second.okButton);
    expect(second.isDestroy).toBe(true);
    alerts.hide();
    // The first panel survives closing and is handed out again; only the extra one was destroyed.
    expect([first.isDestroy, alerts.show("", "3")]).toEqual([false, first]);
  });

  it("a panel keeps the styles it was made with: one shown before the styled init stays plain", () => {
    const plain = alerts.show("", "")!;
    alerts.hide();
    const background = Object.assign(new StyleData(), { background: colorTexture(10, 10) });
    alerts.init(engine.stage, background);
    // The reusable panel already exists, so the new style does not reach it. The next alert opens
    // while it is showing and therefore builds a new panel, which takes the style.
    expect(alerts.show("", "")).toBe(plain);
    expect(plain.styleData).toBeNull();
    const styled = alerts.show("", "")!;
    expect(styled.styleData).toBe(background);
    // The 10 x 10 background does not determine the panel's size.
    expect([styled.width, styled.height]).toEqual([500, 400]);
  });

  it("shows markup as styled runs and escaped outside text literally", () => {
    // Escaping turns the inner tags into plain text, so they stay inside the coloured run, while
    // the unescaped b tag outside starts a second, bold run.
    const panel = alerts.show("", "<font color='#ff0000'>" + Markup.escape("<b>Tom</b> & co") + "</font><b>!</b>")!;
    const runs = panel.content.textFlow;
    expect(runs.map((r) => r.text)).toEqual(["<b>Tom</b> & co", "!"]);
    expect(runs[0].style?.textColor).toBe(0xff0000);
    expect(runs[1].style?.bold).toBe(true);
  });

  it("refuses to show before init", () => {
    (AlertManager as unknown as { _instance: AlertManager | null })._instance = null;
    // Replaces the logger so that the expected error is captured and not written out.
    const error = vi.spyOn(LogManager, "error").mockImplementation(() => "");
    expect(AlertManager.getInstance().show("", "x")).toBeNull();
    expect(error.mock.calls[0][1]).toBe("弹出容器为空，请调用init()设置");
    AlertManager.getInstance().init(engine.stage);
    // The cleanup after each test works through `alerts`, so it has to point to the new instance.
    alerts = AlertManager.getInstance();
  });
});
