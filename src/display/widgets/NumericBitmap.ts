import { DisplayObjectContainer } from "../../engine";
import { ResourceManager } from "../../framework/resource/ResourceManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { PathData } from "../../services/paths/PathData";
import { Image } from "./Image";

/**
 * A number drawn as a row of pictures, one per character, each named by a prefix and the
 * character (the prefix picks the colour set). With the digit folder as root the pictures are
 * entries of the fight sheet, looked up at once; with any other root they are picture files.
 * The picture widgets are pooled: `clear` parks them where they are (a number shown again
 * neither adds nor removes a child, which would rebuild the renderer's drawing list), and a reused
 * one only changes its texture. `width` and `height` are those of the last layout, whatever the
 * number's own scale.
 */
export class NumericBitmap extends DisplayObjectContainer {
  protected _rootPath = "";
  /** Shown pictures, left to right. */
  protected _images: Image[] = [];
  /** Pictures not shown, parked among the children, reused last in, first out. */
  protected _pool: Image[] = [];
  protected _gapX = 0;
  protected _width = 0;
  protected _height = 0;

  setRootPath(folder: string): void {
    this._rootPath = folder;
  }

  /** Appends one picture per character of the value's text in slots of width by height, then lays out. */
  setValue(value: number | string, width: number, height: number, prefix = ""): void {
    for (const character of String(value)) this.setImage(character, width, height, prefix);
    this.updateLayout();
  }

  /** Appends the picture of prefix + character, without layout. */
  setImage(character: string, width: number, height: number, prefix = ""): void {
    this.addPicture(prefix + character, width, height, false);
  }

  /** Adds one picture of the name at the front of the row (or its end), then lays out. */
  setText(name: string, width: number, height: number, front = true): void {
    if (name) this.addPicture(name, width, height, front);
    this.updateLayout();
  }

  /** Parks every shown picture for reuse; the size stays until the next layout. */
  clear(): void {
    for (const image of this._images) {
      image.parked = true;
      this._pool.push(image);
    }
    this._images = [];
  }

  /** A pooled picture widget, or a new one without loading indicator. */
  getImage(): Image {
    const image = this._pool.pop();
    if (image) return image;
    const made = new Image();
    made.isShowLoading = false;
    return made;
  }

  /** Places the pictures side by side, each followed by `gapX`, centred on the tallest. */
  updateLayout(): void {
    let cursor = 0;
    let tallest = 0;
    for (const image of this._images) {
      image.x = cursor;
      cursor += image.width + this._gapX;
      tallest = Math.max(tallest, image.height);
    }
    for (const image of this._images) image.y = (tallest - image.height) / 2;
    this._width = cursor;
    this._height = tallest;
  }

  get gapX(): number {
    return this._gapX;
  }

  set gapX(value: number) {
    if (value === this._gapX) return;
    this._gapX = value;
    this.updateLayout();
  }

  override get width(): number {
    return this._width;
  }

  override set width(_value: number) {}

  override get height(): number {
    return this._height;
  }

  override set height(_value: number) {}

  protected addPicture(name: string, width: number, height: number, front: boolean): void {
    const image = this.getImage();
    image.setWH(width, height);
    if (this._rootPath === PathData.IMAGES_NUMERIC) {
      image.createBitmap(ResourceManager.getInstance().getfightUITexture(name));
    } else {
      image.url = PathData.getInstance().getResourceUrl(this._rootPath, name + ".png");
    }
    // A parked picture shows again where it waits: the row's order is its pictures' x, not their draw order.
    image.parked = false;
    if (front) {
      this._images.unshift(image);
      if (image.parent !== this) this.addChildAt(image, 0);
    } else {
      this._images.push(image);
      if (image.parent !== this) this.addChild(image);
    }
  }
}

registerClass(NumericBitmap, "game.NumericBitmap");
