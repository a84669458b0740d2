import { Bitmap, Event, Rectangle, ResourceEvent, ResourceStore, Sprite, TextField, TouchEvent, type DisplayObject, type DisplayObjectContainer } from "../../engine";
import { getText } from "../../framework/language/languageGlobals";
import { LogManager } from "../../framework/log/LogManager";
import { QueueLoader } from "../../framework/pool/QueueLoader";
import { LoadingManager } from "../../framework/resource/LoadingManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { AlignType } from "../../framework/window/AlignType";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { StageWindow } from "../../framework/window/StageWindow";
import { MovieClipType } from "../../display/animation/MovieClipType";
import { Image } from "../../display/widgets/Image";
import { GameDispatcher } from "../../fight/GameDispatcher";
import { GameEventType } from "../constants/GameEventType";
import { LanguageId } from "../constants/LanguageId";
import { MovieName } from "../constants/MovieName";
import { PathData } from "../paths/PathData";
import { platform } from "../platform/installPlatform";
import { EXIT_LINK, EXIT_TEXT } from "./firstScreenText";
import { GameLoad } from "./GameLoad";
import { START_SCREEN_GROUPS } from "./startGroups";

/** Frames, counted over the whole load, on which the bar stood full before the screen is done. */
const FULL_FRAMES = 5;
const BAR_WIDTH = 406;

/**
 * The full-stage start screen that stands while the resources and tables load. It decides when
 * the start screen is done: on the fifth frame on which the loading bar stood full, and not
 * before the start-up groups it waits for (`START_SCREEN_GROUPS`) have loaded, so a small
 * group's 100 % cannot end it early (a group that fails is asked for again, and one that fails for
 * good ends the start in the failure panel). The pictures of the first screens load after it
 * (`SCREEN_GROUPS`). It then hides itself (it stays on stage) and dispatches `GUIDE_LOAD_COMPLETE`.
 */
export class StartWindow extends StageWindow {
  /** The screen's pictures, in the loading folder: the start picture and the parts of its own bar. */
  static readonly PICTURES: readonly string[] = ["loading2.webp", "progressBarBg.png", "progressBar.png", "progressBarMask.png", "progressBarLight.png"];
  /** Frames counted with the bar full. */
  private _groupCount = 0;
  private _queueLoader: QueueLoader | null = null;
  /** The screen has hidden itself. */
  private _isComplete = false;
  /** The bar has been full once. */
  private _isLoadFirstFileComplete = false;
  /** Start-up groups that have loaded. */
  private readonly _loadedGroups = new Set<string>();
  private _bg: Image | null = null;
  private _progressCon: Sprite | null = null;
  private _progressBar: Image | null = null;
  private _progressLight: Image | null = null;
  private _textField: TextField | null = null;
  private _tips: TextField | null = null;
  private _exitText: TextField | null = null;
  /** Settles once the start picture has shown or its first load has failed. */
  readonly pictureSettled: Promise<void>;
  private _pictureSettle: () => void = () => undefined;

  constructor() {
    super(ApplicationLayerType.INTERACTIVE, AlignType.CENTER);
    this.pictureSettled = new Promise((resolve) => (this._pictureSettle = resolve));
    const store = ResourceStore.shared;
    store.addEventListener(ResourceEvent.GROUP_COMPLETE, this.groupLoaded, this);
  }

  /** Whether the screen has finished and hidden itself. */
  get isComplete(): boolean {
    return this._isComplete;
  }

  /** The percentage text of the screen's own bar. */
  get percentText(): string {
    return this._textField?.text ?? "";
  }

  /** The width of the screen's own bar. */
  get barWidth(): number {
    return this._progressBar?.width ?? 0;
  }

  override initWindow(): void {
    super.initWindow();
    this.touchEnabled = true;
    this.touchChildren = true;
    const w = this.width;
    const url = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_LOADING, file);
    this._bg = new Image(url(StartWindow.PICTURES[0]), w, this.height, false, this, this.loadComplete, null, this.pictureFailed);
    this.addChild(this._bg);

    const con = new Sprite();
    con.visible = false;
    con.x = (w - 430) / 2;
    con.y = 700;
    con.addChild(new Image(url("progressBarBg.png"), 0, 0, false, this, this.loadComplete));
    this._progressBar = this.place(con, new Image(url("progressBar.png"), 0, 0, false, this, this.loadComplete), 13, 12);
    this.place(con, new Image(url("progressBarMask.png"), 0, 0, false, this, this.loadComplete), 4, 3);
    this._progressLight = this.place(con, new Image(url("progressBarLight.png"), 0, 0, false, this, this.loadComplete), -1, 0);
    this._textField = this.place(con, this.text(418, 34, 30), 6, 12);
    this._progressCon = con;
    this.addChild(con);

    this._tips = this.place(this, this.text(w, 50, 26), 0, 525);
    this._tips.stroke = 2;
    this._tips.strokeColor = 0x523622;
    this._tips.visible = false;

    const exit = this.place(this, this.text(418, 34, 22), con.x, con.y - 50);
    exit.touchEnabled = true;
    exit.stroke = 2;
    exit.strokeColor = 0x523622;
    exit.setMarkup(EXIT_TEXT + '<font size="22" color="#8ffe5e">' + EXIT_LINK + "</font>");
    exit.visible = false;
    this._exitText = exit;
    const underline = this.place(this, this.text(410, 34, 22), con.x, con.y - 45);
    underline.textAlign = "right";
    underline.setMarkup('<font size="22" color="#8ffe5e">_____________</font>');
    underline.visible = false;

    this.align = AlignType.CENTER;
    this.recall();
  }

  override addEvents(): void {
    super.addEvents();
    this.addEventListener(Event.ENTER_FRAME, this.enterFrameHandler, this);
    this.addEventListener(Event.ENTER_FRAME, this.checkLoaclDataLoading, this);
    this._exitText?.addEventListener(TouchEvent.TOUCH_TAP, this.exitTap, this);
  }

  /** Shows a fraction of the load: the percentage (the pretext "loading" text when it is no number), the bar's width and its light. */
  setPercent(p: number): void {
    let fraction = p;
    if (typeof fraction !== "number" || Number.isNaN(fraction)) {
      fraction = 0;
      if (this._textField) this._textField.text = getText(LanguageId.PRETEXT, "loading");
    } else if (this._textField) {
      this._textField.text = Math.round(fraction * 100) + "%";
    }
    const bar = this._progressBar;
    if (!bar) return;
    bar.width = BAR_WIDTH * fraction;
    if (this._progressLight) this._progressLight.x = bar.x + bar.width - 8;
  }

  /** Each frame: follows the bar; the fifth frame at 100 % after every start-up group loaded ends the screen. */
  enterFrameHandler(_event?: Event): void {
    const percent = LoadingManager.getInstance().progressBar?.percent ?? 0;
    this.setPercent(percent);
    if (percent >= 1) {
      this._isLoadFirstFileComplete = true;
      this._groupCount++;
    }
    if (this._groupCount < FULL_FRAMES || !this.allGroupsLoaded()) return;
    if (this._queueLoader) {
      this.setPercent(this._queueLoader.pecent);
      if (this._queueLoader.pecent >= 1) this.hide();
    } else {
      this.hide();
    }
  }

  /** Removes itself on the first frame after the bar has been full once. */
  checkLoaclDataLoading(_event?: Event): void {
    if (!this._isLoadFirstFileComplete) return;
    this.removeEventListener(Event.ENTER_FRAME, this.checkLoaclDataLoading, this);
  }

  /** The screen is done: it stops listening (staying on stage) and reports it. */
  hide(): void {
    this._isComplete = true;
    this.remove();
    this.checkUserInfo();
  }

  /** Once the screen is done, keeps the bar hidden and dispatches `GUIDE_LOAD_COMPLETE`; before that does nothing. */
  checkUserInfo(_flag = true): void {
    if (!this._isComplete) return;
    if (this._progressCon) this._progressCon.visible = false;
    GameDispatcher.getInstance().dispatch(GameEventType.GUIDE_LOAD_COMPLETE);
  }

  override remove(): void {
    super.remove();
    this.removeEventListener(Event.ENTER_FRAME, this.enterFrameHandler, this);
    this.removeEventListener(Event.ENTER_FRAME, this.checkLoaclDataLoading, this);
    this._exitText?.removeEventListener(TouchEvent.TOUCH_TAP, this.exitTap, this);
    this._queueLoader?.destroy();
    this._queueLoader = null;
    LogManager.info(this, "加载新手资源完成");
  }

  override destroy(): void {
    if (this.isDestroy) return;
    const store = ResourceStore.shared;
    store.removeEventListener(ResourceEvent.GROUP_COMPLETE, this.groupLoaded, this);
    const bgUrl = this._bg?.url;
    super.destroy();
    if (bgUrl) Image.destroyResource(bgUrl);
  }

  /** A picture of the screen has loaded: the bar's nine-slice grid, then the window is centred again. */
  loadComplete(image: Image): void {
    const url = image.url ?? "";
    const path = PathData.getInstance();
    if (url === path.getResourceUrl(PathData.IMAGES_LOADING, StartWindow.PICTURES[0])) this._pictureSettle();
    if (url === path.getResourceUrl(PathData.IMAGES_LOADING, "progressBar.png") && image.content instanceof Bitmap) {
      image.content.scale9Grid = new Rectangle(6, 10, 7, 12);
    } else if (url === path.getResourceUrl(PathData.IMAGES_MAIN_UI, "bg.jpg")) {
      image.setWH(this.width, this.height);
    }
    this.align = AlignType.CENTER;
  }

  /** The start picture could not be loaded (it is tried again): the start goes on without waiting for it. */
  private pictureFailed(): void {
    this._pictureSettle();
  }

  /** For a new player: asks for the guide's animations and pictures ahead of use. */
  checkGuideResource(): void {
    const parts = GameLoad.parts;
    if (!parts?.DataManager.getInstance().isNew || this._queueLoader) return;
    LogManager.info(this, "开始加载新手资源");
    const clip = new parts.AnimationMovieClip();
    for (const name of [MovieName.ARROW, MovieName.GUIDE_PLANT, MovieName.GUIDE_FEED, MovieName.GUIDE_HARVEST, MovieName.OPEN_BUILDING, "100100_3", "chicken"]) {
      clip.setSource(MovieClipType.ANIMATION, name, PathData.IMAGES_ANIMATION, 0, false);
    }
    const path = PathData.getInstance();
    const urls = [
      ...["dialog.png", "roleGuide.png", "skipBtn.png", "huaewne.png"].map((f) => path.getResourceUrl(PathData.IMAGES_GUIDE, f)),
      path.getResourceUrl(PathData.IMAGES_SCENE, "50001.png"),
      path.getResourceUrl(PathData.IMAGES_CROP, "100100_1.png"),
      path.getResourceUrl(PathData.IMAGES_CROP, "100100_2.png"),
      path.getResourceUrl(PathData.IMAGES_FIGHT_UI, "100100.png"),
    ];
    this._queueLoader = new QueueLoader(1, this, (url, _index, picture) => {
      if (picture.texture) Image.setCache(url, picture.texture);
      else {
        LogManager.info(this, "加载新手相关图片错误");
        LogManager.error(this, "加载新手相关图片错误: url = " + url);
      }
    });
    this._queueLoader.urls = urls;
  }

  private allGroupsLoaded(): boolean {
    return START_SCREEN_GROUPS.every((name) => this._loadedGroups.has(name));
  }

  private groupLoaded(event: ResourceEvent): void {
    this._loadedGroups.add(event.groupName);
  }

  private exitTap(): void {
    platform().exitMiniProgram();
  }

  private text(width: number, height: number, size: number): TextField {
    const field = new TextField();
    field.width = width;
    field.height = height;
    field.size = size;
    field.textAlign = "center";
    return field;
  }

  private place<T extends DisplayObject>(parent: DisplayObjectContainer, child: T, x: number, y: number): T {
    child.x = x;
    child.y = y;
    parent.addChild(child);
    return child;
  }
}

registerClass(StartWindow, "game.StartWindow");
