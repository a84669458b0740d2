/*
 * Follows the start-up runner from configuration to the first game screen, with its failure exits,
 * its pause handling and the tap gesture for the log viewer. One runner is built for all tests,
 * against a file store with the shipped data and with group loading stubbed, so the tests send the
 * group events themselves. The game opens when both the table parse and the start screen are done,
 * in either order, and a login still running holds it back. Because runner, hub and managers live
 * on between tests, the hooks put their flags, storage and stage back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Bitmap, Clock, Lifecycle, LocalStorage, ResourceEvent, ResourceStore, type Engine } from "../../../src/engine";
import { ApplicationMain } from "../../../src/framework/app/ApplicationMain";
import { openWindow } from "../../../src/framework/app/globals";
import { LogManager } from "../../../src/framework/log/LogManager";
import { LoadingManager } from "../../../src/framework/resource/LoadingManager";
import { ApplicationManager } from "../../../src/framework/window/ApplicationManager";
import { AlertManager } from "../../../src/display/dialogs/AlertManager";
import { MainUI } from "../../../src/home/MainUI";
import { FightReadyWindow } from "../../../src/flow/FightReadyWindow";
import { GroupId } from "../../../src/services/paths/GroupId";
import { DataManager } from "../../../src/services/data/DataManager";
import { LocalData } from "../../../src/services/data/LocalData";
import type { DebugPlatform } from "../../../src/services/platform/DebugPlatform";
import { SoundManager } from "../../../src/services/sound/SoundManager";
import { FailPanel } from "../../../src/services/startup/FailPanel";
import { GameManager } from "../../../src/services/startup/GameManager";
import { GameRunner } from "../../../src/services/startup/GameRunner";
import { LoginManager } from "../../../src/services/startup/LoginManager";
import { LogWindow } from "../../../src/services/startup/LogWindow";
import { PreloadingWindow } from "../../../src/services/startup/PreloadingWindow";
import { StartWindow } from "../../../src/services/startup/StartWindow";
import { colorTexture } from "../../support/drawn";
import { freshLayer } from "../../support/engineHarness";
import { FileStore, loadTables, registerLanguage, shippedData, tableFiles, useConfig } from "../support";
import { loadGameFont } from "../../support/gameFont";

beforeAll(loadGameFont);

let engine: Engine;
let runner: GameRunner;
const hub = DataManager.getInstance();
const manager = ApplicationManager.getInstance();
const START_GROUPS = [GroupId.PRELOAD_TEXT_GROUP, GroupId.LOADING_GROUP, GroupId.PRELOAD_GROUP, GroupId.LANGUAGE_GROUP, GroupId.LOADING_FIGHTUI];

/**
 * loadGroup is stubbed, so no group finishes by itself; these events stand for the loads and go to
 * whoever listens on the shared store.
 */
const finishGroups = () => {
  for (const name of START_GROUPS) ResourceStore.shared.dispatchEvent(new ResourceEvent(ResourceEvent.GROUP_COMPLETE, name));
};
const onStage = (cls: Parameters<typeof manager.getTargetInstance>[0]) => manager.getTargetInstance(cls, true);
/**
 * Which screen comes first depends on the save: a first game opens the pre-fight window, a
 * returning player gets the main screen. The tests on opening accept either, and null means the
 * game has not opened.
 */
const firstScreen = () => onStage(MainUI) ?? onStage(FightReadyWindow);

/** Lets the first screens' fonts and pictures, asked for with the tables, come (or fail) before the clock is stepped. */
async function screenFilesIn(): Promise<void> {
  await ResourceStore.shared.whenIdle();
  // A timer turn comes after all queued microtasks, so promise callbacks hanging on the finished
  // loads have run by then.
  await new Promise((done) => setTimeout(done, 0));
}

/** Runs the start screen to its end: all groups finished and five frames at 100 %. */
function finishStartScreen(): void {
  finishGroups();
  // No real load moves the bar here, so it is set to full by hand; without this the start screen
  // would not finish, however many frames pass.
  LoadingManager.getInstance().progressBar!.percent = 1;
  engine.clock.frames(5);
}

beforeAll(async () => {
  ({ engine } = await freshLayer());
  engine.stage.addChild(new ApplicationMain());
  await registerLanguage();
  const { config, tables } = await shippedData();
  // Both stubs must be in place before the runner is built, because building it starts the
  // loading.
  vi.spyOn(ResourceStore.shared, "loadConfig").mockResolvedValue(true);
  vi.spyOn(ResourceStore.shared, "loadGroup").mockImplementation(() => {});
  const store = new FileStore({ "config.json": config, ...tableFiles(tables) }).install();
  // The store is installed before the runner exists and flushed after the manager knows it, so the
  // answers arrive when the runner can already be found there.
  runner = new GameRunner();
  manager.runner = runner;
  store.flushAll();
  store.uninstall();
  await loadTables();
});

beforeEach(async () => {
  engine.stage.removeChildren();
  engine.stage.addChild(new ApplicationMain());
  await useConfig();
  LogManager.reset();
  LocalStorage.clear();
  // A start-up that ran to its end in one test would otherwise count as already done in the next,
  // and no first screen would open. The same goes for the hub's flags and for the progress bar,
  // which finishStartScreen leaves at 1.
  GameManager.getInstance().isOpen = false;
  Object.assign(hub, { isLoadComplete: false, isPreloaded: false });
  LoadingManager.getInstance().progressBar!.percent = 0;
});

afterEach(() => {
  // Clearing drops the recorded calls but keeps the stubs of loadConfig and loadGroup, which
  // beforeAll sets only once. Restoring them here would let later tests start real loads.
  vi.clearAllMocks();
});

describe("start-up runner", () => {
  // Looks at what beforeAll left behind, so it has to run before the login test further down
  // resets isGetUser and loginData.
  it("read the configuration, opened the start screen and logged in locally", () => {
    expect(hub.isGetUser).toBe(true);
    expect((hub.loginData?.userInfoVo as { openid: string }).openid).toBe(LoginManager.getInstance().settings.testPlayerId);
  });

  it("opens the game from the start screen's report when the tables were parsed first, 1001 ms after the gate", async () => {
    openWindow(PreloadingWindow);
    openWindow(StartWindow);
    // The parse alone must not open the gate while the start screen is unfinished; the screen's
    // own report does it afterwards.
    runner.parseDataComplete();
    expect(hub.isLoadComplete).toBe(false);
    finishStartScreen();
    expect(hub.isLoadComplete).toBe(true);
    await screenFilesIn();
    // The gate opened just before this, so 1000 ms is still too early and the next 10 ms cross the
    // 1001 ms mark.
    engine.clock.advance(1000);
    expect(firstScreen()).toBeNull();
    engine.clock.advance(10);
    expect(firstScreen()).not.toBeNull();
    expect(onStage(StartWindow)).toBeNull();
    expect(onStage(PreloadingWindow)).toBeNull();
  });

  it("opens the game from the table parse when the start screen finished first and its report was lost", async () => {
    const start = openWindow(StartWindow)!;
    finishStartScreen();
    expect(start.isComplete).toBe(true);
    // The start screen is complete, but its report came before the tables were parsed and changed
    // nothing. The parse must therefore check the screen's state itself, or the game would wait
    // for ever.
    expect(hub.isLoadComplete).toBe(false);
    runner.parseDataComplete();
    expect(hub.isLoadComplete).toBe(true);
    await screenFilesIn();
    engine.clock.advance(1010);
    expect(firstScreen()).not.toBeNull();
  });

  it("waits for the login reply with the connect text when a login runs and has not answered", async () => {
    // Puts the hub in the state of a login under way: no user yet and no reply data.
    Object.assign(hub, { isGetUser: false, isLogin: false, loginData: null });
    const preload = openWindow(PreloadingWindow)!;
    openWindow(StartWindow);
    runner.parseDataComplete();
    finishStartScreen();
    await screenFilesIn();
    // Time enough for the gate to pass, so what still holds the first screen back is the missing
    // reply, not the clock.
    engine.clock.advance(1010);
    expect(firstScreen()).toBeNull();
    expect(preload.text).toContain("努力奋斗中");
    // The late reply opens the screen at once, with no further step of the clock.
    LoginManager.getInstance().userLogin({ openid: "late" });
    expect(firstScreen()).not.toBeNull();
  });

  it("ignores a group that completes after the tables were parsed", () => {
    // Called by hand because the stubbed loadConfig sends no event. It brings the runner to the
    // point where group events matter to it.
    runner.onConfigComplete(new ResourceEvent(ResourceEvent.CONFIG_COMPLETE));
    runner.parseDataComplete();
    ResourceStore.shared.dispatchEvent(new ResourceEvent(ResourceEvent.GROUP_COMPLETE, GroupId.PRELOAD_GROUP));
    // Neither the preloaded flag nor the log reacts to the late group. The alert styles do still
    // follow it, as the next test shows.
    expect(hub.isPreloaded).toBe(false);
    expect(LogManager.logDatas.some((record) => record.message.includes("加载完成：preloadGroup"))).toBe(false);
  });

  it.each([
    ["before", true],
    ["after", false],
  ])("styles every alert once the preload group's pictures are in, %s the tables were parsed", (_when, preloadedFirst) => {
    const background = colorTexture(200, 150);
    let loaded = false;
    // The picture exists only once the preload group is in, and every other key gives null. Styles
    // taken too early would therefore leave the panels without this background.
    const getRes = vi.spyOn(ResourceStore.shared, "getRes").mockImplementation((key: string) => (loaded && key === "buildShopBg_png" ? background : null));
    // A fresh manager, as the runner makes it at start: no panel exists before the styles.
    (AlertManager as unknown as { _instance: AlertManager | null })._instance = null;
    const alerts = AlertManager.getInstance();
    alerts.init(engine.stage);
    runner.onConfigComplete(new ResourceEvent(ResourceEvent.CONFIG_COMPLETE));
    const preloaded = () => {
      // Set before the event goes out, since listeners may ask for the picture while it is being
      // dispatched.
      loaded = true;
      ResourceStore.shared.dispatchEvent(new ResourceEvent(ResourceEvent.GROUP_COMPLETE, GroupId.PRELOAD_GROUP));
    };
    if (preloadedFirst) preloaded();
    runner.parseDataComplete();
    if (!preloadedFirst) preloaded();
    // Two panels are opened so that the second is checked too: the style belongs to the manager
    // and not just to the first panel.
    const panels = [alerts.show("", "one")!, alerts.show("", "two")!];
    expect(panels.map((panel) => (panel.getChildAt(0) as Bitmap).texture)).toEqual([background, background]);
    // One hide for each of the two open panels, so that none is left for later tests.
    alerts.hide();
    alerts.hide();
    getRes.mockRestore();
  });

  // A rejected promise and an empty answer both count as a failed login and must end in the same
  // panel and message.
  it.each([
    ["rejects", () => Promise.reject(new Error("no network"))],
    ["answers nothing", async () => undefined],
  ])("with login 1, a host login check that %s ends in the failure panel", async (_name, login) => {
    await useConfig({ login: 1 });
    // The panel is a single object, so one left open earlier would make the stage check below pass
    // without a failure.
    FailPanel.getInstance().hide();
    const host = globalThis.platform as DebugPlatform;
    const hostLogin = vi.spyOn(host, "login").mockImplementation(login as DebugPlatform["login"]);
    const error = vi.spyOn(LogManager, "error").mockImplementation(() => "");
    runner.loadResourceConfig();
    for (let turn = 0; turn < 5; turn++) await Promise.resolve(); // the host call settles
    expect(FailPanel.getInstance().stage).not.toBeNull();
    expect(FailPanel.getInstance().message).toBe("平台登录失败，请检查网络后重新进入游戏");
    // Comparing with a one-element array also proves that the failure is logged exactly once.
    expect(error.mock.calls.map((call) => String(call[1]))).toEqual([expect.stringContaining("检查登录错误")]);
    FailPanel.getInstance().hide();
    hostLogin.mockRestore();
    error.mockRestore();
  });

  // The number 10002 and the string "10002" count as the same version. A host that gives no
  // version gets the update notice.
  it.each([
    { host: 10002, config: "10002", update: false },
    { host: "10002", config: "10002", update: false },
    { host: "10003", config: "10002", update: true },
    { host: undefined, config: "10002", update: true },
  ])("host version $host against configured $config: update notice $update", ({ host, config, update }) => {
    expect(GameRunner.isNewVersion(host, config)).toBe(update);
  });

  it("stores the host's system information, writing only the keys it has", () => {
    // Stored beforehand and absent from the information below, so it must survive: a missing key
    // is skipped, not written as undefined.
    LocalStorage.setItem("appName", "Douyin");
    // Values are normalised on the way in: "iOS 16.2" is stored as "iOS" and "Samsung" as
    // "samsung", and the Samsung flag follows from the brand.
    runner.getSystemInfo({ system: "iOS 16.2", brand: "Samsung" });
    expect([LocalStorage.getItem("os"), LocalStorage.getItem("brand"), LocalStorage.getItem("appName")]).toEqual(["iOS", "samsung", "Douyin"]);
    expect(GameManager.getInstance().isSamsung).toBe(true);
    runner.getSystemInfo({ system: "Android" });
    expect(LocalStorage.getItem("os")).toBe("Android");
    // The hub's record is replaced as a whole, not merged, so the brand from the first call is
    // gone. A call with undefined leaves the record as it was.
    expect(hub.platformInfo).toEqual({ system: "Android" });
    runner.getSystemInfo(undefined);
    expect(hub.platformInfo).toEqual({ system: "Android" });
  });

  it("asks a failed group for once more; a second failure is logged, alerted and sent, and the failure panel follows the alert", () => {
    const events = vi.spyOn(globalThis.platform as DebugPlatform, "aldSendEvent");
    // Panels are counted relative to this number, so one left open by another test does not
    // matter.
    const alerts = AlertManager.getInstance().openPanels.length;
    const failed = () => runner.onResourceLoadError(new ResourceEvent(ResourceEvent.GROUP_LOAD_ERROR, GroupId.LANGUAGE_GROUP));
    failed();
    // The first failure only asks for the group again; no alert may appear while that second try
    // can still succeed.
    expect(ResourceStore.shared.loadGroup).toHaveBeenCalledWith(GroupId.LANGUAGE_GROUP, expect.any(Number));
    expect(AlertManager.getInstance().openPanels.length).toBe(alerts);
    failed();
    const text = "资源组加载错误：groupName = languageGroup";
    expect(LogManager.logDatas.at(-1)!.message).toMatch(/^\[ERROR\].*资源组加载错误：groupName = languageGroup/);
    expect(events).toHaveBeenCalledWith(text);
    expect(AlertManager.getInstance().openPanels.length).toBe(alerts + 1);
    // The failure panel waits for the alert: it comes up when hide closes the alert, so the two do
    // not cover each other.
    expect(FailPanel.getInstance().stage).toBeNull();
    AlertManager.getInstance().hide();
    expect(FailPanel.getInstance().message).toBe("资源组加载失败：languageGroup，请检查网络后重新进入游戏");
    FailPanel.getInstance().hide();
  });

  it("ends in the failure panel, with a logged error, when the configuration, the resource list or a table cannot be read", async () => {
    // Each of the three failures is raised separately, and the panel is hidden in between so that
    // a message left by the previous one cannot satisfy the next check.
    runner.loadConfigError("配置文件加载失败: url = resource/config.json", "resource/config.json");
    expect(FailPanel.getInstance().message).toContain("配置文件加载失败");
    FailPanel.getInstance().hide();
    runner.onConfigError(new ResourceEvent(ResourceEvent.CONFIG_LOAD_ERROR, "", 0, 0, null, "resource/cn/resource.json"));
    expect(FailPanel.getInstance().message).toContain("资源列表加载失败");
    expect(LogManager.logDatas.at(-1)!.message).toMatch(/^\[ERROR\].*resource\/cn\/resource\.json/);
    FailPanel.getInstance().hide();

    const { tables } = await shippedData();
    const files = tableFiles(tables);
    // With one file taken out of an otherwise complete set, the load must name that table in both
    // the panel and the log.
    delete files["Player.json"];
    const store = new FileStore(files).install();
    LocalData.getInstance().load();
    store.flushAll();
    store.uninstall();
    expect(FailPanel.getInstance().stage).not.toBeNull();
    expect(FailPanel.getInstance().message).toContain("Player");
    expect(LogManager.logDatas.some((record) => record.message.startsWith("[ERROR]") && record.message.includes("Player"))).toBe(true);
    FailPanel.getInstance().hide();
    // Loads the full set again, because the tables are shared and the failed load above must not
    // affect later tests.
    await loadTables();
  });

  it("pauses the clock with the app and, on resume, restarts the music from its start", () => {
    const sound = SoundManager.getInstance();
    const stop = vi.spyOn(sound, "stopAudio");
    // Replaced so that no music starts; stopAudio is only watched and still runs.
    const play = vi.spyOn(sound, "playAudioById").mockImplementation(() => {});
    Lifecycle.pause();
    expect(Clock.shared.paused).toBe(true);
    Lifecycle.resume();
    expect(Clock.shared.paused).toBe(false);
    expect(stop).toHaveBeenCalled();
    expect(play).toHaveBeenCalledWith(12, true, 0, 1);
    // invocationCallOrder counts across all mocks, so it can compare two of them. The stop has to
    // come first, or it would silence the music just started.
    expect(stop.mock.invocationCallOrder[0]).toBeLessThan(play.mock.invocationCallOrder[0]);
  });
});

describe("log viewer gesture", () => {
  // The point (20, 20) lies in the corner that the gesture watches, while (400, 400) used below
  // lies outside it.
  const corner = (times: number) => {
    for (let i = 0; i < times; i++) engine.touch.tap(20, 20);
  };
  const viewerOpen = () => !!onStage(LogWindow);

  it("opens on six corner taps in a row; a tap elsewhere starts the count again", () => {
    // Five corner taps, one elsewhere and one more in the corner make six in the corner but not in
    // a row. The count restarts at 1, and the next five bring it to six.
    corner(5);
    engine.touch.tap(400, 400);
    corner(1);
    expect(viewerOpen()).toBe(false);
    corner(5);
    expect(viewerOpen()).toBe(true);
  });

  it("closes on a corner tap while open, and five more corner taps open it again", () => {
    corner(6);
    expect(viewerOpen()).toBe(true);
    // The tap that closes the viewer also counts as the first of the next six. Four more make
    // five, still closed, and the one after that opens it again.
    corner(1);
    expect(viewerOpen()).toBe(false);
    corner(4);
    expect(viewerOpen()).toBe(false);
    corner(1);
    expect(viewerOpen()).toBe(true);
  });
});
