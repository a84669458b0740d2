import { Matrix } from "pixi.js";
import { Bitmap } from "../display/Bitmap";
import type { DisplayObject } from "../display/DisplayObject";
import type { DisplayObjectContainer } from "../display/DisplayObjectContainer";
import type { Texture } from "../display/Texture";
import type { SlotData } from "./ArmatureData";
import type { Bone } from "./Bone";

const DEG = Math.PI / 180;
const scratch = new Matrix();

/**
 * A slot of a built armature: one bitmap per picture it can show, of which the one at
 * `displayIndex` is a child of the armature display (in draw order) and follows the bone.
 */
export class Slot {
  readonly name: string;
  readonly bone: Bone;
  private readonly bitmaps: Bitmap[];
  /** Each display's transform in the bone's space, pivot included: six numbers per display. */
  private readonly local: Float64Array;
  /** The transform last given to the picture on show, to skip unchanged ones. */
  private readonly placed = new Float64Array(6);
  private placedIndex = -1;
  private _displayIndex = -1;
  private _visible: boolean;
  private _disposed = false;

  /** @internal */
  constructor(
    private readonly data: SlotData,
    bone: Bone,
    textures: (Texture | null)[],
    private readonly owner: DisplayObjectContainer,
    private readonly siblings: readonly Slot[],
  ) {
    this.name = data.name;
    this.bone = bone;
    this._visible = data.visible;
    this.bitmaps = textures.map((texture) => {
      const bitmap = new Bitmap(texture);
      bitmap.visible = data.visible;
      return bitmap;
    });
    this.local = new Float64Array(data.displays.length * 6);
    data.displays.forEach((d, i) => {
      const w = textures[i]?.textureWidth ?? 0;
      const h = textures[i]?.textureHeight ?? 0;
      const cos = Math.cos(d.rotation * DEG);
      const sin = Math.sin(d.rotation * DEG);
      const a = cos * d.scaleX;
      const b = sin * d.scaleX;
      const c = -sin * d.scaleY;
      const dd = cos * d.scaleY;
      const px = -d.pivotX * w;
      const py = -d.pivotY * h;
      this.local.set([a, b, c, dd, d.x + a * px + c * py, d.y + b * px + dd * py], i * 6);
    });
  }

  /** The picture on show: an engine bitmap whose stage bounds follow the pose, or null. */
  get display(): DisplayObject | null {
    return this._disposed ? null : (this.bitmaps[this._displayIndex] ?? null);
  }

  /** Index of the picture on show, -1 for none; an index outside the list shows none. */
  get displayIndex(): number {
    return this._displayIndex;
  }

  set displayIndex(value: number) {
    if (value !== value || this._disposed) return;
    let index = Math.floor(value);
    if (index < -1 || index >= this.bitmaps.length) index = -1;
    if (index === this._displayIndex) return;
    const old = this.bitmaps[this._displayIndex];
    if (old) this.owner.removeChild(old);
    this._displayIndex = index;
    const shown = this.bitmaps[index];
    if (!shown) return;
    let at = 0;
    for (const slot of this.siblings) {
      if (slot === this) break;
      if (slot.display) at++;
    }
    this.owner.addChildAt(shown, at);
    this.updateTransform();
  }

  get visible(): boolean {
    return this._visible;
  }

  set visible(value: boolean) {
    this._visible = !!value;
    for (const bitmap of this.bitmaps) bitmap.visible = this._visible;
  }

  /** @internal Back to the setup pose's picture and visibility. */
  restoreSetup(): void {
    this.displayIndex = this.data.displayIndex;
    this.visible = this.data.visible;
  }

  /** @internal Places the picture on show by its bone's world transform. */
  updateTransform(): void {
    const bitmap = this.bitmaps[this._displayIndex];
    if (!bitmap) return;
    const l = this.local;
    const o = this._displayIndex * 6;
    const bone = this.bone;
    const a = bone.a * l[o] + bone.c * l[o + 1];
    const b = bone.b * l[o] + bone.d * l[o + 1];
    const c = bone.a * l[o + 2] + bone.c * l[o + 3];
    const d = bone.b * l[o + 2] + bone.d * l[o + 3];
    const tx = bone.a * l[o + 4] + bone.c * l[o + 5] + bone.tx;
    const ty = bone.b * l[o + 4] + bone.d * l[o + 5] + bone.ty;
    const p = this.placed;
    if (this.placedIndex === this._displayIndex && p[0] === a && p[1] === b && p[2] === c && p[3] === d && p[4] === tx && p[5] === ty) {
      return;
    }
    this.placedIndex = this._displayIndex;
    p[0] = scratch.a = a;
    p[1] = scratch.b = b;
    p[2] = scratch.c = c;
    p[3] = scratch.d = d;
    p[4] = scratch.tx = tx;
    p[5] = scratch.ty = ty;
    bitmap.view.setFromMatrix(scratch);
  }

  /** @internal Frees the bitmaps; the textures belong to the atlas. */
  dispose(): void {
    if (this._disposed) return;
    for (const bitmap of this.bitmaps) {
      bitmap.parent?.removeChild(bitmap);
      bitmap.view.destroy({ children: true });
    }
    this._disposed = true;
  }
}
