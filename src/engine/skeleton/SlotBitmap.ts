import type { Container } from "pixi.js";
import { Bitmap } from "../display/Bitmap";

const RAD_TO_DEG = 180 / Math.PI;

/** Stands in for the renderer's recomposition of the local matrix, which the slot writes itself. */
function keepLocalMatrix(this: Container): void {}

/**
 * A picture of an armature slot. The slot writes its bone's transform straight into the
 * picture's local matrix; position, scale and rotation read back from that matrix, and
 * writing them changes nothing (the armature places its pictures).
 */
export class SlotBitmap extends Bitmap {
  constructor(texture: ConstructorParameters<typeof Bitmap>[0]) {
    super(texture);
    this.view.updateLocalTransform = keepLocalMatrix;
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
    return Math.sqrt(m.a * m.a + m.b * m.b);
  }

  override set scaleX(_value: number) {}

  override get scaleY(): number {
    const m = this.view.localTransform;
    return Math.sqrt(m.c * m.c + m.d * m.d);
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
