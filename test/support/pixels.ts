import type { Engine } from "../../src/engine";

/** One pixel of the drawn stage. */
export interface Pixel {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Draws the stage and reads the pixel at a stage point. */
export function pixelAt(engine: Engine, x: number, y: number): Pixel {
  return readRegion(engine, x, y, 1, 1)[0];
}

/** Draws the stage and reads the pixels of a stage rectangle (one per canvas pixel). */
export function readRegion(engine: Engine, x: number, y: number, w: number, h: number): Pixel[] {
  engine.render();
  const canvas = engine.canvas!;
  const scale = canvas.width / engine.stage.stageWidth;
  const copy = document.createElement("canvas");
  copy.width = canvas.width;
  copy.height = canvas.height;
  const ctx = copy.getContext("2d", { willReadFrequently: true })!;
  ctx.drawImage(canvas, 0, 0);
  const data = ctx.getImageData(Math.floor(x * scale), Math.floor(y * scale), Math.max(1, Math.round(w * scale)), Math.max(1, Math.round(h * scale))).data;
  const out: Pixel[] = [];
  for (let i = 0; i < data.length; i += 4) out.push({ r: data[i], g: data[i + 1], b: data[i + 2], a: data[i + 3] });
  return out;
}

/** How many pixels of a stage rectangle differ from the background colour. */
export function inkCount(engine: Engine, x: number, y: number, w: number, h: number, background = { r: 0, g: 0, b: 0 }): number {
  return readRegion(engine, x, y, w, h).filter(
    (p) => Math.abs(p.r - background.r) + Math.abs(p.g - background.g) + Math.abs(p.b - background.b) > 30,
  ).length;
}
