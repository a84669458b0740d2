import { Shape, Texture } from "../../src/engine";

/** A texture of a plain colour drawn on a canvas. */
export function colorTexture(width: number, height: number, color = "#e04040"): Texture {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d")!;
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, width, height);
  return Texture.fromCanvas(canvas);
}

/** A filled rectangle of the size, so owners get a known size and a hit area; touchable unless told otherwise. */
export function drawnBox(width: number, height: number, touchable = true): Shape {
  const shape = new Shape();
  shape.graphics.beginFill(0x336699);
  shape.graphics.drawRect(0, 0, width, height);
  shape.graphics.endFill();
  shape.touchEnabled = touchable;
  return shape;
}
