/*
 * Exercises the windows meant for development: the log viewer, the login by typed name and two
 * empty windows. Each is opened with openWindow on a fresh stage and driven through its buttons or
 * its click handler, and the tests then read its page, text or stage. Log records live in the
 * static LogManager and the runner in the shared ApplicationManager, so both are set up by the
 * tests that use them.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TouchEvent, type Engine } from "../../../src/engine";
import { ApplicationMain } from "../../../src/framework/app/ApplicationMain";
import { globalUpdateWindows, openWindow } from "../../../src/framework/app/globals";
import { WebData } from "../../../src/framework/config/WebData";
import { LogManager } from "../../../src/framework/log/LogManager";
import { ApplicationLayerType } from "../../../src/framework/window/ApplicationLayerType";
import { ApplicationManager } from "../../../src/framework/window/ApplicationManager";
import { TweenTextManager } from "../../../src/display/text/TweenTextManager";
import { ButtonImage } from "../../../src/display/widgets/ButtonImage";
import { GuideWindow } from "../../../src/services/startup/GuideWindow";
import { LoginWindow } from "../../../src/services/startup/LoginWindow";
import { LogWindow } from "../../../src/services/startup/LogWindow";
import { TemplateWindow } from "../../../src/services/startup/TemplateWindow";
import { freshLayer } from "../../support/engineHarness";
import { loadGameFont } from "../../support/gameFont";

beforeAll(loadGameFont);

let engine: Engine;
const manager = ApplicationManager.getInstance();

beforeEach(async () => {
  ({ engine } = await freshLayer());
  engine.stage.addChild(new ApplicationMain());
  // Records are kept statically; any left from an earlier test would shift the page contents and
  // counts.
  LogManager.reset();
});

/** Writes the records and opens the viewer (which shows page 0). */
function viewerWith(records: number): LogWindow {
  for (let i = 0; i < records; i++) LogManager.info("test", "line " + i);
  return openWindow(LogWindow)!;
}

function tap(win: LogWindow, label: string): void {
  // Buttons are found by their label among the window's direct children, so renaming a label or
  // nesting a button breaks these tests at the dispatch.
  const button = win.children.find((child) => child instanceof ButtonImage && child.label === label)!;
  button.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
}

describe("log viewer pages", () => {
  it("pages fifteen records at a time within the pages there are", () => {
    // Thirty records at fifteen a page fill exactly two pages, index 0 and 1, with no empty third
    // page.
    const win = viewerWith(30);
    expect(win.text.split("\n").filter(Boolean)).toHaveLength(15);
    expect(win.text).toContain("line 0 ");
    tap(win, ">");
    expect(win.pageIndex).toBe(1);
    expect(win.text).toContain("line 29 ");
    // On the last page a further step forward leaves the index at 1.
    tap(win, ">");
    expect(win.pageIndex).toBe(1);
    tap(win, "<<");
    expect(win.pageIndex).toBe(0);
    tap(win, ">>");
    expect(win.pageIndex).toBe(1);
    tap(win, "x");
    expect(win.stage).toBeNull();
  });

  it("with no records shows an empty page forward and page 0 back", () => {
    // Zero records is the edge case for the page arithmetic: going forward must give empty text,
    // and going back must not leave an index below 0.
    const win = viewerWith(0);
    tap(win, ">");
    expect(win.text).toBe("");
    tap(win, "<");
    expect(win.pageIndex).toBe(0);
  });
});

describe("developer login", () => {
  it("only floats a notice for an empty name; a name becomes the player id and the login check runs again", () => {
    const tween = vi.spyOn(TweenTextManager.getInstance(), "tween").mockImplementation(() => {});
    const runner = { loadResourceConfig: vi.fn() };
    // A stub with just this one method is enough for the login window, and its call count shows
    // whether the login check was started again.
    manager.runner = runner;
    const win = openWindow(LoginWindow)!;
    win.startBtnClick();
    expect(tween).toHaveBeenCalledWith("用户名不能为空");
    // The refused name leaves the window open, so the same window can take a proper name next.
    expect(win.stage).not.toBeNull();
    expect(runner.loadResourceConfig).not.toHaveBeenCalled();

    win.nameText!.text = "dev_7";
    win.startBtnClick();
    expect(win.stage).toBeNull();
    expect(WebData.getInstance().webLo.pid).toBe("dev_7");
    expect(runner.loadResourceConfig).toHaveBeenCalledTimes(1);
    // The manager is shared, so the stub is taken out again.
    manager.runner = null;
  });
});

describe("template windows", () => {
  it.each([TemplateWindow, GuideWindow])("%o opens empty on the UI layer and hears no broadcast", (cls) => {
    const win = openWindow(cls)!;
    // The spy goes on this one instance before the broadcast, so a call to its handler would be
    // recorded.
    const update = vi.spyOn(win, "globalUpdate");
    expect(win.parent).toBe(manager.getApplicationLayer(ApplicationLayerType.UI));
    expect(win.numChildren).toBe(0);
    globalUpdateWindows([401, 6000]);
    expect(update).not.toHaveBeenCalled();
    win.destroy();
    // Destroying a second time must be harmless.
    win.destroy();
    expect(win.isDestroy).toBe(true);
  });
});
