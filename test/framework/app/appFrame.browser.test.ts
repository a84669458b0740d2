/*
 * Checks how the application starts on the stage and what the global helper functions pass on.
 * ApplicationManager is one instance shared by the whole file, so the start tests compare its
 * application before and after a step, or clear its runner first, while the engine is renewed and
 * its stage emptied before each test. The helper tests put an ApplicationMain on the stage
 * beforehand and replace resource loading and the alert port with recorders, so that the exact
 * arguments can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ResourceStore, Sprite, type Engine } from "../../../src/engine";
import { Application } from "../../../src/framework/app/Application";
import { ApplicationConfig } from "../../../src/framework/app/ApplicationConfig";
import { ApplicationMain } from "../../../src/framework/app/ApplicationMain";
import * as globals from "../../../src/framework/app/globals";
import { LogManager } from "../../../src/framework/log/LogManager";
import { DisplayKitPorts } from "../../../src/framework/ports/DisplayKitPorts";
import { LoadingManager } from "../../../src/framework/resource/LoadingManager";
import { TimerManager } from "../../../src/framework/timer/TimerManager";
import { registerClass } from "../../../src/framework/utils/ClassRegistry";
import { ApplicationLayerType } from "../../../src/framework/window/ApplicationLayerType";
import { ApplicationManager } from "../../../src/framework/window/ApplicationManager";
import { Window } from "../../../src/framework/window/Window";
import { freshLayer } from "../../support/engineHarness";

let engine: Engine;
const manager = ApplicationManager.getInstance();

beforeEach(async () => {
  ({ engine } = await freshLayer());
  engine.stage.removeChildren();
});

describe("application frame", () => {
  it("puts the root window first in the entry container, starts the manager, then builds the runner", () => {
    const entry = engine.stage.addChild(new Sprite());
    // With a child already in the entry, finding the root at index 0 proves that it goes in first
    // and is not appended.
    entry.addChild(new Sprite());
    const seen: unknown[] = [];
    class Runner {
      constructor() {
        // Takes a snapshot of the manager while the runner is being built. At that moment the
        // application must be set already and the runner field must still be null.
        seen.push(manager.application, manager.runner);
      }
    }
    // The manager outlives single tests, and a runner left over from earlier would spoil the null
    // expected in the snapshot.
    manager.runner = null;
    new ApplicationConfig(entry, Runner);
    const root = entry.getChildAt(0);
    expect(root).toBeInstanceOf(ApplicationMain);
    expect(seen).toEqual([root, null]);
    expect(manager.runner).toBeInstanceOf(Runner);
  });

  it("waits, with automatic start, until its container reaches the stage", () => {
    // Gives the manager a known application, so that the next check can show that nothing replaced
    // it.
    engine.stage.addChild(new ApplicationMain());
    const before = manager.application;
    const holder = new Sprite();
    // The holder is not on the stage yet. Joining it must not start the application; that happens
    // only when the holder itself is added.
    const app = holder.addChild(new Application(true));
    expect(manager.application).toBe(before);
    engine.stage.addChild(holder);
    expect(manager.application).toBe(app);
  });

  it("warns and leaves the manager alone when started off the stage", () => {
    engine.stage.addChild(new ApplicationMain());
    const before = manager.application;
    // Starts by hand an application that has no parent and therefore no stage. The manager must
    // keep the application it had.
    new Application().initWindow();
    expect(manager.application).toBe(before);
    expect(LogManager.logDatas.at(-1)!.message).toContain("[WARN]");
    expect(LogManager.logDatas.at(-1)!.message).toContain("[game.Application] 舞台不存在，主程序有误");
  });
});

/** Logs its hooks and every parameter it is handed. */
class ParamWindow extends Window {
  static log: string[] = [];
  constructor() {
    super(ApplicationLayerType.WINDOW);
  }
  /**
   * Logs the value without handing it to the base class, since the tests look only at the moment
   * and order of the hand-over.
   */
  override set winParam(value: unknown) {
    ParamWindow.log.push("param:" + String(value));
  }
  override initWindow(): void {
    ParamWindow.log.push("init");
  }
  /**
   * The base class does its own recall work first, and the entry is logged after it.
   */
  override recall(): void {
    super.recall();
    ParamWindow.log.push("recall");
  }
}
registerClass(ParamWindow, "game.ParamWindow");

describe("global helpers", () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so it adds the root to a stage that has just been emptied.
    engine.stage.addChild(new ApplicationMain());
    ParamWindow.log = [];
  });
  afterEach(() => vi.restoreAllMocks());

  it("binds the framework singletons, and those the services provide, in one call", () => {
    // Registers a factory, not a value. The binding changes only when an init function runs, and
    // reading it through the namespace import gives its current value.
    globals.provideGlobal("pathData", () => "the path scheme");
    globals.initGlobalFuture();
    expect(globals.applicationManager).toBe(manager);
    expect(globals.timerManager).toBe(TimerManager.getInstance());
    expect(globals.pathData).toBe("the path scheme");
    // Nothing has provided a game manager so far, so the binding stays null until
    // initGlobalWebgame runs further down.
    expect(globals.gameManager).toBeNull();
    globals.provideGlobal("gameManager", () => "the game manager");
    globals.initGlobalWebgame();
    expect(globals.gameManager).toBe("the game manager");
  });

  it("hands the window its parameter after initWindow, and after recall on reuse", () => {
    const win = globals.openWindow(ParamWindow, "first")!;
    globals.closeWindow(ParamWindow);
    // Closing keeps the instance. The second opening returns the same object, which is why the log
    // shows recall where the first opening shows init.
    expect(globals.openWindow(ParamWindow, "second")).toBe(win);
    expect(ParamWindow.log).toEqual(["init", "param:first", "recall", "param:second"]);
  });

  it("builds button styles from loaded pictures by the number of keys", () => {
    // Answers each key with a text that contains it, so a style reveals which key went to which
    // button state.
    vi.spyOn(ResourceStore.shared, "getRes").mockImplementation((key: string) => "tex:" + key);
    const one = globals.getBtnStyle(null, "checkbox_unselect_normal_png");
    expect({ ...one }).toEqual({ up: "tex:checkbox_unselect_normal_png", down: null });
    const three = globals.getBtnStyle("common", "buttonPageUp", "buttonPageDown", "buttonPageDisabled");
    expect({ ...three }).toEqual({ up: "tex:common.buttonPageUp", down: "tex:common.buttonPageDown", disabled: "tex:common.buttonPageDisabled" });
    // The second key changes its meaning with the count: it is the down picture among three keys
    // but the over picture among four.
    const four = globals.getBtnStyle(null, "u", "o", "d", "x");
    expect([four.up, four.over, four.down, four.disabled]).toEqual(["tex:u", "tex:o", "tex:d", "tex:x"]);
    expect(globals.getSheetKey("fightnewUI", "w_0")).toBe("fightnewUI.w_0");
  });

  it("loads groups with falling priorities, each counted by the loading bar", () => {
    const asked: [string, number][] = [];
    vi.spyOn(ResourceStore.shared, "loadGroup").mockImplementation((name: string, priority?: number) => void asked.push([name, priority!]));
    const bar = LoadingManager.getInstance();
    // Clears the bar first, so that earlier loads do not add to the five expected below.
    bar.hide();
    for (const name of ["g1", "g2", "g3", "g4", "g5"]) globals.loadGroup(name);
    // With false the bar leaves this group out, hence a count of 5 after six loads. The explicit 7
    // is passed on unchanged.
    globals.loadGroup("quiet", false, 7);
    const priorities = asked.map(([, p]) => p);
    // Only the step is checked, each priority being one lower than the one before. The starting
    // value is left open.
    expect(priorities.slice(0, 5).every((p, i) => i === 0 || p === priorities[i - 1] - 1)).toBe(true);
    expect(asked.at(-1)).toEqual(["quiet", 7]);
    expect(bar.loadCount).toBe(5);
    bar.hide();
  });

  it("forwards alerts with their defaults, passing a null title on as null", () => {
    const shown: unknown[][] = [];
    DisplayKitPorts.alert = { show: (...args: unknown[]) => shown.push(args) };
    try {
      globals.alert();
      // Default parameters replace undefined but not null, so the title arrives as null here and
      // as an empty text in the call above.
      globals.alert(null, "资源组加载错误");
      expect(shown).toEqual([
        ["", "", 0, null, null, null, 0],
        [null, "资源组加载错误", 0, null, null, null, 0],
      ]);
    } finally {
      // The port is static, so it is cleared even if an expectation fails.
      DisplayKitPorts.alert = null;
    }
  });
});
