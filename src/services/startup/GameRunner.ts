import {
  Clock,
  Event,
  GAME_TEXT,
  HostRuntime,
  Lifecycle,
  loadGameFont,
  LocalStorage,
  NativeShell,
  Rectangle,
  ResourceEvent,
  ResourceStore,
  ResourceType,
  Timer,
  TimerEvent,
  TouchEvent,
} from "../../engine";
import { ApplicationRunner } from "../../framework/app/ApplicationRunner";
import {
  alert,
  closeWindow,
  getBtnStyle,
  getRes,
  initGlobalFuture,
  initGlobalWebgame,
  loadGroup,
  openWindow,
} from "../../framework/app/globals";
import { WebData } from "../../framework/config/WebData";
import { CoreContainer } from "../../framework/display/CoreContainer";
import { CoreSprite } from "../../framework/display/CoreSprite";
import { LanguageManager } from "../../framework/language/LanguageManager";
import { getText } from "../../framework/language/languageGlobals";
import { LogManager } from "../../framework/log/LogManager";
import { LoadingManager } from "../../framework/resource/LoadingManager";
import { EnterFrameManager } from "../../framework/timer/EnterFrameManager";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { MovieClipType } from "../../display/animation/MovieClipType";
import { AlertManager } from "../../display/dialogs/AlertManager";
import type { AlertPanel } from "../../display/dialogs/AlertPanel";
import { LoadingPanel } from "../../display/dialogs/LoadingPanel";
import { TweenTextManager } from "../../display/text/TweenTextManager";
import { Image } from "../../display/widgets/Image";
import { GameDispatcher } from "../../fight/GameDispatcher";
import type { GameEvent } from "../../fight/GameEvent";
import { StyleData } from "../../fight/StyleData";
import type { ConfigLo } from "../config/ConfigLo";
import { ConfigReader } from "../config/ConfigReader";
import { GameEventType } from "../constants/GameEventType";
import { GameSoundId } from "../constants/GameSoundId";
import { LanguageId } from "../constants/LanguageId";
import { LocalStorageType } from "../constants/LocalStorageType";
import { MovieName } from "../constants/MovieName";
import { LocalData } from "../data/LocalData";
import { GroupId } from "../paths/GroupId";
import { PathData } from "../paths/PathData";
import type { SystemInfo } from "../platform/Platform";
import { GameLoad, type GameParts } from "./GameLoad";
import { HostLoginSettings } from "./HostLoginSettings";
import { platform } from "../platform/installPlatform";
import { HurtTextTweenManager } from "../text/HurtTextTweenManager";
import { FailPanel } from "./FailPanel";
import { INIT_TEXT } from "./firstScreenText";
import { GameInstaller } from "./GameInstaller";
import { PreloadingWindow } from "./PreloadingWindow";
import { StartWindow } from "./StartWindow";
import { StartFiles } from "./StartFiles";
import { FIRST_SCREEN_GROUPS, SCREEN_GROUPS, START_GROUPS } from "./startGroups";

/**
 * Group items the game's store loads at once once the first screen stands. The start-up groups are
 * mostly small pictures, whose time on a phone network goes on the round trip rather than the
 * bytes; four at a time (the store's own number, kept until the first screen stands so that
 * nothing else shares the network with its files) made the 34 pictures of the preload group nine
 * round trips one after another, and the groups requested after it (the language files, which
 * start the tables, and the fight's sheet) waited for them. The browser still keeps to its own
 * limit of connections per host.
 */
const CONCURRENT_LOADS = 48;
/** Frames between two looks at the table load: every frame, since the gate waits for it. */
const PARSE_POLL_FRAMES = 1;
/** Milliseconds between the gate and the first screen. */
const OPEN_DELAY = 1001;
/** The corner of the log viewer's gesture, and the taps in a row that open it. */
const CORNER_SIZE = 100;
const CORNER_TAPS = 5;
/** Lines of the floating texts and the fight numbers. */
const TEXT_LINES = [350, 600, 350] as const;
/** Milliseconds the group-failure alert stands before the failure panel replaces it untapped. */
export const GROUP_ALERT_MS = 5000;

/**
 * The start-up sequence, from the configuration to the first screen: configuration, login check,
 * the game's resource list, the five start-up groups, the language packets, the ten data tables,
 * the data holders and shared components, then, once both the tables and the start screen are
 * done, the first screens through the game manager, after the fixed hand-over and once the first
 * screens' own groups (`SCREEN_GROUPS`), their fonts and the pre-fight window's pictures, which
 * load through it, are in. Every step starts from the completion of the one before. A configuration, resource list, group or table that cannot be loaded ends in the
 * failure panel with a logged error, never in a silent wait: a failed group is asked for once more,
 * and a second failure shows the group alert, which the failure panel follows at its OK or after
 * `GROUP_ALERT_MS`. The runner also
 * hooks the app's pause and resume and watches the log viewer's corner gesture for the whole run.
 */
export class GameRunner extends ApplicationRunner {
  /** Taps counted by the corner gesture. */
  private _tapCount = 0;
  /** The frame job that waits for the tables. */
  private _parseId = NaN;
  /** Start-up groups asked for a second time after a failure. */
  private readonly _retriedGroups = new Set<string>();
  /** A start-up group failed for good: the start ends in the failure panel. */
  private _groupFailed = false;
  /** The preload group has loaded (handed to the data hub once the game part is in). */
  private _preloaded = false;
  /** The host's system information, handed to the data hub once the game part is in. */
  private _platformInfo: SystemInfo | null = null;
  /** The first screen's files are in and the rest of the start was asked for. */
  private _firstScreenStood = false;
  /** The game part failed to load once and was asked for again. */
  private _gameRetried = false;
  /** The first screens' groups (`SCREEN_GROUPS`) that have loaded. */
  private readonly _screenGroupsIn = new Set<string>();
  /** What the first screens still wait for after the gate: the fixed delay, the first screens' groups and their fonts and pictures. */
  private _openWaits = 0;
  /** Settles once the first screens' fonts and the pre-fight window's pictures are in (or have failed); null until they are asked for. */
  private _screenFiles: Promise<void> | null = null;
  /** The hand-over's work for the first screens not done yet, a piece a frame (`startBuildAhead`). */
  private readonly _aheadWork: (() => void)[] = [];
  /** The game part once it is in and wired (`gameArrived`); null until then. */
  private _game: GameParts | null = null;
  /** Settles with the wired game part; never settles when the part cannot be loaded (the failure panel shows). */
  private readonly _gameWired: Promise<GameParts>;
  private _gameWiredResolve: (parts: GameParts) => void = () => undefined;

  constructor() {
    super();
    this._tapCount = 0;
    this._gameWired = new Promise((resolve) => (this._gameWiredResolve = resolve));
    // The game part is asked for once the first screen stands (`firstScreenStands`).
    const parts = GameLoad.parts;
    if (parts) this.gameArrived(parts);
    ResourceStore.shared.addEventListener(ResourceEvent.GROUP_COMPLETE, this.screenGroupLoaded, this);
    Lifecycle.onPause(() => this.onPause());
    Lifecycle.onResume(() => this.onResume());
    platform().aldSendEvent("游戏启动");
    const manager = ApplicationManager.getInstance();
    const stage = manager.stage!;
    AlertManager.getInstance().init(stage);
    const tooltip = manager.getApplicationLayer(ApplicationLayerType.TOOLTIP);
    TweenTextManager.getInstance().init(stage, tooltip, ...TEXT_LINES);
    HurtTextTweenManager.getInstance().init(stage, tooltip, ...TEXT_LINES);
    LocalData.getInstance().setLoadErrorHandler(this.tableLoadError, this);
    ConfigReader.getInstance().load(this.loadConfigComplete, this.loadConfigError, this);
    openWindow(PreloadingWindow);
    stage.addEventListener(TouchEvent.TOUCH_TAP, this.stageTouchTap, this);
    stage.addEventListener(TouchEvent.TOUCH_TAP, this.stageTouchTapHandler, this);
    LogManager.info(this, "运行环境: " + HostRuntime.kind + ", os = " + (LocalStorage.getItem(LocalStorageType.OS) ?? ""));
  }

  /** The configuration is in: the update notice when the versions differ, the start screen, then the login check. */
  loadConfigComplete(configLo: ConfigLo, _url: string): void {
    if (GameRunner.isNewVersion(platform().getVersion(), configLo.version)) FailPanel.getInstance().showUpdate();
    openWindow(StartWindow);
    if (configLo.login || !configLo.isConnect) {
      this.loadResourceConfig();
    } else {
      WebData.getInstance().webLo.pid = (GameLoad.parts?.LoginManager.getInstance().settings ?? HostLoginSettings.fromBuild()).testPlayerId;
      (ApplicationManager.getInstance().runner as GameRunner | null)?.loadResourceConfig();
    }
  }

  /** Whether the host's version differs from the configured one, compared as values (10002 equals "10002"). */
  static isNewVersion(hostVersion: unknown, configVersion: unknown): boolean {
    return String(hostVersion) !== String(configVersion);
  }

  /** The configuration could not be read: the start cannot go on, and says so. */
  loadConfigError(message: string, _url: string): void {
    LogManager.error(this, "启动失败: " + message);
    FailPanel.getInstance().show(0, "配置文件加载失败，请检查网络后重新进入游戏");
  }

  /** The login check, then the game's resource list (also run again by the developer login). */
  override loadResourceConfig(): void {
    const config = WebData.getInstance().configLo;
    if (HostRuntime.isMiniGame || config.isConnect) {
      // The login answer goes to the server sessions of the game part: the check starts once it is in.
      void this._gameWired.then((parts) => {
        try {
          parts.LoginManager.getInstance().checkLogin().catch((e: unknown) => this.loginCheckFailed(e));
        } catch (e) {
          this.loginCheckFailed(e);
        }
      });
    }
    NativeShell.call("hideBgView", "");
    LoadingPanel.getInstance();
    const store = ResourceStore.shared;
    store.addEventListener(ResourceEvent.CONFIG_COMPLETE, this.onConfigComplete, this);
    store.addEventListener(ResourceEvent.CONFIG_LOAD_ERROR, this.onConfigError, this);
    const folder = PathData.getInstance().getResourceUrl("");
    void store.loadConfig(folder + "resource.json", folder);
  }

  /**
   * The game's resource list is in: the groups load, in order, with the loading bar: the first
   * screen's own at once, the rest of the start screen's once the first screen stands
   * (`firstScreenStands`), the first screens' at the gate (`loadGuideComplete`), each beside the
   * files fetched ahead for it.
   */
  onConfigComplete(_event: ResourceEvent): void {
    const store = ResourceStore.shared;
    store.removeEventListener(ResourceEvent.CONFIG_COMPLETE, this.onConfigComplete, this);
    store.removeEventListener(ResourceEvent.CONFIG_LOAD_ERROR, this.onConfigError, this);
    store.addEventListener(ResourceEvent.GROUP_COMPLETE, this.onResourceLoadComplete, this);
    store.addEventListener(ResourceEvent.GROUP_LOAD_ERROR, this.onResourceLoadError, this);
    for (const group of FIRST_SCREEN_GROUPS) loadGroup(group);
    LoadingManager.getInstance().setLoadCount(START_GROUPS.length);
  }

  /** The game's resource list could not be read. */
  onConfigError(event: ResourceEvent): void {
    const store = ResourceStore.shared;
    store.removeEventListener(ResourceEvent.CONFIG_COMPLETE, this.onConfigComplete, this);
    store.removeEventListener(ResourceEvent.CONFIG_LOAD_ERROR, this.onConfigError, this);
    LogManager.error(this, "资源列表加载失败: url = " + String(event.data));
    FailPanel.getInstance().show(0, "资源列表加载失败，请检查网络后重新进入游戏");
  }

  /** A start-up group has loaded. */
  onResourceLoadComplete(event: ResourceEvent): void {
    const name = event.groupName;
    LogManager.info(this, "加载完成：" + name);
    platform().aldSendEvent("加载完成：" + name);
    switch (name) {
      case GroupId.PRELOAD_TEXT_GROUP:
        this.setLanguage(name);
        LoadingManager.getInstance().loadingLabel = getText(LanguageId.PRETEXT, "loading");
        break;
      case GroupId.LOADING_GROUP: {
        this.styleLoadingBar();
        const start = ApplicationManager.getInstance().getTargetInstance(StartWindow, true);
        void (start?.pictureSettled ?? Promise.resolve()).then(() => this.afterDraw(() => this.firstScreenStands()));
        break;
      }
      case GroupId.PRELOAD_GROUP:
        this._preloaded = true;
        if (this._game) this._game.DataManager.getInstance().isPreloaded = true;
        break;
      case GroupId.LANGUAGE_GROUP:
        this.setLanguage();
        LocalData.getInstance().load();
        this.startParseJob();
        platform().getSystemInfoSync((info) => this.getSystemInfo(info));
        break;
      case GroupId.DATABASE_GROUP:
        LocalData.getInstance().parseData();
        this.startParseJob();
        break;
    }
  }

  /**
   * A start-up group failed. The first failure asks for the group once more (what loaded stays
   * loaded, so only the missing files are fetched again); a second one is logged, sent as an
   * analytics event and shown in an alert, and the failure panel follows it.
   */
  onResourceLoadError(event: ResourceEvent): void {
    const name = event.groupName;
    if (this._groupFailed) return;
    if (!this._retriedGroups.has(name)) {
      this._retriedGroups.add(name);
      LogManager.warn(this, "资源组加载失败，重试一次：groupName = " + name);
      loadGroup(name);
      return;
    }
    this._groupFailed = true;
    const text = "资源组加载错误：groupName = " + name;
    LogManager.error(this, text);
    platform().aldSendEvent(text);
    const panelText = "资源组加载失败：" + name + "，请检查网络后重新进入游戏";
    // The alert may have no pictures to tap (the failed group can be the one that holds them), so
    // the panel follows it after a while even untapped.
    const timer = new Timer(GROUP_ALERT_MS, 1);
    const shown = alert("", text, 0, null, () => {
      timer.stop();
      FailPanel.getInstance().show(0, panelText);
    }) as AlertPanel | null;
    if (!shown) {
      FailPanel.getInstance().show(0, panelText);
      return;
    }
    timer.addEventListener(TimerEvent.TIMER_COMPLETE, () => AlertManager.getInstance().hide(shown), this);
    timer.start();
  }

  /** Registers the language packets of the group (the language group when none is given). */
  override setLanguage(group?: string): void {
    const manager = LanguageManager.getInstance();
    for (const item of ResourceStore.shared.getGroupByName(group ?? GroupId.LANGUAGE_GROUP)) {
      manager.addLanguagePacket(item.name, item.data as Record<string, unknown>);
    }
    manager.errorLanguageId = LanguageId.ERROR;
  }

  /** The host's system information: logged, the storage keys written, the record kept. */
  getSystemInfo(info: SystemInfo | null | undefined): void {
    if (!info || typeof info !== "object") return;
    for (const key of Object.keys(info)) LogManager.info(this, key + " = " + String(info[key]));
    const system = typeof info.system === "string" ? info.system : "";
    if (system) LocalStorage.setItem(LocalStorageType.OS, system.split(" ")[0]);
    if (typeof info.brand === "string" && info.brand) LocalStorage.setItem(LocalStorageType.BRAND, info.brand.toLowerCase());
    if (typeof info.appName === "string" && info.appName) LocalStorage.setItem(LocalStorageType.APP_NAME, info.appName);
    this._platformInfo = info;
    if (this._game) this._game.DataManager.getInstance().platformInfo = info;
  }

  /** Every fourth frame until the tables are parsed and the game part is in; then, once: the holders, the last globals, the components and the gate. */
  parseDataComplete(): void {
    const parts = this._game;
    if (!LocalData.getInstance().parseCompleted || !parts) return;
    EnterFrameManager.getInstance().removeExecute(this._parseId);
    this._parseId = NaN;
    ResourceStore.shared.removeEventListener(ResourceEvent.GROUP_COMPLETE, this.onResourceLoadComplete, this);
    this.fetchScreenFiles(parts);
    const hub = parts.DataManager.getInstance();
    hub.init();
    GameInstaller.installData(hub);
    initGlobalWebgame();
    this.initComponents();
    GameDispatcher.getInstance().addEventListener(GameEventType.GUIDE_LOAD_COMPLETE, this.loadGuideComplete, this);
    ApplicationManager.getInstance().getTargetInstance(StartWindow, true)?.checkUserInfo(false);
  }

  /** The shared components: the badge picture and the styled alerts (the in-fight display is built in the hand-over, `startBuildAhead`). */
  override initComponents(): void {
    const tip = PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, "tishi.png");
    CoreSprite.newTipUrl = tip;
    CoreContainer.newTipUrl = tip;
    const store = ResourceStore.shared;
    const { DataManager } = this._game!;
    if (DataManager.getInstance().isPreloaded || store.isGroupLoaded(GroupId.PRELOAD_GROUP)) this.styleAlerts();
    else store.addEventListener(ResourceEvent.GROUP_COMPLETE, this.preloadPicturesComplete, this);
  }

  /**
   * Work of the first screens done in the hand-over instead of before the gate or in their own
   * build, one piece a frame so that no frame's step passes the clock's cap: the in-fight display
   * built ahead, and the fight's digits and common pictures asked for.
   */
  private startBuildAhead(parts: GameParts): void {
    this._aheadWork.push(
      () => {
        openWindow(parts.FightUI);
        closeWindow(parts.FightUI);
      },
      () => this.prepareFightPictures(parts),
    );
    ApplicationManager.getInstance().stage!.addEventListener(Event.ENTER_FRAME, this.buildAheadStep, this);
  }

  /** One piece of the work ahead a frame. */
  private buildAheadStep(): void {
    this._aheadWork.shift()?.();
    if (this._aheadWork.length === 0) ApplicationManager.getInstance().stage!.removeEventListener(Event.ENTER_FRAME, this.buildAheadStep, this);
  }

  /** Runs what is left of the work ahead now (the first screens open). */
  private finishBuildAhead(): void {
    while (this._aheadWork.length > 0) this.buildAheadStep();
  }

  /** The preload group finished after the tables: its widget pictures style the alerts now. */
  private preloadPicturesComplete(event: ResourceEvent): void {
    if (event.groupName !== GroupId.PRELOAD_GROUP) return;
    ResourceStore.shared.removeEventListener(ResourceEvent.GROUP_COMPLETE, this.preloadPicturesComplete, this);
    this.styleAlerts();
  }

  /** The alert styles, from the widget pictures of the preload group. */
  private styleAlerts(): void {
    const background = new StyleData();
    background.background = getRes("buildShopBg_png");
    background.backgroundScale9Grid = new Rectangle(86, 101, 104, 51);
    AlertManager.getInstance().init(
      ApplicationManager.getInstance().stage,
      background,
      getBtnStyle(null, "commonBtn2_png", "buttonDown", "buttonDisabled"),
      getBtnStyle(null, "checkbox_unselect_normal_png"),
      getBtnStyle(null, "checkbox_select_normal_png"),
    );
  }

  /**
   * The first screens' files that their groups do not hold, asked for once the game part and the
   * tables are in: the font's faces for the game's texts (the start screen's texts are in the
   * faces the start chunk holds), which the browser would fetch before the tables, and the
   * pre-fight window's pictures. A face or picture that fails is logged by its loader and waited
   * for no longer.
   */
  private fetchScreenFiles({ FightReadyWindow }: GameParts): void {
    if (this._screenFiles) return;
    const store = ResourceStore.shared;
    const font = loadGameFont(GAME_TEXT);
    const pictures = FightReadyWindow.pictureUrls().map((url) => new Promise<void>((done) => store.getResByUrl(url, () => done(), this, ResourceType.IMAGE)));
    this._screenFiles = Promise.all([font, ...pictures]).then(() => undefined);
  }

  /**
   * The gate: both the tables and the start screen are done; the first screens open 1001 ms later,
   * and not before their groups (`SCREEN_GROUPS`, asked for now: their files have been coming
   * since the first screen stood), their fonts and the pre-fight window's pictures are in
   * (`fetchScreenFiles`). The in-fight display is built and the fight's digits asked for in that
   * wait (`startBuildAhead`).
   */
  loadGuideComplete(_event: GameEvent): void {
    GameDispatcher.getInstance().removeEventListener(GameEventType.GUIDE_LOAD_COMPLETE, this.loadGuideComplete, this);
    // A user-timing mark, for the browser's profiler and the start-up bench.
    performance.mark("gate");
    const parts = this._game!;
    parts.DataManager.getInstance().isLoadComplete = true;
    LoadingManager.getInstance().show(INIT_TEXT, 1, 1);
    const waiting = START_GROUPS.filter((name) => SCREEN_GROUPS.includes(name) && !this._screenGroupsIn.has(name));
    this._openWaits = 2 + (waiting.length > 0 ? 1 : 0);
    for (const name of waiting) loadGroup(name, false);
    TimerManager.getInstance().addExecute(this.openWaitDone, this, OPEN_DELAY, null, 1);
    this.fetchScreenFiles(parts);
    void this._screenFiles!.then(() => this.openWaitDone());
    this.startBuildAhead(parts);
  }

  /** One thing the first screens waited for is done; the last one opens them. */
  private openWaitDone(): void {
    if (this._openWaits <= 0) return;
    if (--this._openWaits === 0) this.openWindows();
  }

  /** A group of the first screens has loaded; the last one frees the downloads fetched ahead that nothing took. */
  private screenGroupLoaded(event: ResourceEvent): void {
    const name = event.groupName;
    if (!SCREEN_GROUPS.includes(name) || this._screenGroupsIn.has(name)) return;
    this._screenGroupsIn.add(name);
    if (this._screenGroupsIn.size < SCREEN_GROUPS.length) return;
    const store = ResourceStore.shared;
    store.removeEventListener(ResourceEvent.GROUP_COMPLETE, this.screenGroupLoaded, this);
    // Every start-up file has been asked for by now.
    store.dropPrefetches();
    this.openWaitDone();
  }

  /** Opens the game, or waits for the login reply when a login runs and has not answered. */
  override openWindows(): void {
    this.finishBuildAhead();
    const { DataManager, GameManager } = this._game!;
    const hub = DataManager.getInstance();
    if (HostRuntime.isMiniGame || WebData.getInstance().configLo.isConnect) {
      if (hub.isGetUser) {
        if (hub.loginData) GameManager.getInstance().openWindows();
      } else {
        ApplicationManager.getInstance().getTargetInstance(PreloadingWindow, true)?.setConnect();
      }
      return;
    }
    GameManager.getInstance().openWindows();
  }

  override loadSpecialResource(): void {}

  /** Every tap that reaches the stage; nothing to do. */
  stageTouchTap(_event: TouchEvent): void {}

  /** The corner gesture: six taps in a row in the top-left corner open the log viewer; a corner tap closes it. */
  stageTouchTapHandler(event: TouchEvent): void {
    if (event.stageX >= CORNER_SIZE || event.stageY >= CORNER_SIZE) {
      this._tapCount = 0;
      return;
    }
    const LogWindow = this._game?.LogWindow;
    if (!LogWindow) return;
    this._tapCount++;
    const manager = ApplicationManager.getInstance();
    if (manager.getTargetInstance(LogWindow, true)) {
      closeWindow(LogWindow);
    } else if (this._tapCount > CORNER_TAPS) {
      this._tapCount = 0;
      openWindow(LogWindow);
    }
  }

  /** A table could not be loaded: the start cannot go on, and says so. */
  private tableLoadError(message: string, tableName: string): void {
    EnterFrameManager.getInstance().removeExecute(this._parseId);
    this._parseId = NaN;
    LogManager.error(this, "启动失败: " + message);
    FailPanel.getInstance().show(0, "数据表加载失败：" + tableName + "，请检查网络后重新进入游戏");
  }

  /** The host login check failed: without a login the start cannot go on, and says so. */
  private loginCheckFailed(e: unknown): void {
    LogManager.error(this, "检查登录错误: e = " + String(e instanceof Error ? e.message : e));
    platform().aldSendEvent("检查登录错误");
    FailPanel.getInstance().show(0, "平台登录失败，请检查网络后重新进入游戏");
  }

  private startParseJob(): void {
    const frames = EnterFrameManager.getInstance();
    if (!frames.hasExecute(this._parseId)) this._parseId = frames.addExecute(this.parseDataComplete, this, PARSE_POLL_FRAMES);
  }

  /** The loading bar's pictures, sizes and label, then the bar shows. */
  private styleLoadingBar(): void {
    const style = new StyleData();
    style.background = getRes("guankatiaodiban_png");
    style.backgroundScale9Grid = new Rectangle(25, 15, 22, 8);
    style.progressBar = getRes("guankajindu_png");
    style.progressBarScale9Grid = new Rectangle(21, 11, 26, 6);
    const bar = LoadingManager.getInstance();
    bar.setStyle(style, 590, 49, 581, 37, 5, 5, 20, 0xffffff);
    bar.show();
  }

  /** Names the hit effects ahead (nothing loads yet), draws the digit pictures once and asks for two common pictures. */
  private prepareFightPictures({ AnimationMovieClip, NumericBitmap }: GameParts): void {
    const clip = new AnimationMovieClip();
    for (const name of MovieName.HIT_EFFECTS) {
      clip.setSource(MovieClipType.AVATAR, name, PathData.MOVIES_EFFECT, 0, false);
    }
    const digits = new NumericBitmap();
    digits.setRootPath(PathData.IMAGES_NUMERIC);
    for (const prefix of ["w_", "r_", "gold_"]) digits.setValue("1234567890", 26, 38, prefix);
    const common = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, file);
    const picture = new Image(common("jinbi2.png"));
    picture.url = common("saoguagn.png");
  }

  /**
   * The first screen's files are in (its picture and its loading bar): the game part and the rest
   * of the start's files come side by side while the groups load, every group item at once, and
   * after them the files of the first screens' groups. Nothing of these is fetched before, so the
   * first screen shares the network with none of them.
   */
  private firstScreenStands(): void {
    if (this._firstScreenStood) return;
    this._firstScreenStood = true;
    const store = ResourceStore.shared;
    store.maxConcurrentLoads = CONCURRENT_LOADS;
    if (!this._game) this.loadGame();
    StartFiles.fetchRest();
    for (const group of START_GROUPS) if (!FIRST_SCREEN_GROUPS.includes(group) && !SCREEN_GROUPS.includes(group)) loadGroup(group);
    for (const name of SCREEN_GROUPS) store.prefetchGroup(name);
  }

  /**
   * Calls `then` once a frame has been drawn with the stage as it stands now: at the second frame
   * event from now, the first frame's drawing having followed its own event. A page starved of
   * time draws late, and nothing may take the network from its first screen before it shows.
   */
  private afterDraw(then: () => void): void {
    const stage = ApplicationManager.getInstance().stage!;
    let frames = 0;
    const frame = () => {
      if (++frames < 2) return;
      stage.removeEventListener(Event.ENTER_FRAME, frame, this);
      then();
    };
    stage.addEventListener(Event.ENTER_FRAME, frame, this);
  }

  /** Asks for the game part; a failure is asked once more, then the start ends in the failure panel. */
  private loadGame(): void {
    GameLoad.load().then(
      (parts) => this.gameArrived(parts),
      (error: unknown) => {
        const message = error instanceof Error ? error.message : String(error);
        if (!this._gameRetried) {
          this._gameRetried = true;
          LogManager.warn(this, "游戏加载失败，重试一次: " + message);
          this.loadGame();
          return;
        }
        LogManager.error(this, "游戏加载失败: " + message);
        FailPanel.getInstance().show(0, "游戏加载失败，请检查网络后重新进入游戏");
      },
    );
  }

  /**
   * The game part is in: the global singletons it provides are bound, its ports filled, the
   * server sessions registered and the guide overlay made ahead of use; the data hub hears what
   * the start learned before it existed.
   */
  private gameArrived(parts: GameParts): void {
    initGlobalFuture();
    GameInstaller.installGame(parts);
    parts.RegisterManager.getInstance().registerSession();
    parts.GuidePanel.getInstance();
    const hub = parts.DataManager.getInstance();
    if (this._preloaded) hub.isPreloaded = true;
    if (this._platformInfo) hub.platformInfo = this._platformInfo;
    this._game = parts;
    this._gameWiredResolve(parts);
  }

  private onPause(): void {
    Clock.shared.pause();
    LogManager.info(this, "pause>>>>>>>>>>>>>>>>>>>>>>");
  }

  private onResume(): void {
    Clock.shared.resume();
    LogManager.info(this, "resume>>>>>>>>>>>>>>>>>>>>>>");
    const sound = this._game?.SoundManager.getInstance();
    sound?.stopAudio();
    sound?.playAudioById(GameSoundId.ID_12, true, 0, 1);
  }
}

registerClass(GameRunner, "game.GameRunner");
