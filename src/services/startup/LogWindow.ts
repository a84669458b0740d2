import { Shape, Sprite, TextField, TouchEvent, type DisplayObject } from "../../engine";
import { LogManager } from "../../framework/log/LogManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { Window } from "../../framework/window/Window";
import type { Scroller } from "../../display/lists/Scroller";
import { ButtonImage } from "../../display/widgets/ButtonImage";
import { Factory } from "../../display/widgets/Factory";
import { DataManager } from "../data/DataManager";
import { PathData } from "../paths/PathData";

/** Log records on one page. */
const PAGE_SIZE = 15;
const SCROLL_HEIGHT = 300;

/**
 * The hidden log viewer: the log lines kept in memory, fifteen to a page, with first, back,
 * forward, last and close buttons. It opens only through six taps in a row in the top-left corner
 * of the stage, and shows the records as they were when the page was drawn.
 */
export class LogWindow extends Window {
  /** The page shown. */
  private _pageIndex = 0;
  private _logText: TextField | null = null;
  private _logBg: Shape | null = null;
  private _scroller: Scroller | null = null;
  private _firstBtn: ButtonImage | null = null;
  private _preBtn: ButtonImage | null = null;
  private _nextBtn: ButtonImage | null = null;
  private _lastBtn: ButtonImage | null = null;
  private _closeBtn: ButtonImage | null = null;
  protected readonly _dataManager = DataManager.getInstance();

  constructor() {
    super(ApplicationLayerType.GUIDE);
  }

  /** The page shown, from 0. */
  get pageIndex(): number {
    return this._pageIndex;
  }

  /** The text of the page shown. */
  get text(): string {
    return this._logText?.text ?? "";
  }

  override initWindow(): void {
    super.initWindow();
    const w = ApplicationManager.getInstance().stageWidth;
    const content = new Sprite();
    this._logBg = new Shape();
    content.addChild(this._logBg);
    const text = new TextField();
    text.width = w;
    text.size = 16;
    text.textColor = 0x000000;
    text.stroke = 0;
    text.multiline = true;
    text.wordWrap = true;
    content.addChild(text);
    this._logText = text;
    this._scroller = Factory.getScrollContainer(this, 0, 0, w, SCROLL_HEIGHT, content);
    const url = PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, "commonBtn2.png");
    const button = (label: string, fromRight: number) => {
      const btn = Factory.getButtonImage(this, w - fromRight, 250, url, 60, 30);
      btn.label = label;
      return btn;
    };
    this._firstBtn = button("<<", 400);
    this._preBtn = button("<", 320);
    this._nextBtn = button(">", 240);
    this._lastBtn = button(">>", 160);
    this._closeBtn = button("x", 80);
    this.recall();
  }

  override recall(): void {
    super.recall();
    this._pageIndex = 0;
    this.showPage();
  }

  override addEvents(): void {
    super.addEvents();
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  override remove(): void {
    super.remove();
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  /** Pages forward or back (clamped to the pages there are) and shows that page from its top. */
  showPage(forward = false): void {
    const count = LogManager.logDatas.length;
    let last = Math.floor(count / PAGE_SIZE);
    if (count % PAGE_SIZE === 0) last--;
    this._pageIndex = forward ? Math.min(this._pageIndex + 1, last) : Math.max(this._pageIndex - 1, 0);
    const text = this._logText;
    if (!text) return;
    // Forward with no records leaves the index at -1, a page with nothing on it.
    text.text = this._pageIndex < 0 ? "" : LogManager.getAllMessageHtml(PAGE_SIZE, this._pageIndex);
    const bg = this._logBg!;
    bg.graphics.clear();
    bg.graphics.lineStyle(1, 0x000000);
    bg.graphics.beginFill(0xffffff);
    bg.graphics.drawRect(0, 0, text.width, Math.max(SCROLL_HEIGHT, text.textHeight));
    bg.graphics.endFill();
    this._scroller?.setPosition(0);
    this._scroller?.updateView();
  }

  override globalUpdate(_code: number, ..._args: unknown[]): void {}

  override update(..._args: unknown[]): void {}

  private onTap(event: TouchEvent): void {
    const target = event.target as DisplayObject | null;
    const hit = (btn: ButtonImage | null) => !!btn && !!target && (target === btn || btn.contains(target));
    if (hit(this._firstBtn)) {
      this._pageIndex = 0;
      this.showPage();
    } else if (hit(this._preBtn)) {
      this.showPage();
    } else if (hit(this._nextBtn)) {
      this.showPage(true);
    } else if (hit(this._lastBtn)) {
      this._pageIndex = LogManager.logDatas.length;
      this.showPage(true);
    } else if (hit(this._closeBtn)) {
      this.close();
    }
  }
}

registerClass(LogWindow, "game.LogWindow");
