/*
 * Layers up to three children: the icon at the bottom, the mark while selected, and the text if
 * one was asked for at construction. A tap goes through the `selected` setter, which adds or
 * removes the mark. The width and height setters store numbers and resize the text box, leaving
 * both bitmaps unscaled; `textAlign` then reads those numbers and the offsets. Set size and
 * offsets first and `textAlign` last, since it works from the values of that moment.
 */
import { Bitmap, TextField, TouchEvent, type Texture } from "../../engine";
import { CoreSprite } from "../../framework/display/CoreSprite";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { AlignType } from "../../framework/window/AlignType";

/**
 * An icon that shows a selection mark once it is tapped (a tap never deselects), with an optional
 * text placed by one of the nine alignments inside the icon's stored size.
 */
export class SelectedIcon extends CoreSprite {
  private readonly _icon: Bitmap;
  private readonly _mark: Bitmap;
  private readonly _textField: TextField | null;
  private _selected = false;
  private _offsetX = 0;
  private _offsetY = 0;
  private _textAlign: number = AlignType.NONE;
  private _width = 0;
  private _height = 0;

  constructor(iconTexture: Texture | null = null, selectedTexture: Texture | null = null, withText = false) {
    super();
    this.touchEnabled = true;
    this._icon = new Bitmap(iconTexture);
    // Built here but not added as a child, so a new icon starts unmarked, in step with `_selected`
    // being false.
    this._mark = new Bitmap(selectedTexture);
    this.addChild(this._icon);
    if (withText) {
      const field = new TextField();
      // The box starts at 75 x 75 while the stored size is still 0, and setting a size of 0 at
      // that point returns early and keeps the 75.
      field.width = 75;
      field.height = 75;
      field.text = "text";
      this._textField = field;
      this.addChild(field);
    } else {
      this._textField = null;
    }
    this.addEventListener(TouchEvent.TOUCH_TAP, this.touchTapHandler, this);
  }

  /** The stored width (not the drawn one); with a text, also its box width. */
  override get width(): number {
    return this._width;
  }

  override set width(value: number) {
    if (value === this._width) return;
    this._width = value;
    if (this._textField) this._textField.width = value;
  }

  override get height(): number {
    return this._height;
  }

  override set height(value: number) {
    if (value === this._height) return;
    this._height = value;
    if (this._textField) this._textField.height = value;
  }

  get textAlign(): number {
    return this._textAlign;
  }

  /** Places the text at once; later changes of size or offsets do not place it again. */
  set textAlign(value: number) {
    this._textAlign = value;
    const field = this._textField;
    if (!field) return;
    const W = this._width;
    const H = this._height;
    const w = field.width;
    const h = field.height;
    const ox = this._offsetX;
    const oy = this._offsetY;
    const left = ox;
    const centreX = (W - w) / 2;
    // The offset counts inward from the chosen edge and is ignored when centring. With W = 100, w
    // = 40 and ox = 5, left is 5, centreX is 30 and right is 55.
    const right = W - w - ox;
    const top = oy;
    const middle = (H - h) / 2;
    const bottom = H - h - oy;
    const places: Record<number, [number, number]> = {
      [AlignType.TOP_LEFT]: [left, top],
      [AlignType.TOP_CENTER]: [centreX, top],
      [AlignType.TOP_RIGHT]: [right, top],
      [AlignType.CENTER_LEFT]: [left, middle],
      [AlignType.CENTER]: [centreX, middle],
      [AlignType.CENTER_RIGHT]: [right, middle],
      [AlignType.BOTTOM_LEFT]: [left, bottom],
      [AlignType.BOTTOM_CENTER]: [centreX, bottom],
      [AlignType.BOTTOM_RIGHT]: [right, bottom],
    };
    const place = places[value];
    // A value with no entry in the table is still stored, but the text stays where it was.
    if (!place) return;
    field.x = place[0];
    field.y = place[1];
  }

  get offsetX(): number {
    return this._offsetX;
  }

  set offsetX(value: number) {
    if (value === this._offsetX) return;
    this._offsetX = value;
    this._icon.x = value;
    // Overwrites the x that `textAlign` computed, so an aligned text needs `textAlign` set again
    // afterwards.
    if (this._textField) this._textField.x = value;
  }

  get offsetY(): number {
    return this._offsetY;
  }

  set offsetY(value: number) {
    if (value === this._offsetY) return;
    this._offsetY = value;
    this._icon.y = value;
    if (this._textField) this._textField.y = value;
  }

  get selected(): boolean {
    return this._selected;
  }

  /** The mark stands above the icon and below the text while selected. */
  set selected(value: boolean) {
    if (value === this._selected) return;
    this._selected = value;
    // Index 0 is the icon; inserting at 1 pushes a text up to 2, and without a text it simply
    // appends.
    if (value) this.addChildAt(this._mark, 1);
    else this._mark.parent?.removeChild(this._mark);
  }

  get textField(): TextField | null {
    return this._textField;
  }

  /** Replaces each texture given. */
  setContent(iconTexture: Texture | null = null, selectedTexture: Texture | null = null): void {
    // Null keeps the current texture, so this method can't clear a picture.
    if (iconTexture) this._icon.texture = iconTexture;
    if (selectedTexture) this._mark.texture = selectedTexture;
  }

  touchTapHandler(_event: TouchEvent): void {
    this.selected = true;
  }
}

registerClass(SelectedIcon, "game.SelectedIcon");
