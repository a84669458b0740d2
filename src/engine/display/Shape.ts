import { Graphics as PixiGraphics } from "pixi.js";
import { DisplayObject } from "./DisplayObject";
import { Graphics } from "./Graphics";

/** A display object that only draws vector graphics; touches hit its drawn shapes. */
export class Shape extends DisplayObject {
  readonly graphics: Graphics;

  constructor() {
    const pixi = new PixiGraphics();
    super(pixi);
    this.graphics = new Graphics(pixi);
  }

  protected override measureBounds() {
    Graphics.flushAll();
    return super.measureBounds();
  }

  protected override hitTestLocal(localX: number, localY: number): boolean {
    Graphics.flushAll();
    return (this.view as PixiGraphics).containsPoint({ x: localX, y: localY });
  }
}
