import type { Event } from "../../engine";
import type { LiveCode, UpdateMessage } from "../../services/constants/UpdatePayloads";
import { globalUpdateWindows } from "../app/globals";
import { CoreContainer } from "../display/CoreContainer";
import { ResourceManager } from "../resource/ResourceManager";
import { registerClass } from "../utils/ClassRegistry";
import { HashMap } from "../utils/HashMap";
import { AlignType } from "./AlignType";
import { ApplicationEvent } from "./ApplicationEvent";
import { ApplicationManager } from "./ApplicationManager";

/** The broadcast code every window sends when it closes (a window closed: the home screen re-checks its follow button). */
const TURN_FOLLOW = 70004;

/**
 * Base of every screen, dialog and full-screen panel the window manager opens by class. The
 * manager calls the hooks in a fixed order: `initWindow` once after the first show, `recall`
 * after every later show, `remove` on every hide and `destroy` once, some time after a hide.
 * A screen builds itself in `initWindow`, refreshes in `recall`, adds listeners and jobs in
 * `addEvents` and removes them in `remove`.
 */
export class Window extends CoreContainer {
  /** Free for subclasses. */
  data: Record<string, unknown> = {};
  /** Set by the manager when it opens the window. */
  applicationManager: ApplicationManager | null = null;
  /** Set by the base `recall`. */
  isRecall = false;
  private _layerType: number;
  private _align: number;
  /** Broadcast codes this window receives, code to true. */
  private readonly _updateHashMap = new HashMap<boolean>();
  private _top = 0;
  private _bottom = 0;
  private _left = 0;
  private _right = 0;

  constructor(layerType = 0, align: number = AlignType.NONE) {
    super();
    this._layerType = layerType;
    this._align = align;
    this.touchEnabled = true;
  }

  /** The parameter given to `openWindow`, assigned after `initWindow` or `recall`; the base ignores it. */
  set winParam(_value: unknown) {}

  get layerType(): number {
    return this._layerType;
  }

  set layerType(value: number) {
    this._layerType = value;
  }

  get align(): number {
    return this._align;
  }

  /** Stores the code and has the manager place the window (on every assignment, even of the same code). */
  set align(value: number) {
    this._align = value;
    (this.applicationManager ?? ApplicationManager.getInstance()).setAlign(this, value);
  }

  get top(): number {
    return this._top;
  }

  set top(value: number) {
    if (value === this._top) return;
    this._top = value;
    this.align = this._align;
  }

  get bottom(): number {
    return this._bottom;
  }

  set bottom(value: number) {
    if (value === this._bottom) return;
    this._bottom = value;
    this.align = this._align;
  }

  get left(): number {
    return this._left;
  }

  set left(value: number) {
    if (value === this._left) return;
    this._left = value;
    this.align = this._align;
  }

  get right(): number {
    return this._right;
  }

  set right(value: number) {
    if (value === this._right) return;
    this._right = value;
    this.align = this._align;
  }

  /** Runs once, right after the first show of a new instance: build the content here. */
  initWindow(): void {}

  /** Runs after each show of a reused instance: listens again and announces the recall. */
  recall(): void {
    this.isRecall = true;
    if (this.stage) this.addEvents();
    (this.applicationManager ?? ApplicationManager.getInstance()).dispatchRecall(this);
  }

  /** Adds the window's listeners; subclasses call the base first. */
  addEvents(): void {
    this.addEventListener(ApplicationEvent.MODEL_TOUCH_TAP, this.modelTouchTap, this);
  }

  /** A tap on the mask outside the window closes it. */
  modelTouchTap(_event: Event): void {
    this.close();
  }

  /**
   * Receives each broadcast of a registered code while the window is on the stage. A window
   * destructures the message by position (`...[code, a, b]: UpdateMessage`) so that a switch on
   * the code types the arguments of each case.
   */
  globalUpdate(..._message: UpdateMessage): void {}

  /** Receives `updateWindows` calls. */
  update(..._args: unknown[]): void {}

  /** Runs on every hide; subclasses call the base and remove their listeners and jobs. */
  remove(): void {
    this.removeEventListener(ApplicationEvent.MODEL_TOUCH_TAP, this.modelTouchTap, this);
  }

  /** Hides this window through the manager, then tells every window that one closed. */
  close(): void {
    (this.applicationManager ?? ApplicationManager.getInstance()).close(this);
    globalUpdateWindows([TURN_FOLLOW]);
  }

  /** Registers each code not yet registered. */
  addUpdateType(...codes: LiveCode[]): void {
    for (const code of codes) if (!this._updateHashMap.containsKey(code)) this._updateHashMap.put(code, true);
  }

  removeUpdateType(...codes: number[]): void {
    for (const code of codes) this._updateHashMap.remove(code);
  }

  /** True when the code is registered, else none. */
  hasUpdateType(code = 0): true | undefined {
    return this._updateHashMap.get(code) ? true : undefined;
  }

  /** Waits until the resource loader has the named sprite-sheet group. */
  async loadGroup(name: string, folder?: string): Promise<void> {
    await ResourceManager.getInstance().loadGroup(name, folder);
  }
}

registerClass(Window, "game.Window");
