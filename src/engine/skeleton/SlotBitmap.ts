import { Sprite as PixiSprite, Texture as PixiTexture, type Container } from "pixi.js";
import { Bitmap } from "../display/Bitmap";
import type { Texture } from "../display/Texture";
import { Rectangle } from "../geom/Rectangle";

const RAD_TO_DEG = 180 / Math.PI;

/** Stands in for the renderer's recomposition of the local matrix, which the armature writes itself. */
function keepLocalMatrix(this: Container): void {}

/**
 * A picture of an armature slot. It is drawn by one sprite, its view itself (not a container
 * holding a sprite), so the renderer walks one node per picture. The armature writes its bone's
 * transform straight into that sprite's local matrix; position, scale and rotation read back
 * from the matrix, and writing them changes nothing. An explicit size stretches the picture
 * about its top-left corner (the stretch is part of the matrix, so bounds in its own space
 * are the texture's); nine-slice grids and repeat fills do not apply to slot pictures.
 */
export class SlotBitmap extends Bitmap {
  /** Called when an explicit size changes how far the picture is stretched. */
  declare onStretch: (() => void) | null;
  declare private own: Texture | null;
  declare private sprite: PixiSprite;
  declare private smooth: boolean;

  constructor(texture: Texture | null) {
    super(null);
    this.sprite = new PixiSprite(texture?.pixi ?? PixiTexture.EMPTY);
    this.sprite.updateLocalTransform = keepLocalMatrix;
    // The sprite takes the place of the container the base class made (still empty: no texture).
    (this as { view: Container }).view = this.sprite;
    this.own = texture;
    this.smooth = true;
    this.onStretch = null;
  }

  override get texture(): Texture | null {
    return this.own ?? null;
  }

  override set texture(value: Texture | null) {
    // The base class sets its (empty) texture while it is built, before the sprite exists.
    if (!this.sprite) return;
    this.own = value && !value.disposed ? value : null;
    this.sprite.texture = this.own?.pixi ?? PixiTexture.EMPTY;
    this.onStretch?.();
  }

  override get smoothing(): boolean {
    return this.smooth;
  }

  override set smoothing(value: boolean) {
    this.smooth = !!value;
    if (this.own) this.own.pixi.source.scaleMode = this.smooth ? "linear" : "nearest";
  }

  /** How far the picture is stretched across, 1 without an explicit width. */
  get stretchX(): number {
    const w = this.own?.textureWidth ?? 0;
    return this._explicitWidth === this._explicitWidth && w > 0 ? this._explicitWidth / w : 1;
  }

  /** How far the picture is stretched down, 1 without an explicit height. */
  get stretchY(): number {
    const h = this.own?.textureHeight ?? 0;
    return this._explicitHeight === this._explicitHeight && h > 0 ? this._explicitHeight / h : 1;
  }

  protected override onExplicitSizeChanged(): void {
    this.onStretch?.();
  }

  /** Bounds in the picture's own space: the texture's size (a stretch is part of the matrix). */
  protected override measureBounds(): Rectangle {
    return new Rectangle(0, 0, this.own?.textureWidth ?? 0, this.own?.textureHeight ?? 0);
  }

  override getBounds(result = new Rectangle()): Rectangle {
    return result.setTo(0, 0, this.own?.textureWidth ?? 0, this.own?.textureHeight ?? 0);
  }

  protected override hitTestLocal(localX: number, localY: number): boolean {
    return localX >= 0 && localY >= 0 && localX < (this.own?.textureWidth ?? 0) && localY < (this.own?.textureHeight ?? 0);
  }

  override get x(): number {
    const m = this.view.localTransform;
    const p = this.view.pivot;
    return m.tx + p.x * m.a + p.y * m.c;
  }

  override set x(_value: number) {}

  override get y(): number {
    const m = this.view.localTransform;
    const p = this.view.pivot;
    return m.ty + p.x * m.b + p.y * m.d;
  }

  override set y(_value: number) {}

  override get scaleX(): number {
    const m = this.view.localTransform;
    return Math.sqrt(m.a * m.a + m.b * m.b) / this.stretchX;
  }

  override set scaleX(_value: number) {}

  override get scaleY(): number {
    const m = this.view.localTransform;
    return Math.sqrt(m.c * m.c + m.d * m.d) / this.stretchY;
  }

  override set scaleY(_value: number) {}

  /** Degrees clockwise; 0 when the matrix is skewed rather than turned. */
  override get rotation(): number {
    const m = this.view.localTransform;
    const skewX = -Math.atan2(-m.c, m.d);
    const skewY = Math.atan2(m.b, m.a);
    const delta = Math.abs(skewX + skewY);
    return delta < 1e-5 || Math.abs(2 * Math.PI - delta) < 1e-5 ? skewY * RAD_TO_DEG : 0;
  }

  override set rotation(_value: number) {}

}
