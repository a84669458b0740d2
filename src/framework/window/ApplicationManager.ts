import {
  Bitmap,
  DisplayObject,
  DisplayObjectContainer,
  Event,
  EventDispatcher,
  Point,
  Rectangle,
  Shape,
  Sprite,
  type Stage,
  type TouchEvent,
} from "../../engine";
import type { LiveCode, UpdateArgs, UpdateMessage } from "../../services/constants/UpdatePayloads";
import { isClass } from "../display/isClass";
import { LogManager } from "../log/LogManager";
import { CacheManager } from "../pool/CacheManager";
import { DisplayKitPorts } from "../ports/DisplayKitPorts";
import { ResourcePaths } from "../ports/ResourcePaths";
import { TimerManager } from "../timer/TimerManager";
import { ClassRegistry, registerClass } from "../utils/ClassRegistry";
import { HashMap } from "../utils/HashMap";
import { AlignItem } from "./AlignItem";
import { AlignType } from "./AlignType";
import { ApplicationEvent } from "./ApplicationEvent";
import { ApplicationLayerType } from "./ApplicationLayerType";
import type { Window } from "./Window";

/** A screen class as the manager opens it. */
export type WindowClass<T extends Window = Window> = new () => T;

/** The hooks of an object the manager shows or hides; windows have them all, panels may have some. */
type Managed = DisplayObject & {
  remove?: () => void;
  destroy?: () => void;
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
};

/** Pool key and child name of the modal mask. */
const MODE_IMAGE = "modeImage";
/** Added to a class's idle counter on each clean-up tick; a class reaching `DESTROY_COUNT` loses its hidden windows. */
const COUNT_STEP = 60_000;
const DESTROY_COUNT = 180_000;

/**
 * The window manager: the stage, the root window and its 17 layers; every screen instance by
 * class; opening, reusing, hiding and destroying screens; placing objects by alignment; one mask
 * behind the windows of each modal layer; and the broadcasts between screens. A hidden window is
 * destroyed on the third tick of the 20 ms clean-up job after its hide, unless shown again first.
 */
export class ApplicationManager extends EventDispatcher {
  private static _instance: ApplicationManager | null = null;

  /** The root window; every layer is its child. */
  application: Window | null = null;
  stage: Stage | null = null;
  /** The start-up runner, stored by the application frame. */
  runner: unknown = null;

  private readonly _layerHashMap = new HashMap<Sprite>();
  /** Qualified class name to the instances of that class, in the order they were made. */
  private readonly _winHashMap = new HashMap<Window[]>();
  /** Qualified class name to its idle counter. */
  private readonly _timeHashMap = new HashMap<number>();
  /** Identity number of an aligned object to its placement, and to the object itself. */
  private readonly _alignHashMap = new HashMap<AlignItem>();
  private readonly _alignTargets = new HashMap<DisplayObject>();
  private _timerId = NaN;
  private readonly _winRect = new Rectangle();
  private _winPoint = new Point();
  /** Keys for screen classes that registered no name, so two of them never share an entry. */
  private readonly _anonymousKeys = new Map<Function, string>();

  static getInstance(): ApplicationManager {
    return (ApplicationManager._instance ??= new ApplicationManager());
  }

  get stageWidth(): number {
    return this.stage?.stageWidth ?? 0;
  }

  get stageHeight(): number {
    return this.stage?.stageHeight ?? 0;
  }

  /** Takes the root window (and, the first time, the stage); drops every window and layer of a previous root. */
  init(root: Window): void {
    const previous = this.application;
    if (previous && previous !== root) previous.destroy();
    this.application = root;
    if (!this.stage && root.stage) {
      this.stage = root.stage;
      this.stage.addEventListener(Event.RESIZE, this.stageResize, this);
    }
    for (const key of this._winHashMap.keys()) {
      for (const win of this._winHashMap.get(key)!.slice()) {
        win.remove();
        win.destroy();
      }
    }
    this._layerHashMap.clear();
    this._winHashMap.clear();
    this._timeHashMap.clear();
    this._alignHashMap.clear();
    this._alignTargets.clear();
    this.removeTimer();
  }

  /** The layer of the id, made on first use and put in order among the others. */
  getApplicationLayer(layerType = 0): Sprite {
    const kept = this._layerHashMap.get(layerType);
    if (kept) return kept;
    const layer = new Sprite();
    layer.name = "applicationLayer" + layerType;
    const config = ApplicationLayerType.LAYER_MOUSE_CONFIGS[layerType];
    if (config) {
      layer.touchEnabled = config.touchEnabled;
      layer.touchChildren = config.touchChildren;
    }
    this._layerHashMap.put(layerType, layer);
    const root = this.application;
    if (root) {
      root.addChild(layer);
      let index = 0;
      for (const id of this._layerHashMap.keys()) root.setChildIndex(this._layerHashMap.get(id)!, index++);
    }
    return layer;
  }

  /**
   * Shows a screen of the class: the first instance when one exists (it gets `recall`), else a new
   * one (it gets `initWindow`). Layer and alignment -1 take the window's own.
   */
  open<T extends Window>(
    targetClass: WindowClass<T> | null | undefined,
    layerType = -1,
    align = -1,
    name: string | null = null,
    isNew = false,
  ): T | null {
    if (!targetClass) {
      LogManager.error(this, "targetClass不能为空.");
      return null;
    }
    const key = this.keyOf(targetClass);
    let list = this._winHashMap.get(key);
    let target: T | undefined;
    if (isNew) {
      target = new targetClass();
      if (name) target.name = name;
      if (!list) {
        list = [];
        this._winHashMap.put(key, list);
      }
      list.push(target);
    } else {
      target = (name ? list?.find((w) => w.name === name) : list?.[0]) as T | undefined;
      if (!target) return this.open(targetClass, layerType, align, name, true);
    }
    const layer = layerType === -1 ? (target.layerType ?? 0) : layerType;
    const alignment = align === -1 ? (target.align ?? 0) : align;
    target.applicationManager = this;
    this.show(target, layer, alignment);
    if (isNew) target.initWindow();
    else target.recall();
    this.dispatchWith(ApplicationEvent.WINDOW_OPEN, target);
    return target;
  }

  /** Hides the window, or every instance of the class (hidden ones run `remove` again). */
  close(target: Window | WindowClass | null | undefined): void {
    if (!target) return;
    if (isClass(target)) {
      const list = this._winHashMap.get(this.keyOf(target));
      if (!list) return;
      for (const win of list.slice()) {
        this.hide(win);
        this.dispatchWith(ApplicationEvent.WINDOW_CLOSE, win);
      }
      return;
    }
    this.hide(target);
    this.dispatchWith(ApplicationEvent.WINDOW_CLOSE, target);
  }

  /** Puts the object on top of the layer (unless it is there already) and places it. */
  show(target: DisplayObject, layerType: number, align = -1, top = 0, bottom = 0, left = 0, right = 0): void {
    const layer = this.getApplicationLayer(layerType);
    if (target.parent !== layer) {
      const from = target.parent;
      layer.addChild(target);
      this.checkModel(from);
    }
    this.setAlign(target, align, top, bottom, left, right);
    this.setModel(layer, layerType);
  }

  /** Takes the object off its layer and runs its `remove`; a window starts its clean-up countdown. */
  hide(target: DisplayObject | null | undefined): void {
    if (!target) return;
    const managed = target as Managed;
    const parent = target.parent;
    if (parent) {
      parent.removeChild(target);
      this.checkModel(parent);
    }
    if (typeof managed.remove === "function") managed.remove();
    const key = this.registeredKey(target);
    if (key && this._winHashMap.containsKey(key)) {
      this._timeHashMap.put(key, 0);
      if (!TimerManager.getInstance().hasExecute(this._timerId)) {
        this._timerId = TimerManager.getInstance().addExecute(this.timerHandler, this, 1);
      }
    } else {
      this.forgetAlign(target);
    }
  }

  /** Records the object's placement and lays it out; `NONE` forgets it. A margin of 0 takes the object's own. */
  setAlign(target: DisplayObject | null | undefined, align: number, top = 0, bottom = 0, left = 0, right = 0): void {
    if (!target) {
      LogManager.error(this, "显示对象不能为:" + String(target));
      return;
    }
    if (align === AlignType.NONE) {
      this.forgetAlign(target);
      return;
    }
    const own = target as Managed;
    const item = this._alignHashMap.get(target.hashCode) ?? new AlignItem();
    item.align = align;
    item.top = top || own.top || 0;
    item.bottom = bottom || own.bottom || 0;
    item.left = left || own.left || 0;
    item.right = right || own.right || 0;
    this._alignHashMap.put(target.hashCode, item);
    this._alignTargets.put(target.hashCode, target);
    this.layout(target);
  }

  /** Places an object on the stage by its alignment record, from the stage size and its current size. */
  layout(target: DisplayObject): void {
    if (!target.stage) return;
    const item = this._alignHashMap.get(target.hashCode);
    if (!item) return;
    const W = this.stageWidth;
    const H = this.stageHeight;
    const w = target.width;
    const h = target.height;
    let x = 0;
    let y = 0;
    switch (item.align) {
      case AlignType.TOP_LEFT:
        x = item.left;
        y = item.top;
        break;
      case AlignType.TOP_CENTER:
        x = (W - w) / 2;
        y = item.top;
        break;
      case AlignType.TOP_RIGHT:
        x = W - w - item.right;
        y = item.top;
        break;
      case AlignType.CENTER_LEFT:
        x = item.left;
        y = (H - h) / 2;
        break;
      case AlignType.CENTER:
        x = (W - w) / 2;
        y = (H - h) / 2;
        break;
      case AlignType.CENTER_RIGHT:
        x = W - w - item.right;
        y = (H - h) / 2;
        break;
      case AlignType.BOTTOM_LEFT:
        x = item.left;
        y = H - h - item.bottom;
        break;
      case AlignType.BOTTOM_CENTER:
        x = (W - w) / 2;
        y = H - h - item.bottom;
        break;
      case AlignType.BOTTOM_RIGHT:
        x = W - w - item.right;
        y = H - h - item.bottom;
        break;
    }
    target.x = x;
    target.y = y;
  }

  /**
   * Synchronous broadcast: each instance on the stage, class by class in registry order, gets
   * `globalUpdate` once for each of the codes it registered, in the order given.
   */
  globalUpdate<C extends LiveCode>(codes: readonly C[], ...args: UpdateArgs<C>): void {
    // The signature has checked the arguments against each code's payload; the compiler cannot carry that into a tuple.
    const messages = codes.map((code) => [code, ...args] as unknown as UpdateMessage);
    for (const key of this._winHashMap.keys()) {
      const list = this._winHashMap.get(key);
      if (!list) continue;
      for (const win of list.slice()) {
        if (!win.stage) continue;
        for (const message of messages) if (win.hasUpdateType(message[0])) win.globalUpdate(...message);
      }
    }
  }

  /** `update` with the arguments on each instance on the stage of each class given. */
  update(classes: readonly WindowClass[], ...args: unknown[]): void {
    for (const cls of classes) {
      const list = this._winHashMap.get(this.keyOf(cls));
      if (!list) continue;
      for (const win of list.slice()) if (win.stage) win.update(...args);
    }
  }

  /** The first instance of the class that is on the stage (or, with `onStage` false, off it), with the name when given. */
  getTargetInstance<T extends Window>(targetClass: WindowClass<T>, onStage = false, name: string | null = null): T | null {
    const list = this._winHashMap.get(this.keyOf(targetClass));
    const found = list?.find((w) => !!w.stage === onStage && (!name || w.name === name));
    return (found as T | undefined) ?? null;
  }

  /** Windows on the layer: its children, less the mask of a modal layer. */
  getWinCount(layerType: number): number {
    const layer = this.getApplicationLayer(layerType);
    const count = layer.numChildren;
    if (count === 0) return 0;
    return ApplicationLayerType.LAYER_MOUSE_CONFIGS[layerType]?.model ? count - 1 : count;
  }

  /** Whether the root window's children take touches. */
  setEnabled(enabled: boolean): void {
    if (this.application) this.application.touchChildren = enabled;
  }

  /** Announces a recall when something listens. */
  dispatchRecall(target: Window): void {
    this.dispatchWith(ApplicationEvent.WINDOW_RECALL, target);
  }

  /** Destroys one window now: it leaves its class list and its alignment, and its former layer's mask is refreshed. */
  destroy(target: Window): void {
    const key = this.registeredKey(target);
    const list = key ? this._winHashMap.get(key) : undefined;
    if (list) {
      const at = list.indexOf(target);
      if (at >= 0) list.splice(at, 1);
    }
    this.forgetAlign(target);
    if (key) this._timeHashMap.put(key, 0);
    const layer = target.parent;
    target.destroy();
    this.checkModel(layer);
  }

  /** Closes every window on each layer. */
  closeByLayer(...layerTypes: number[]): void {
    for (const id of layerTypes) {
      const layer = this.getApplicationLayer(id);
      for (const child of layer.children) {
        if (child.name !== MODE_IMAGE) this.close(child as Window);
      }
    }
  }

  /** Whether any of the classes has a registered instance. */
  hasInstance(...classes: WindowClass[]): boolean {
    return classes.some((cls) => (this._winHashMap.get(this.keyOf(cls))?.length ?? 0) > 0);
  }

  /** Shows the window, or the class's first instance in that stage state, on another layer with its own alignment. */
  setWindowLayer(target: Window | WindowClass, layerType: number, onStage = true): void {
    const win = isClass(target) ? this.getTargetInstance(target, onStage) : target;
    if (win) this.show(win, layerType, win.align);
  }

  /** Whether a full-screen layer exists and holds a child. */
  isFullScreen(): boolean {
    return [ApplicationLayerType.FULL_SCREEN, ApplicationLayerType.FULL_SCREEN_TOP].some(
      (id) => (this._layerHashMap.get(id)?.numChildren ?? 0) > 0,
    );
  }

  centerPoint(): Point {
    return new Point(this.stageWidth / 2, this.stageHeight / 2);
  }

  /** Prints the registry and the layers to the console. */
  curWinLayer(): string {
    for (const key of this._winHashMap.keys()) console.log(key, this._winHashMap.get(key)!.length);
    for (const id of this._layerHashMap.keys()) console.log(id, this._layerHashMap.get(id)!.numChildren);
    return "";
  }

  /** Refreshes the mask of the layer that is this container, if it is one. */
  checkModel(container: DisplayObjectContainer | null | undefined): void {
    if (!container) return;
    for (const id of this._layerHashMap.keys()) {
      if (this._layerHashMap.get(id) === container) {
        this.setModel(container as Sprite, Number(id));
        return;
      }
    }
  }

  /**
   * A modal layer holding windows keeps exactly one mask, at child 0 behind them; a layer without
   * windows gives its mask back to the pool.
   */
  setModel(layer: Sprite, layerType: number): void {
    const old = layer.getChildByName(MODE_IMAGE);
    if (old) layer.removeChild(old);
    if (ApplicationLayerType.LAYER_MOUSE_CONFIGS[layerType]?.model && layer.numChildren >= 1) {
      const mask = old ?? (CacheManager.getInstance().getTarget(MODE_IMAGE) as DisplayObject | null) ?? this.makeMask();
      layer.addChildAt(mask, 0);
    } else if (old) {
      CacheManager.getInstance().recoverTarget(MODE_IMAGE, old);
    }
  }

  /** A tap on a mask outside the first window above it tells that window, when it listens. Attached to no layer. */
  modelTouchHandler(event: TouchEvent): void {
    const layer = event.currentTarget as DisplayObjectContainer | null;
    if (!layer || event.target !== layer) return;
    const win = layer.getChildAt(1);
    if (!win) return;
    this._winPoint = win.localToGlobal(0, 0, this._winPoint);
    this._winRect.setTo(this._winPoint.x, this._winPoint.y, win.width + 10, win.height + 10);
    if (!this._winRect.contains(event.stageX, event.stageY) && win.hasEventListener(ApplicationEvent.MODEL_TOUCH_TAP)) {
      win.dispatchEvent(new ApplicationEvent(ApplicationEvent.MODEL_TOUCH_TAP, false, false, win));
    }
  }

  /** One tick of the clean-up job. */
  timerHandler(): void {
    for (const key of this._timeHashMap.keys()) this.checkDestroy(key);
    let hidden = false;
    for (const key of this._winHashMap.keys()) {
      if (this._winHashMap.get(key)!.some((w) => !w.stage)) {
        hidden = true;
        break;
      }
    }
    if (!hidden) {
      this.removeTimer();
      for (const key of this._timeHashMap.keys()) this._timeHashMap.content[key] = 0;
    }
  }

  private checkDestroy(key: string): void {
    const count = (this._timeHashMap.get(key) ?? 0) + COUNT_STEP;
    this._timeHashMap.put(key, count);
    if (count < DESTROY_COUNT) return;
    const list = this._winHashMap.get(key) ?? [];
    for (const win of list.slice()) {
      if (win.stage) continue;
      console.log("销毁窗口:" + key);
      if (typeof win.destroy === "function") win.destroy();
      else win.parent?.removeChild(win);
      this.forgetAlign(win);
      list.splice(list.indexOf(win), 1);
    }
    if (list.length === 0) {
      this._winHashMap.remove(key);
      this._timeHashMap.remove(key);
      if (!this._winHashMap.values().some((l) => l.length > 0)) this.removeTimer();
    } else {
      this._timeHashMap.put(key, 0);
    }
  }

  /**
   * The mask picture: the common "modeImage.png" at the stage size of the moment, taking no touches
   * itself. An invisible block of that size under the picture makes its layer swallow touches from
   * the first show, whether the picture has loaded, is still loading or failed.
   */
  private makeMask(): DisplayObject {
    const url = ResourcePaths.getResourceUrl(ResourcePaths.IMAGES_COMMON, "modeImage.png");
    const factory = DisplayKitPorts.picture;
    let mask: DisplayObject;
    if (factory) {
      mask = factory(url, this.stageWidth, this.stageHeight);
      if (mask instanceof DisplayObjectContainer) {
        const block = new Shape();
        block.graphics.beginFill(0, 0);
        block.graphics.drawRect(0, 0, this.stageWidth, this.stageHeight);
        block.graphics.endFill();
        mask.addChildAt(block, 0);
      }
    } else {
      mask = new Bitmap();
      mask.width = this.stageWidth;
      mask.height = this.stageHeight;
    }
    mask.name = MODE_IMAGE;
    mask.touchEnabled = false;
    if (mask instanceof DisplayObjectContainer) mask.touchChildren = false;
    return mask;
  }

  private stageResize(): void {
    for (const id of this._layerHashMap.keys()) this.setModel(this._layerHashMap.get(id)!, Number(id));
    for (const id of this._alignTargets.keys()) {
      const target = this._alignTargets.get(id)!;
      if (target.stage) this.layout(target);
    }
  }

  private forgetAlign(target: DisplayObject): void {
    this._alignHashMap.remove(target.hashCode);
    this._alignTargets.remove(target.hashCode);
  }

  private removeTimer(): void {
    TimerManager.getInstance().removeExecute(this._timerId);
    this._timerId = NaN;
  }

  private dispatchWith(type: string, target: Window): void {
    if (this.hasEventListener(type)) this.dispatchEvent(new ApplicationEvent(type, false, false, target));
  }

  /** The key under which the object's class would be registered, without making one. */
  private registeredKey(target: DisplayObject): string | null {
    const cls = ClassRegistry.classOf(target);
    if (!cls) return null;
    return ClassRegistry.getOwnName(cls) ?? this._anonymousKeys.get(cls) ?? null;
  }

  /** The registry key of a screen class: its qualified name (an unregistered class gets a key of its own). */
  private keyOf(cls: Function | null | undefined): string {
    if (!cls) return "";
    const own = ClassRegistry.getOwnName(cls);
    if (own) return own;
    let key = this._anonymousKeys.get(cls);
    if (!key) {
      key = ClassRegistry.getQualifiedClassName(cls) + "#" + (this._anonymousKeys.size + 1);
      this._anonymousKeys.set(cls, key);
      LogManager.warn(this, "窗口类未注册类名: " + key);
    }
    return key;
  }
}

registerClass(ApplicationManager, "game.ApplicationManager");
