import type { DisplayObject } from "../display/DisplayObject";
import type { DisplayObjectContainer } from "../display/DisplayObjectContainer";
import type { Texture } from "../display/Texture";
import type { SlotData } from "./ArmatureData";
import type { Bone } from "./Bone";
import type { SlotPlacement } from "./SlotPlacement";
import { SlotBitmap } from "./SlotBitmap";

const DEG = Math.PI / 180;
/** A shown picture's transform with its stretch folded in. */
const stretched = new Float64Array(6);

/**
 * A slot of a built armature: one bitmap per picture it can show, of which the one at
 * `displayIndex` shows in the armature display (in draw order) and follows the bone. A picture
 * joins the armature display the first time it shows and stays there, parked while another one
 * shows, none does or the slot is hidden: an animation that switches a
 * slot's pictures or hides it never changes the display tree, which would rebuild the
 * renderer's drawing list. The armature places the picture on show (see `SlotPlacement`): its
 * bone's transform goes straight into the picture's local matrix, only when the bone moved.
 */
export class Slot {
  readonly name: string;
  readonly bone: Bone;
  private readonly bitmaps: SlotBitmap[];
  /** Each display's transform in the bone's space, pivot included: six numbers per display. */
  private readonly local: Float64Array;
  /** The picture on show (none once disposed). */
  private shown: SlotBitmap | null = null;
  private _displayIndex = -1;
  /** How many of its bitmaps are children of the armature display. */
  private joined = 0;
  private _visible: boolean;
  private _disposed = false;

  /** @internal */
  constructor(
    private readonly data: SlotData,
    bone: Bone,
    /** Index of the slot in its armature (and its placement). */
    private readonly index: number,
    private readonly placement: SlotPlacement,
    textures: (Texture | null)[],
    private readonly owner: DisplayObjectContainer,
    private readonly siblings: readonly Slot[],
  ) {
    this.name = data.name;
    this.bone = bone;
    this._visible = data.visible;
    this.bitmaps = textures.map((texture) => {
      const bitmap = new SlotBitmap(texture);
      bitmap.parked = true;
      bitmap.onStretch = () => {
        if (bitmap === this.shown) this.show();
      };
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
    return this.shown;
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
    const old = this.shown;
    if (old) old.parked = true;
    this._displayIndex = index;
    const shown = this.bitmaps[index] ?? null;
    this.shown = shown;
    if (shown && shown.parent !== this.owner) {
      // Beside the slot's pictures already there, after those of the slots below it.
      let at = 0;
      for (const slot of this.siblings) {
        if (slot === this) break;
        at += slot.joined;
      }
      this.owner.addChildAt(shown, at);
      this.joined++;
    }
    this.show();
  }

  get visible(): boolean {
    return this._visible;
  }

  set visible(value: boolean) {
    if (!!value === this._visible) return;
    this._visible = !!value;
    if (this.shown && !this._visible) this.shown.parked = true;
    this.show();
  }

  /** @internal Back to the setup pose's picture and visibility. */
  restoreSetup(): void {
    this.displayIndex = this.data.displayIndex;
    this.visible = this.data.visible;
  }

  /** Hands the picture on show, with its transform in the bone's space, to the placement; unparks it while the slot shows. */
  private show(): void {
    const shown = this.shown;
    if (!shown) {
      this.placement.show(this.index, null, stretched);
      return;
    }
    if (this._visible) shown.parked = false;
    const l = this.local;
    const o = this._displayIndex * 6;
    const sx = shown.stretchX;
    const sy = shown.stretchY;
    stretched[0] = l[o] * sx;
    stretched[1] = l[o + 1] * sx;
    stretched[2] = l[o + 2] * sy;
    stretched[3] = l[o + 3] * sy;
    stretched[4] = l[o + 4];
    stretched[5] = l[o + 5];
    this.placement.show(this.index, shown.view, stretched);
  }

  /** @internal Frees the bitmaps; the textures belong to the atlas. */
  dispose(): void {
    if (this._disposed) return;
    for (const bitmap of this.bitmaps) {
      bitmap.parent?.removeChild(bitmap);
      bitmap.parked = false;
      bitmap.view.destroy({ children: true });
    }
    this.shown = null;
    this.joined = 0;
    this.show();
    this._disposed = true;
  }
}
