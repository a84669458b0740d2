/*
 * Draws the start picture once whole and once without its figures, and takes the rows where the
 * pixels differ as the rows the figures cover. Those rows must stay out of the loading bar's band.
 */
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { SceneArtist } from "../../tools/art/draw/SceneArtist";

/** The RGBA rows of the start picture, drawn whole or without its figures. */
function draw(withFigures: boolean, width: number, height: number): Uint8ClampedArray {
  const canvas = createCanvas(width, height);
  if (withFigures) SceneArtist.loading(canvas);
  else SceneArtist.loadingBackdrop(canvas);
  return canvas.getContext("2d").getImageData(0, 0, width, height).data;
}

/** The rows on which the figures change the picture. */
function figureRows(width: number, height: number): number[] {
  const whole = draw(true, width, height);
  const backdrop = draw(false, width, height);
  const rows: number[] = [];
  for (let y = 0; y < height; y++) {
    // Four bytes per pixel: at width 720, row 2 starts at byte 5760.
    const start = y * width * 4;
    for (let i = start; i < start + width * 4; i++) {
      if (whole[i] !== backdrop[i]) {
        rows.push(y);
        // One differing byte settles the row, so each is listed once.
        break;
      }
    }
  }
  return rows;
}

describe("the start picture", () => {
  it("keeps its figures clear of the loading bar's band, with one above it and one below", () => {
    const [width, height] = [720, 1280];
    // The band is given in fractions of the picture's height.
    const [top, bottom] = SceneArtist.LOADING_BAR_BAND;
    const rows = figureRows(width, height);
    expect(rows.filter((y) => y >= top * height && y <= bottom * height)).toEqual([]);
    // Without these two checks, a picture with no figures would pass.
    expect(rows.some((y) => y < top * height)).toBe(true);
    expect(rows.some((y) => y > bottom * height)).toBe(true);
  });
});
