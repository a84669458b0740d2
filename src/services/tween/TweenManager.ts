import {
  DisplayObject,
  Ease,
  Point,
  Random,
  Shape,
  Sprite,
  TextField,
  Tween,
  type DisplayObjectContainer,
  type EaseFunction,
} from "../../engine";
import { Image } from "../../display/widgets/Image";
import { TweenBCItem } from "../../display/text/TweenBCItem";
import { provideGlobal } from "../../framework/app/globals";
import { ScriptItem } from "../../framework/timer/ScriptItem";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { DisplayObjectUtil } from "../../framework/utils/DisplayObjectUtil";
import { HashMap } from "../../framework/utils/HashMap";
import { AlignType } from "../../framework/window/AlignType";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { GoodsType } from "../constants/GoodsType";
import { PathData } from "../paths/PathData";

/** A callback of an effect: called on its this-object with its arguments, only when given. */
type Callback = ((...args: any[]) => unknown) | null | undefined;

/** A button under the shine, with the members the shine sets on it. */
export interface LightButton extends DisplayObjectContainer {
  /** The shine runs. */
  isLight?: boolean;
  /** The white flash. */
  shape?: Shape;
  /** The sweeping strip. */
  image?: Image;
}

/** An object the window pop-in may carry an alignment on. */
interface MaybeAligned extends DisplayObject {
  align?: number;
}

/** Picture of each goods kind that `tweenSource` flies, in the fight-prop folder. */
const SOURCE_PICTURES: Readonly<Record<number, string>> = {
  [GoodsType.RMB]: "resourceIcon_1.png",
  [GoodsType.GOLD]: "resourceIcon_2.png",
  [GoodsType.FRIEND_SCORE]: "resourceIcon_5.png",
};

/**
 * The game's ready-made motions: curved flights of coins and parts into their targets, a
 * burst-then-fly, pop-ins and pop-outs of windows, slides, the repeating shine of call-to-action
 * buttons, a button pulse, a wobble and rising numbers. All timing comes from engine tweens; a new
 * effect does not stop an object's running tweens unless it says so.
 */
export class TweenManager {
  private static _instance: TweenManager | null = null;

  /** Object identity to its remembered base position (`tweenWindow`). */
  private readonly _basePoints = new HashMap<Point>();
  /** The carrier of the window pop-in, made on first use. */
  private _openContainer: Sprite | null = null;

  static getInstance(): TweenManager {
    return (TweenManager._instance ??= new TweenManager());
  }

  /**
   * Flies the object along a quadratic curve from (x0, y0) to (x1, y1) whose control point is
   * (x1, y0 - rise); a rise of 0 takes a random one below 300. Unless `keepParent` is set, the
   * object flies centred on the tooltip layer and leaves it at the end. Its anchor goes back to
   * (0, 0) at the end in every case, then the callback runs. Answers the mover, whose tweens
   * `Tween.removeTweens` ends (the flight stops where it is and the callback never runs).
   */
  tweenBezierCurve(
    target: DisplayObject,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    callback: Callback = null,
    thisObject: unknown = null,
    args: unknown[] | null = null,
    duration = 1000,
    keepParent: unknown = null,
    rise = 0,
    ease: EaseFunction = Ease.sineOut,
  ): TweenBCItem {
    if (!rise) rise = Random.next() * 300;
    if (!keepParent) {
      TweenManager.centreAnchor(target, 40);
      this.showOn(target, ApplicationLayerType.TOOLTIP);
    }
    target.visible = true;
    target.alpha = 1;
    target.x = x0;
    target.y = y0;
    const mover = new TweenBCItem(target, new Point(x0, y0), new Point(x1, y0 - rise), new Point(x1, y1));
    Tween.get(mover)
      .to({ factor: 1 }, duration, ease)
      .call(() => {
        target.anchorOffsetX = 0;
        target.anchorOffsetY = 0;
        if (!keepParent) DisplayObjectUtil.remove(target);
        new ScriptItem(callback ?? null, args, 0, thisObject).apply();
      });
    return mover;
  }

  /**
   * A dropped part: anchored at (40, 40) on the effect layer at (x, y), it bursts 150 px in the
   * direction `angle` (degrees) while growing from 0 (not with `noBurst`), waits 100 ms and flies to
   * (x1, y1) in 400 ms.
   */
  tweenPart(
    noBurst: unknown,
    target: DisplayObject,
    angle: number,
    x: number,
    y: number,
    x1: number,
    y1: number,
    callback: Callback = null,
    thisObject: unknown = null,
    args: unknown[] | null = null,
  ): void {
    target.anchorOffsetX = 40;
    target.anchorOffsetY = 40;
    target.x = x;
    target.y = y;
    this.showOn(target, ApplicationLayerType.EFFECT);
    const fly = () => this.tweenBezierCurve(target, target.x, target.y, x1, y1, callback, thisObject, args, 400);
    if (noBurst) {
      target.scaleX = target.scaleY = 1;
      Tween.get(target).wait(100).call(fly);
      return;
    }
    const radians = (angle * Math.PI) / 180;
    target.scaleX = target.scaleY = 0;
    Tween.get(target)
      .to({ x: x + 150 * Math.cos(radians), y: y + 150 * Math.sin(radians), scaleX: 1, scaleY: 1 }, 200, Ease.backOut)
      .wait(100)
      .call(fly);
  }

  /** Rises by `rise` near (x, y) on the tooltip layer, stays, then flies to (x1, y1). */
  tweenUp(
    target: DisplayObject,
    rise: number,
    x: number,
    y: number,
    x1: number,
    y1: number,
    callback: Callback = null,
    thisObject: unknown = null,
    args: unknown[] | null = null,
  ): void {
    this.rise(target, rise, x, y, x1, y1, null, callback, thisObject, args);
  }

  /** `tweenUp`, with a picture widget also scaling to (scaleX, scaleY) while it rises. */
  tweenUpWithScale(
    target: DisplayObject,
    rise: number,
    x: number,
    y: number,
    x1: number,
    y1: number,
    scaleX: number,
    scaleY: number,
    callback: Callback = null,
    thisObject: unknown = null,
    args: unknown[] | null = null,
  ): void {
    this.rise(target, rise, x, y, x1, y1, target instanceof Image ? { scaleX, scaleY } : null, callback, thisObject, args);
  }

  /** Shows the object on the effect layer at (x, y), moves it to (toX, toY) (back-out), waits 500 ms, then the callback. */
  tweenUpAlpha(
    target: DisplayObject,
    x: number,
    y: number,
    toX: number,
    toY: number,
    duration = 500,
    callback: Callback = null,
    thisObject: unknown = null,
    args: unknown[] | null = null,
  ): void {
    target.x = x;
    target.y = y;
    this.showOn(target, ApplicationLayerType.EFFECT);
    Tween.get(target)
      .to({ x: toX, y: toY }, duration, Ease.backOut)
      .wait(500)
      .call(() => TweenManager.run(callback, thisObject, args));
  }

  /** Flies a goods picture with its count ("x" + count, or "免费") from one point to another on the effect layer. */
  tweenSource(
    goodsType: number,
    from: Point,
    to: Point,
    delay = 0,
    count = 0,
    callback: Callback = null,
    thisObject: unknown = null,
  ): void {
    const picture = SOURCE_PICTURES[goodsType];
    const url = picture ? PathData.getInstance().getResourceUrl(PathData.IMAGES_PROP, picture) : null;
    const label = new TextField();
    label.x = label.y = 50;
    label.size = 24;
    label.text = count > 0 ? "x" + count : "免费";
    this.flyGoods(new Image(url), label, from, to, delay, callback, thisObject);
  }

  /** The flight of `tweenSource` with an empty picture; the first argument is not read. */
  tweenProp(_ignored: unknown, from: Point, to: Point, delay = 0, callback: Callback = null, thisObject: unknown = null): void {
    this.flyGoods(new Image(), null, from, to, delay, callback, thisObject);
  }

  /** Scales the object around its centre from 0 to 1 after the delay (500 ms, back-out), then the callback. */
  tweenScaleIn(target: DisplayObject, callback: Callback = null, thisObject: unknown = null, args: unknown[] | null = null, delay = 0): void {
    const width = target.width;
    const height = target.height;
    this.setScaleIn(target, 0, width, height);
    Tween.get(target)
      .wait(delay)
      .to({ scaleX: 1, scaleY: 1 }, 500, Ease.backOut)
      .call(() => {
        this.resetScaleIn(target, width, height);
        TweenManager.run(callback, thisObject, args);
      });
  }

  /**
   * Stops the object's tweens and, untouchable, shrinks it around its centre to 0 after 200 ms
   * (500 ms, back-in). With a callback touch comes back and the callback runs; without one the
   * object stays untouchable.
   */
  tweenScaleOut(target: DisplayObject, callback: Callback = null, thisObject: unknown = null, args: unknown[] | null = null): void {
    Tween.removeTweens(target);
    this.setScaleIn(target, 1);
    const touch = TweenManager.touchOff(target);
    Tween.get(target)
      .wait(200)
      .to({ scaleX: 0, scaleY: 0 }, 500, Ease.backIn)
      .call(() => {
        if (!callback) return;
        touch();
        TweenManager.run(callback, thisObject, args);
      });
  }

  /** Jumps to `fromY` and moves back to the current y (back-out), then the callback. */
  tweenTopIn(target: DisplayObject, fromY: number, duration = 500, callback: Callback = null, thisObject: unknown = null, args: unknown[] | null = null): void {
    const toY = target.y;
    target.y = fromY;
    Tween.get(target)
      .to({ y: toY }, duration, Ease.backOut)
      .call(() => TweenManager.run(callback, thisObject, args));
  }

  /** Jumps to `fromX` and moves back to the current x (back-out), then the callback. */
  tweenRightIn(target: DisplayObject, fromX: number, duration = 500, callback: Callback = null, thisObject: unknown = null, args: unknown[] | null = null): void {
    const toX = target.x;
    target.x = fromX;
    Tween.get(target)
      .to({ x: toX }, duration, Ease.backOut)
      .call(() => TweenManager.run(callback, thisObject, args));
  }

  /** Moves to `toY` (back-in), then the callback. */
  tweenTopOut(target: DisplayObject, toY: number, duration = 500, callback: Callback = null, thisObject: unknown = null, args: unknown[] | null = null): void {
    Tween.get(target)
      .to({ y: toY }, duration, Ease.backIn)
      .call(() => TweenManager.run(callback, thisObject, args));
  }

  /** Moves to `toX` (back-in), untouchable on the way; touch comes back only with a callback. */
  tweenRightOut(target: DisplayObject, toX: number, duration = 500, callback: Callback = null, thisObject: unknown = null, args: unknown[] | null = null): void {
    const touch = TweenManager.touchOff(target);
    Tween.get(target)
      .to({ x: toX }, duration, Ease.backIn)
      .call(() => {
        if (!callback) return;
        touch();
        TweenManager.run(callback, thisObject, args);
      });
  }

  /** Anchors the object at its centre without moving it, at the given scale (size: its own unless given). */
  setScaleIn(target: DisplayObject, scale = 1, width?: number, height?: number): void {
    const w = width ?? target.width;
    const h = height ?? target.height;
    target.x += w / 2;
    target.y += h / 2;
    target.anchorOffsetX = w / 2;
    target.anchorOffsetY = h / 2;
    target.scaleX = target.scaleY = scale;
  }

  /** Undoes `setScaleIn`: moves the object back by half its size and anchors it at (0, 0). */
  resetScaleIn(target: DisplayObject, width?: number, height?: number): void {
    const w = width ?? target.width;
    const h = height ?? target.height;
    target.x -= w / 2;
    target.y -= h / 2;
    target.anchorOffsetX = 0;
    target.anchorOffsetY = 0;
  }

  /**
   * Pops a centred window in from the stage centre (scale 0.05 and transparent, then whole in 200 ms
   * after 50 ms) and hands it back to its parent and its alignment. Windows aligned otherwise are left alone.
   */
  tweenWindowOpenIn(win: DisplayObject): void {
    const aligned = win as MaybeAligned;
    if (aligned.align !== undefined && aligned.align !== AlignType.CENTER) return;
    const parent = win.parent;
    if (!parent) return;
    const index = parent.getChildIndex(win);
    const carrier = (this._openContainer ??= new Sprite());
    const manager = ApplicationManager.getInstance();
    Tween.removeTweens(carrier);
    carrier.x = manager.stageWidth / 2;
    carrier.y = manager.stageHeight / 2;
    parent.addChildAt(carrier, index);
    win.x = -win.width / 2;
    win.y = -win.height / 2;
    carrier.addChild(win);
    carrier.scaleX = carrier.scaleY = 0.05;
    carrier.alpha = 0;
    Tween.get(carrier)
      .wait(50)
      .to({ scaleX: 1, scaleY: 1, alpha: 1 }, 200)
      .call(() => {
        parent.addChildAt(win, Math.min(parent.getChildIndex(carrier), parent.numChildren));
        DisplayObjectUtil.remove(carrier);
        manager.layout(win);
      });
  }

  /**
   * Slides the object to its base position + (dx, dy) in 300 ms (back-in), after stopping its
   * tweens. The base is its position at the first call; `reset` takes its current x as the base x.
   */
  tweenWindow(target: DisplayObject, dx: number, dy: number, reset = false, callback: Callback = null, thisObject: unknown = null): void {
    let base = this._basePoints.get(target.hashCode);
    if (!base) {
      base = new Point(target.x, target.y);
      this._basePoints.put(target.hashCode, base);
    } else if (reset) {
      base.x = target.x;
    }
    Tween.removeTweens(target);
    const to = base;
    Tween.get(target)
      .to({ x: to.x + dx, y: to.y + dy }, 300, Ease.backIn)
      .call(() => TweenManager.run(callback, thisObject, null));
  }

  /**
   * The shine of a call-to-action button: a strip sweeps across it in 300 ms while a white flash
   * blinks, the button pulses to 1.1 around its centre, and after 3000 ms the cycle starts again,
   * until `removeLight`. A button already shining is left alone.
   */
  tweenLight(button: LightButton, cornerWidth = 60, cornerHeight = 60): void {
    if (button.isLight) return;
    button.isLight = true;
    const width = button.width;
    const height = button.height;
    if (!button.shape) {
      button.shape = new Shape();
      DisplayObjectUtil.drawRoundRect(button.shape, width, height, 0xffffff, 1, false, 0, 0, 0, cornerWidth, cornerHeight);
      button.image = new Image(PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, "saoguagn.png"), 52, height);
    }
    const flash = button.shape;
    const strip = button.image!;
    if (flash.parent !== button) button.addChild(flash);
    if (strip.parent !== button) button.addChild(strip);
    Tween.get(flash).set({ visible: true, alpha: 0 }).wait(300).to({ alpha: 1 }, 100).to({ alpha: 0 }, 100);
    Tween.get(strip)
      .set({ visible: true, x: 0 })
      .to({ x: width - 52 }, 300)
      .set({ visible: false });
    Tween.get(button)
      .wait(600)
      .call(() => {
        if (button.anchorOffsetX <= 0) this.setScaleIn(button, button.scaleX, width, height);
      })
      .to({ scaleX: 1.1, scaleY: 1.1 }, 150, Ease.backOut)
      .to({ scaleX: 1, scaleY: 1 }, 150, Ease.backOut)
      .call(() => (flash.visible = false))
      .wait(3000)
      .call(() => {
        button.isLight = false;
        this.tweenLight(button, cornerWidth, cornerHeight);
      });
  }

  /** Ends the shine: its tweens stop, flash and strip leave, a centred button goes back to (x, y) at scale 1. */
  removeLight(button: LightButton, x: number, y: number): void {
    Tween.removeTweens(button);
    if (button.shape) Tween.removeTweens(button.shape);
    if (button.image) Tween.removeTweens(button.image);
    DisplayObjectUtil.remove(button.shape, button.image);
    if (button.anchorOffsetX > 0) {
      button.x = x;
      button.y = y;
      button.anchorOffsetX = button.anchorOffsetY = 0;
      button.scaleX = button.scaleY = 1;
    }
    button.isLight = false;
  }

  /** Stops the object's tweens and scales it to 1.2 and back over `duration` each, then the callback. */
  tweenButton(target: DisplayObject, callback: Callback = null, thisObject: unknown = null, duration = 600): void {
    Tween.removeTweens(target);
    Tween.get(target)
      .to({ scaleX: 1.2, scaleY: 1.2 }, duration)
      .to({ scaleX: 1, scaleY: 1 }, duration)
      .call(() => TweenManager.run(callback, thisObject, null));
  }

  /** Stops the object's tweens, scales it to 1.3 and back (300 ms each), waits 2000 ms, then the callback. */
  tweenButtonScale(target: DisplayObject, callback: Callback = null, thisObject: unknown = null): void {
    Tween.removeTweens(target);
    Tween.get(target)
      .to({ scaleX: 1.3, scaleY: 1.3 }, 300)
      .to({ scaleX: 1, scaleY: 1 }, 300)
      .wait(2000)
      .call(() => TweenManager.run(callback, thisObject, null));
  }

  /** One wobble: 30, -30, 30, -30 and back to 0 degrees in 700 ms; the further arguments are not read. */
  tweenRotation(target: DisplayObject, ..._ignored: unknown[]): void {
    Tween.get(target)
      .to({ rotation: 30 }, 100)
      .to({ rotation: -30 }, 200)
      .to({ rotation: 30 }, 100)
      .to({ rotation: -30 }, 200)
      .to({ rotation: 0 }, 100);
  }

  private rise(
    target: DisplayObject,
    rise: number,
    x: number,
    y: number,
    x1: number,
    y1: number,
    scale: { scaleX: number; scaleY: number } | null,
    callback: Callback,
    thisObject: unknown,
    args: unknown[] | null,
  ): void {
    target.alpha = 1;
    TweenManager.centreAnchor(target, 50);
    target.x = x + Random.next() * 100 - 50;
    target.y = y + Random.next() * 100 - 50;
    this.showOn(target, ApplicationLayerType.TOOLTIP);
    Tween.get(target)
      .to({ y: target.y - rise, ...scale }, 200, Ease.backOut)
      .wait(target instanceof Image ? 400 : 1000)
      .call(() => this.tweenBezierCurve(target, target.x, target.y, x1, y1, callback, thisObject, args));
  }

  private flyGoods(picture: Image, label: TextField | null, from: Point, to: Point, delay: number, callback: Callback, thisObject: unknown): void {
    const goods = new Sprite();
    goods.addChild(picture);
    if (label) goods.addChild(label);
    goods.anchorOffsetX = goods.anchorOffsetY = 35;
    goods.x = from.x;
    goods.y = from.y;
    this.showOn(goods, ApplicationLayerType.EFFECT);
    Tween.get(goods)
      .wait(delay)
      .to({ x: to.x, y: to.y, alpha: 0.3, scaleX: 0.5, scaleY: 0.5 }, 500)
      .call(() => {
        DisplayObjectUtil.remove(goods);
        TweenManager.run(callback, thisObject, null);
      });
  }

  private showOn(target: DisplayObject, layerType: number): void {
    ApplicationManager.getInstance().getApplicationLayer(layerType).addChild(target);
  }

  /** Anchors the object at its centre, or at (fallback, fallback) when it has no width. */
  private static centreAnchor(target: DisplayObject, fallback: number): void {
    const width = target.width;
    target.anchorOffsetX = width ? width / 2 : fallback;
    target.anchorOffsetY = width ? target.height / 2 : fallback;
  }

  /** Turns the object's touch off and answers how to turn it back on as it was. */
  private static touchOff(target: DisplayObject): () => void {
    const enabled = target.touchEnabled;
    const children = (target as Partial<DisplayObjectContainer>).touchChildren;
    target.touchEnabled = false;
    if (children !== undefined) (target as DisplayObjectContainer).touchChildren = false;
    return () => {
      target.touchEnabled = enabled;
      if (children !== undefined) (target as DisplayObjectContainer).touchChildren = children;
    };
  }

  private static run(callback: Callback, thisObject: unknown, args: unknown[] | null): void {
    if (callback) callback.apply(thisObject, args ?? []);
  }
}

registerClass(TweenManager, "game.TweenManager");
provideGlobal("tweenManager", () => TweenManager.getInstance());
