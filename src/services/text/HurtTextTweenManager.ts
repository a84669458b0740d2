import { Sprite, Tween, type DisplayObjectContainer, type Stage } from "../../engine";
import { Image } from "../../display/widgets/Image";
import { NumericBitmap } from "../../display/widgets/NumericBitmap";
import { TextImageItem } from "../../display/text/TextImageItem";
import { TweenTextLayer } from "../../display/text/TweenTextLayer";
import { TweenTextType } from "../../fight/TweenTextType";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { DisplayObjectUtil } from "../../framework/utils/DisplayObjectUtil";
import { PathData } from "../paths/PathData";

/** The digit pictures and sign picture of one number colour. */
interface NumberStyle {
  prefix: string;
  slotWidth: number;
  slotHeight: number;
  sign: (plus: unknown) => string;
}

/** The pictures of one number: its container, with the sign under the digits. */
interface NumberParts {
  container: Sprite;
  digits: NumericBitmap;
  sign: Image;
  /** The address the sign shows. */
  signUrl: string;
}

/** One number in flight: its own container (and its pictures), its record, its motion and its line. */
export interface FlyingNumber {
  container: Sprite;
  parts: NumberParts;
  record: TextImageItem;
  type: number;
  /** The line its motion runs about. */
  line: number;
}

const STYLES: ReadonlyMap<number, NumberStyle> = new Map([
  [0xffffff, { prefix: "w_", slotWidth: 26, slotHeight: 38, sign: (plus: unknown) => (plus ? "scoreAdd.png" : "scoreCut.png") }],
  [0xff0000, { prefix: "r_", slotWidth: 62, slotHeight: 73, sign: () => "redCut.png" }],
  [0xffff00, { prefix: "gold_", slotWidth: 26, slotHeight: 38, sign: () => "goldAdd.png" }],
]);

/** Finished numbers kept between fights: about the most a busy loop-mode volley has in flight at once. */
const NUMBERS_KEPT = 16;

/** Stroke colour of a record given none. */
const DEFAULT_STROKE = 0x523622;

/**
 * The numbers that fly off a target in the fight: a row of digit pictures with a small sign to its
 * left, which rises, hovers and rises again within one second, then disappears. White, red and
 * yellow numbers have their own digits and sign; other colours draw nothing. Each number runs its
 * own three stages and never moves the others. The number records (text items that are never
 * shown) are pooled, and so are the numbers' pictures: a finished number's container, digits and
 * sign wait parked in the layer, which itself waits parked when it holds no number, and show the
 * next number's value and colour; so numbers coming and going add no child to the drawn tree and
 * take none off it, which would rebuild the renderer's drawing list. A number shown draws over
 * the numbers in flight, as a new child would.
 */
export class HurtTextTweenManager extends TweenTextLayer {
  private static _instance: HurtTextTweenManager | null = null;
  /** The pictures of finished numbers. */
  private readonly _spareParts: NumberParts[] = [];

  static getInstance(): HurtTextTweenManager {
    return (HurtTextTweenManager._instance ??= new HurtTextTweenManager());
  }

  /** The top line: the y of the last number shown. */
  get topLineY(): number {
    return this._topLineY;
  }

  /** Takes the stage, the container of the numbers (the stage when none) and the three lines. */
  init(stage: Stage | null, container: DisplayObjectContainer | null = null, topLineY = 0, bottomLineY = 0, alphaLineY = 0): void {
    this.attach(stage, container, topLineY, bottomLineY, alphaLineY);
  }

  /** Shows one number at (x, y); the fast flag shortens the first rise, the plus flag picks the white plus sign. */
  tween(
    value: number | string | null | undefined,
    type: number = TweenTextType.MOVE_UP,
    size = 30,
    color = 0xffffff,
    strokeColor?: number,
    x = 0,
    y = 0,
    fast: unknown = 0,
    plus: unknown = 0,
  ): void {
    const stage = this.requireStage();
    if (!stage) return;
    if (value === null || value === undefined || value === "" || Number(value) === 0) return;
    const layer = this._textContainer;
    if (layer.parent !== this._container) this._container!.addChild(layer);
    layer.parked = false;
    const list = this.listOf(type);
    const record = this.getTextField(value, size, color, strokeColor, x, y);
    this._topLineY = y;
    list.push(record);

    const parts = this.buildNumber(value, color, plus, x, y);
    const container = parts.container;
    if (container.parent !== layer || !this.above(container)) layer.addChild(container);
    container.parked = false;

    let line = y;
    let time = 200;
    if (type === TweenTextType.MOVE_DOWN) {
      line = stage.stageHeight - this._bottomLineY;
      record.y = line - 2 * record.height;
    } else if (type === TweenTextType.ALPHA) {
      line = this._alphaLineY;
      record.y = line;
    } else if (fast) {
      time = 100;
    }
    const number: FlyingNumber = { container, parts, record, type, line };
    // One chain for the three stages keeps their times exact whatever the frame rate.
    Tween.removeTweens(container);
    Tween.get(container)
      .to({ y: line - 35 }, time)
      .call(this.moveStay, this, [number])
      .to({ y: line - 40 }, 534)
      .call(this.moveComplete, this, [number])
      .to({ y: this.lastY(number) }, 266)
      .call(this.endMoveComplete, this, [number]);
  }

  /** Second stage: the number leaves its motion's list while it hovers up to 40 above its line. */
  moveStay(number: FlyingNumber): void {
    this.removeFromList(number);
  }

  /** Third stage: the last move, up by 70 more (`MOVE_UP`) or back to the record's line. */
  moveComplete(number: FlyingNumber): void {
    this.removeFromList(number);
  }

  /** The end: the number goes, its record returns to the pool, and an empty layer leaves the display. */
  endMoveComplete(number: FlyingNumber): void {
    const { container, record } = number;
    record.parent?.removeChild(record);
    container.parked = true;
    Tween.removeTweens(container);
    this._textFields.push(record);
    this._spareParts.push(number.parts);
    const layer = this._textContainer;
    for (let i = 0; i < layer.numChildren; i++) if (!layer.getChildAt(i)!.parked) return;
    layer.parked = true;
  }

  /**
   * Lets go of the finished numbers beyond `NUMBERS_KEPT`, oldest first: their pictures leave the
   * layer and are destroyed with their records, so a record volley's numbers are not held for the
   * rest of the run. Numbers in flight are kept.
   */
  trim(): void {
    const beyondKept = <T>(list: T[]): T[] => list.splice(0, Math.max(0, list.length - NUMBERS_KEPT));
    DisplayObjectUtil.destroyTargets(...beyondKept(this._spareParts).map((parts) => parts.container));
    DisplayObjectUtil.destroyTargets(...beyondKept(this._textFields));
  }

  /** Whether a number's container lies above every number in flight, so it draws over them. */
  private above(container: Sprite): boolean {
    return this._textContainer.getChildIndex(container) + 1 >= this.parkedFrom();
  }

  /** The index from which every child of the layer is parked: the places above the highest number in flight. */
  private parkedFrom(): number {
    const layer = this._textContainer;
    let from = layer.numChildren;
    while (from > 0 && layer.getChildAt(from - 1)!.parked) from--;
    return from;
  }

  /** A pooled (or new) record set to the value as simple markup, centred, at (x, y), at most 80 % of the stage wide. */
  getTextField(value: unknown, size = 20, color = 0xffffff, strokeColor: number = DEFAULT_STROKE, x = 0, y = 0): TextImageItem {
    const item = this._textFields.pop() ?? new TextImageItem();
    const field = item.textField;
    const text = String(value);
    const limit = 0.8 * (this._stage?.stageWidth ?? 0);
    item.setLine(text, size, color, strokeColor ?? DEFAULT_STROKE);
    item.update();
    if (item.width > limit) {
      item.width = limit;
      field.width = Math.max(0, limit - 100);
      field.wordWrap = true;
      field.setMarkup(text);
    }
    item.update();
    item.x = x;
    item.y = y;
    return item;
  }

  /** Centres every number on screen horizontally on the stage. */
  stageResize(): void {
    const middle = (this._stage?.stageWidth ?? 0) / 2;
    for (let i = 0; i < this._textContainer.numChildren; i++) this._textContainer.getChildAt(i)!.x = middle;
  }

  /** The number's own container (a finished one's, or new): its digits centred on the container's origin, the sign 30 left of them. */
  private buildNumber(value: number | string, color: number, plus: unknown, x: number, y: number): NumberParts {
    const parts = this.spareAbove() ?? HurtTextTweenManager.newParts();
    const { container, digits, sign } = parts;
    const style = STYLES.get(color);
    digits.clear();
    digits.x = x;
    digits.y = y;
    if (style) digits.setValue(value, style.slotWidth, style.slotHeight, style.prefix);
    else digits.updateLayout();
    container.x = x + digits.width / 2;
    container.y = y + digits.height / 2;
    digits.x = -digits.width / 2;
    digits.y = -digits.height / 2;
    if (style) {
      const url = PathData.getInstance().getResourceUrl(PathData.IMAGES_NUMERIC, style.sign(plus));
      if (url !== parts.signUrl) sign.url = parts.signUrl = url;
      sign.x = digits.x - 30;
      sign.y = digits.y;
      if (sign.parent !== container || container.getChildIndex(sign) !== 0) container.addChildAt(sign, 0);
    } else {
      sign.parent?.removeChild(sign);
    }
    return parts;
  }

  /**
   * A finished number's pictures: the lowest of those lying above every number in flight, so
   * that the numbers after it still find spares above it (a volley's numbers then show without
   * one moving to the top, which would rebuild the renderer's drawing list); else the last finished.
   */
  private spareAbove(): NumberParts | null {
    const spares = this._spareParts;
    const layer = this._textContainer;
    for (let i = this.parkedFrom(); i < layer.numChildren; i++) {
      const child = layer.getChildAt(i);
      const at = spares.findIndex((parts) => parts.container === child);
      if (at >= 0) return spares.splice(at, 1)[0];
    }
    return spares.pop() ?? null;
  }

  private static newParts(): NumberParts {
    const container = new Sprite();
    const digits = new NumericBitmap();
    digits.setRootPath(PathData.IMAGES_NUMERIC);
    container.addChild(digits);
    return { container, digits, sign: new Image(), signUrl: "" };
  }

  /** Where the third stage ends: 110 above the line for `MOVE_UP`, else the record's line. */
  private lastY(number: FlyingNumber): number {
    const record = number.record;
    if (number.type === TweenTextType.MOVE_DOWN) return record.y + 2 * record.height;
    if (number.type === TweenTextType.ALPHA) return record.y;
    return number.line - 40 - 70;
  }

  private removeFromList(number: FlyingNumber): void {
    const list = this._hashMap.get(number.type);
    const index = list ? list.indexOf(number.record) : -1;
    if (index >= 0) list!.splice(index, 1);
  }
}

registerClass(HurtTextTweenManager, "game.HurtTextTweenManager");
