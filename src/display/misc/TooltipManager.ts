/*
 * Keeps a registry of tips for display objects and shows them beside the finger during a touch.
 * `init` has to run before `setTooltip`, which stores the tip and listens for touches on the
 * target. When a touch begins, the tip is resolved, placed and recorded as shown, and the target
 * gets temporary listeners that move the tip and hide it at the end. All state is static, so the
 * whole program shares one stage, one tip container and one reusable text box. Shown tips are
 * keyed by the tip itself, so two targets with an equal text share a single entry.
 */
import { DisplayObject, Event, TextField, TouchEvent, type DisplayObjectContainer, type Graphics, type Stage } from "../../engine";
import type { StyleData } from "../../fight/StyleData";
import { CoreSprite } from "../../framework/display/CoreSprite";
import { LogManager } from "../../framework/log/LogManager";
import { registerClass } from "../../framework/utils/ClassRegistry";

/** Something with vector drawing. */
interface Drawable {
  readonly graphics: Graphics;
}

/** A tip: a text shown in a small dark box, or a display object of the caller's own. */
export type Tooltip = string | DisplayObject;

/**
 * Shows a tip next to the finger while a display object with a tip is touched. Any touch that
 * begins elsewhere on the stage hides every shown tip.
 */
export class TooltipManager {
  /** Target -> its tip. */
  private static readonly _hashMap = new Map<DisplayObject, unknown>();
  /** Tip -> the display object now showing it. */
  private static readonly _showHashMap = new Map<unknown, DisplayObject>();
  /** Target -> the tip resolved from the target's own `tooltip` property. */
  private static readonly _innerHashMap = new Map<DisplayObject, unknown>();
  /**
   * The first field and box made are kept for reuse by later text tips. While they are on the
   * stage, a further text tip gets a field and box of its own.
   */
  private static _textField: TextField | null = null;
  private static _container: CoreSprite | null = null;
  private static _stage: Stage | null = null;
  private static _tipContainer: DisplayObjectContainer | null = null;
  private static _style: StyleData | null = null;
  /**
   * The gaps are the padding between the text and the edge of its box; the offsets are the
   * distance between the finger and the tip.
   */
  private static _gapX = 5;
  private static _gapY = 5;
  private static _offsetX = 15;
  private static _offsetY = 15;

  constructor() {
    throw new Error("TooltipManager just is a static class.");
  }

  static init(stage: Stage | null, tipContainer: DisplayObjectContainer | null = null, gapX = 5, gapY = 5, offsetX = 15, offsetY = 15): void {
    if (!stage) {
      LogManager.error(TooltipManager, "舞台不能为空:stage = " + String(stage));
      return;
    }
    // A repeated `init` may bring another stage, so the old one must stop triggering the hide-all
    // first.
    TooltipManager._stage?.removeEventListener(TouchEvent.TOUCH_BEGIN, TooltipManager.stageTouchBegin, TooltipManager);
    TooltipManager._stage = stage;
    // Tips are placed with stage coordinates and no conversion, so the container should share the
    // stage's origin and scale. One standing at x = 40 would show its tips 40 too far right.
    TooltipManager._tipContainer = tipContainer ?? stage;
    TooltipManager._gapX = gapX;
    TooltipManager._gapY = gapY;
    TooltipManager._offsetX = offsetX;
    TooltipManager._offsetY = offsetY;
    stage.addEventListener(TouchEvent.TOUCH_BEGIN, TooltipManager.stageTouchBegin, TooltipManager);
  }

  /** Registers the target's tip (an empty tip unregisters it). */
  static setTooltip(target: DisplayObject | null, tip: unknown): void {
    if (!TooltipManager._stage) {
      LogManager.error(TooltipManager, "未初始化数据，请调用init()方法初始化数据");
      return;
    }
    if (!target) {
      LogManager.error(TooltipManager, "target不能为空: target = " + String(target));
      return;
    }
    if (!tip) {
      TooltipManager.removeTooltip(target);
      return;
    }
    // The target itself passes this check too, which is how a target asks for its own `tooltip`
    // property to be used. A rejected value leaves an earlier registration in place.
    if (typeof tip !== "string" && !(tip instanceof DisplayObject)) {
      LogManager.error(TooltipManager, "无效的tooltip对象:tooltip = " + String(tip));
      return;
    }
    TooltipManager._hashMap.set(target, tip);
    target.addEventListener(TouchEvent.TOUCH_BEGIN, TooltipManager.targetMouseOver, TooltipManager);
  }

  static removeTooltip(target: DisplayObject | null): void {
    if (!target) {
      LogManager.error(TooltipManager, "target不能为空: target = " + String(target));
      return;
    }
    // The tip must be resolved before the deletions: the lookup needs the `_hashMap` entry and may
    // itself write to `_innerHashMap`.
    const tip = TooltipManager.getTooltip(target);
    TooltipManager._hashMap.delete(target);
    TooltipManager._innerHashMap.delete(target);
    if (tip) TooltipManager.hideTooltip(tip);
    target.removeEventListener(TouchEvent.TOUCH_BEGIN, TooltipManager.targetMouseOver, TooltipManager);
    // Covers removal in the middle of a touch, when the move and end listeners are still attached.
    TooltipManager.stopFollowing(target);
  }

  /** The registered tip; a tip that is the target itself resolves to the target's `tooltip`. */
  static getTooltip(target: DisplayObject): unknown {
    const tip = TooltipManager._hashMap.get(target);
    if (tip === target && "tooltip" in target) {
      // Read afresh at each call, so the tip can change between touches without registering the
      // target again.
      const own = (target as { tooltip?: unknown }).tooltip;
      TooltipManager._innerHashMap.set(target, own);
      return own;
    }
    return tip;
  }

  /** The tip last resolved from the target's own property. */
  static getCurrentTooltip(target: DisplayObject): unknown {
    return TooltipManager._innerHashMap.get(target);
  }

  static setStyle(style: StyleData | null): void {
    if (!style) {
      LogManager.error(TooltipManager, "style不能为空: style = " + String(style));
      return;
    }
    TooltipManager._style = style;
  }

  /** Shows one tip with its top-left at the point (moved aside near the stage's edges). */
  static showTooltip(tip: unknown, x = 0, y = 0): void {
    // Hiding the same tip first takes its box off the stage, which lets the shared field and box
    // be used again below.
    if (TooltipManager._showHashMap.has(tip)) TooltipManager.hideTooltip(tip);
    let shown: DisplayObject;
    if (typeof tip === "string") {
      let field = TooltipManager._textField;
      if (!field || field.stage) {
        field = TooltipManager.makeTextField();
        TooltipManager._textField ??= field;
      }
      if (field.text !== tip) field.text = tip;
      let box = TooltipManager._container;
      if (!box || box.stage) {
        box = new CoreSprite();
        // The box must not catch touches meant for the objects beneath it.
        box.touchEnabled = false;
        box.touchChildren = false;
        TooltipManager._container ??= box;
      }
      const gapX = TooltipManager._gapX;
      const gapY = TooltipManager._gapY;
      field.x = gapX;
      field.y = gapY;
      box.addChild(field);
      // Measured after the text is set. A field 80.6 wide with a gap of 5 gives floor(90.6) = 90.
      const width = Math.floor(field.width + 2 * gapX);
      const height = Math.floor(field.height + 2 * gapY);
      if (TooltipManager._style) {
        box.graphics.clear();
      } else {
        // The fill comes first because `drawRect` clears the graphics; in the other order the
        // outline would be erased.
        TooltipManager.drawRect(box, width, height, 0x000000, 0.6);
        // One less each way keeps the 1-pixel line within the far edges: in a box 90 wide it runs
        // at 89 and ends at 89.5.
        TooltipManager.drawRectBorder(box, width - 1, height - 1, 0x333333, 1, 1);
      }
      shown = box;
    } else if (tip instanceof DisplayObject) {
      shown = tip;
    } else {
      LogManager.error(TooltipManager, "无效的tooltip对象:tooltip = " + String(tip));
      return;
    }
    TooltipManager._showHashMap.set(tip, shown);
    const container = TooltipManager._tipContainer ?? TooltipManager._stage;
    if (container && shown.parent !== container) container.addChild(shown);
    TooltipManager.updatePosition(shown, x, y);
  }

  static hideTooltip(tip: unknown): void {
    const shown = TooltipManager._showHashMap.get(tip);
    if (!shown) return;
    // Deleted before the object leaves its parent, so a nested call for the same tip finds nothing
    // and returns.
    TooltipManager._showHashMap.delete(tip);
    shown.parent?.removeChild(shown);
    // Only extra text boxes are destroyed. The shared box is kept for the next text, and a
    // caller's own display object is merely taken off its parent.
    if (typeof tip === "string" && shown !== TooltipManager._container) (shown as CoreSprite).destroy();
  }

  /** Clears the drawing and, for a non-empty size, fills the rectangle (outlined first when asked). */
  static drawRect(target: Drawable, width: number, height: number, color = 0, alpha = 0, border = false): void {
    const g = target.graphics;
    // Clearing comes before the size check, so an empty size still erases the old drawing.
    g.clear();
    if (!width || !height) return;
    if (border) g.lineStyle(1, color, alpha);
    g.beginFill(color, alpha);
    g.drawRect(0, 0, width, height);
    g.endFill();
  }

  /** Outlines the rectangle, for a non-empty size. */
  static drawRectBorder(target: Drawable, width: number, height: number, color = 0, alpha = 0, thickness = 0): void {
    if (!width || !height) return;
    // Does not clear, so the outline is added on top of what was drawn before.
    const g = target.graphics;
    g.lineStyle(thickness, color, alpha);
    g.drawRect(0, 0, width, height);
  }

  private static makeTextField(): TextField {
    const field = new TextField();
    field.multiline = true;
    field.size = 16;
    field.touchEnabled = false;
    return field;
  }

  /** Keeps the object on the stage: past the right or bottom edge it goes to the other side of the point. */
  private static updatePosition(target: DisplayObject, x: number, y: number): void {
    const stage = TooltipManager._stage;
    const width = target.width;
    const height = target.height;
    // Twice the offset is taken off because x already includes it once. On a stage 640 wide, a
    // finger at 600 gives x = 615; a tip 100 wide would end at 715, so x becomes 615 - 130 = 485
    // and the tip ends at 585, 15 left of the finger.
    if (stage && x + width > stage.stageWidth) x -= 2 * TooltipManager._offsetX + width;
    if (stage && y + height > stage.stageHeight) y -= 2 * TooltipManager._offsetY + height;
    // If the other side has too little room as well, the top-left corner stays visible and the tip
    // may cover the finger.
    target.x = Math.max(0, x);
    target.y = Math.max(0, y);
  }

  /** A touch on a target with a tip shows it at the finger (the stage's hide-all does not see it). */
  private static targetMouseOver(event: TouchEvent): void {
    const target = event.currentTarget as DisplayObject;
    // Without this the touch would bubble up to the stage, whose handler would hide the tip just
    // shown. It also keeps the touch from ancestors that have tips of their own.
    event.stopPropagation();
    const tip = TooltipManager.getTooltip(target);
    if (!tip) return;
    TooltipManager.showTooltip(tip, event.stageX + TooltipManager._offsetX, event.stageY + TooltipManager._offsetY);
    target.addEventListener(TouchEvent.TOUCH_MOVE, TooltipManager.targetMouseMove, TooltipManager);
    target.addEventListener(TouchEvent.TOUCH_END, TooltipManager.targetMouseOut, TooltipManager);
    // The finger may lift away from the target, or the target may leave the stage during the
    // touch; both must end the tip just as a normal release does.
    target.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, TooltipManager.targetMouseOut, TooltipManager);
    target.addEventListener(Event.REMOVED_FROM_STAGE, TooltipManager.targetMouseOut, TooltipManager);
  }

  private static targetMouseMove(event: TouchEvent): void {
    const target = event.currentTarget as DisplayObject;
    // Finds nothing once a touch elsewhere has hidden the tip; further moves then have no effect.
    const shown = TooltipManager._showHashMap.get(TooltipManager.getTooltip(target));
    if (shown) TooltipManager.updatePosition(shown, event.stageX + TooltipManager._offsetX, event.stageY + TooltipManager._offsetY);
  }

  private static targetMouseOut(event: Event): void {
    const target = event.currentTarget as DisplayObject;
    TooltipManager.stopFollowing(target);
    const tip = TooltipManager.getTooltip(target);
    if (tip) TooltipManager.hideTooltip(tip);
  }

  /**
   * Mirrors the four listeners added in `targetMouseOver`; a listener added there has to be
   * removed here too, or it would outlive the touch.
   */
  private static stopFollowing(target: DisplayObject): void {
    target.removeEventListener(TouchEvent.TOUCH_MOVE, TooltipManager.targetMouseMove, TooltipManager);
    target.removeEventListener(TouchEvent.TOUCH_END, TooltipManager.targetMouseOut, TooltipManager);
    target.removeEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, TooltipManager.targetMouseOut, TooltipManager);
    target.removeEventListener(Event.REMOVED_FROM_STAGE, TooltipManager.targetMouseOut, TooltipManager);
  }

  private static stageTouchBegin(): void {
    // Loops over a copy of the keys because `hideTooltip` deletes from the map on the way.
    for (const tip of [...TooltipManager._showHashMap.keys()]) TooltipManager.hideTooltip(tip);
  }
}

registerClass(TooltipManager, "game.TooltipManager");
