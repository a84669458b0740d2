import { NineSliceSprite, Sprite as PixiSprite, TilingSprite, type Container } from "pixi.js";
import { Rectangle } from "../geom/Rectangle";
import { DisplayObject } from "./DisplayObject";
import { BitmapFillMode } from "./BitmapFillMode";
import type { Texture } from "./Texture";

/**
 * A picture. Its size is the texture's until `width`/`height` are written; an explicit size
 * stretches it (through the nine-slice grid, when one is set) or tiles it in repeat mode,
 * and it survives a texture swap. A repeat-mode picture drawn at its texture's own size holds
 * one whole tile, so it is drawn as a plain picture: tiles of a sheet region draw apart from
 * every other picture, with a program of their own.
 */
export class Bitmap extends DisplayObject {
  private _texture: Texture | null = null;
  private _scale9Grid: Rectangle | null = null;
  private _fillMode = BitmapFillMode.SCALE as string;
  private _smoothing = true;
  private content: Container | null = null;
  private contentKind: string | null = null;

  constructor(texture: Texture | null = null) {
    super();
    this.texture = texture;
  }

  get texture(): Texture | null {
    return this._texture;
  }

  set texture(value: Texture | null) {
    this._texture = value && !value.disposed ? value : null;
    this.rebuild();
  }

  /**
   * The stretchable middle of the picture, in the picture's pixels; null stretches it all.
   * Until one is set, the texture's own grid (from its resource list) applies.
   */
  get scale9Grid(): Rectangle | null {
    return this._scale9Grid ?? this._texture?.scale9Grid ?? null;
  }

  set scale9Grid(value: Rectangle | null) {
    this._scale9Grid = value ? value.clone() : null;
    this.rebuild();
  }

  get fillMode(): string {
    return this._fillMode;
  }

  set fillMode(value: string) {
    this._fillMode = value === BitmapFillMode.REPEAT ? BitmapFillMode.REPEAT : BitmapFillMode.SCALE;
    this.rebuild();
  }

  get smoothing(): boolean {
    return this._smoothing;
  }

  set smoothing(value: boolean) {
    this._smoothing = !!value;
    if (this._texture) this._texture.pixi.source.scaleMode = this._smoothing ? "linear" : "nearest";
  }

  protected override onExplicitSizeChanged(): void {
    this.rebuild();
  }

  protected override measureBounds(): Rectangle {
    return new Rectangle(0, 0, this.drawWidth(), this.drawHeight());
  }

  protected override hitTestLocal(localX: number, localY: number): boolean {
    return localX >= 0 && localY >= 0 && localX < this.drawWidth() && localY < this.drawHeight();
  }

  private drawWidth(): number {
    return this._explicitWidth === this._explicitWidth ? this._explicitWidth : (this._texture?.textureWidth ?? 0);
  }

  private drawHeight(): number {
    return this._explicitHeight === this._explicitHeight ? this._explicitHeight : (this._texture?.textureHeight ?? 0);
  }

  /** Whether the picture really repeats: repeat mode at a size other than the texture's own. */
  private tiles(texture: Texture): boolean {
    return this._fillMode === BitmapFillMode.REPEAT && (this.drawWidth() !== texture.textureWidth || this.drawHeight() !== texture.textureHeight);
  }

  /**
   * Brings the drawn picture up to date. The renderer object is kept while its kind (plain,
   * nine-slice, tiled) stays the same, so sizes tweened every frame allocate nothing.
   */
  private rebuild(): void {
    const texture = this._texture;
    const grid = this.scale9Grid;
    const kind = !texture ? null : this.tiles(texture) ? "repeat" : this._fillMode !== BitmapFillMode.REPEAT && grid ? "nine" : "plain";
    if (this.content && kind !== this.contentKind) {
      this.view.removeChild(this.content);
      this.content.destroy();
      this.content = null;
    }
    this.contentKind = kind;
    if (!texture) return;
    const pixi = texture.pixi;
    const width = this.drawWidth();
    const height = this.drawHeight();
    if (kind === "repeat") {
      const tiles = (this.content as TilingSprite | null) ?? new TilingSprite({ texture: pixi, width, height });
      tiles.texture = pixi;
      tiles.width = width;
      tiles.height = height;
      this.content = tiles;
    } else if (kind === "nine" && grid) {
      const nine = (this.content as NineSliceSprite | null) ?? new NineSliceSprite({ texture: pixi });
      nine.texture = pixi;
      nine.leftWidth = grid.x;
      nine.topHeight = grid.y;
      nine.rightWidth = Math.max(0, texture.textureWidth - grid.x - grid.width);
      nine.bottomHeight = Math.max(0, texture.textureHeight - grid.y - grid.height);
      nine.width = width;
      nine.height = height;
      this.content = nine;
    } else {
      const sprite = (this.content as PixiSprite | null) ?? new PixiSprite(pixi);
      sprite.texture = pixi;
      sprite.width = width;
      sprite.height = height;
      this.content = sprite;
    }
    if (this.content.parent !== this.view) this.view.addChildAt(this.content, 0);
  }
}
