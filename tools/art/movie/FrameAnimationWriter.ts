/*
 * Draws short effect animations frame by frame and writes each as a data file plus a sprite sheet.
 * The style picks the frame count, canvas size and drawing, while the name seeds the random
 * scatter and forms the output paths. All canvases are drawn in memory first, because the JSON
 * needs their size and count before the same list goes to the sheet writer.
 */
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import type { OutputWriter } from "../core/OutputWriter";
import { Rng } from "../core/Rng";
import { Painter } from "../draw/Painter";
import { Palette } from "../draw/Palette";
import { SpriteSheetWriter } from "../sheet/SpriteSheetWriter";

/** The one stored action (PREPARE) and direction (UP) of the game's effects. */
const ACTION = 1;
const DIRECTION = 1;
const FRAME_RATE = 24;

/**
 * Frame animations of movies/effect/: per animation N the data file N/N.json (keys
 * defaultActionType, defautlDirectionType (spelt so) and baseMovieClipVos by action and
 * direction) and the sheet sheet_N_1_1.json/.png with frames named action_direction_frame.
 * Every frame is centred on the effect's origin.
 */
export class FrameAnimationWriter {
  private constructor() {}

  static write(out: OutputWriter, name: string, style: string): void {
    const frames = FrameAnimationWriter.frames(name, style);
    // Every style yields at least 8 square canvases of one size, so the first stands for all. Half
    // of it is the offset to the origin: a 96 pixel frame is placed at -48, -48.
    const size = frames[0]!.width;
    const folder = `movies/effect/${name}/`;
    out.json(`${folder}${name}.json`, {
      defaultActionType: ACTION,
      defautlDirectionType: DIRECTION,
      baseMovieClipVos: {
        [ACTION]: {
          [DIRECTION]: {
            frameRate: FRAME_RATE,
            topLineY: -size / 2,
            centerPoint: { x: 0, y: 0 },
            shadowWidth: 0,
            shadowHeight: 0,
            dataItems: frames.map(() => ({ x: -size / 2, y: -size / 2 })),
          },
        },
      },
    });
    // Frame names count from 0 in the order of dataItems, so the list must not be filtered or
    // reordered between the two writes.
    SpriteSheetWriter.write(
      out,
      `${folder}sheet_${name}_${ACTION}_${DIRECTION}.json`,
      frames.map((canvas, i) => ({ name: `${ACTION}_${DIRECTION}_${i}`, canvas })),
    );
  }

  private static frames(name: string, style: string): Canvas[] {
    const rng = new Rng(name);
    const count = style === "hit" ? 8 : style === "death-big" ? 12 : 10;
    const size = style === "hit" ? 96 : style === "death-big" ? 160 : 128;
    // Drawn once, before the loop, so each bit keeps its angle and size factor in every frame;
    // drawing them per frame would make the bits jump about.
    const bits = Array.from({ length: 7 }, () => ({ a: rng.range(0, Math.PI * 2), d: rng.range(0.5, 1), r: rng.range(0.6, 1.2) }));
    const out: Canvas[] = [];
    for (let i = 0; i < count; i++) {
      // Runs from 0 to exactly 1, so a count must be at least 2 to avoid dividing by zero.
      const t = i / (count - 1);
      const c = createCanvas(size, size);
      const g = c.getContext("2d");
      const m = size / 2;
      const fade = 1 - t;
      switch (style) {
        case "hit":
          // The cap holds full opacity at first: with 8 frames, frames 0 to 2 stay at 1, frame 3
          // drops to about 0.91 and the last reaches 0.
          g.globalAlpha = Math.min(1, fade * 1.6);
          Painter.star(g, m, m, m * (0.35 + t * 0.6), m * (0.15 + t * 0.2), 8, "#ffd23f", 3, t);
          Painter.star(g, m, m, m * (0.2 + t * 0.35), m * 0.1, 8, "#ffffff", 0, t + 0.2);
          break;
        case "flash":
          g.globalAlpha = Math.min(1, fade * 1.4);
          Painter.circle(g, m, m, m * (0.2 + t * 0.7), Palette.alpha("#ffe066", 0.35 * fade + 0.1), 4, "#ffc83d");
          for (const b of bits) Painter.star(g, m + Math.cos(b.a) * m * b.d * t, m + Math.sin(b.a) * m * b.d * t, 7 * b.r, 3, 4, "#fff7c2", 1.5);
          break;
        case "death":
          g.globalAlpha = Math.min(1, fade * 1.5);
          for (const b of bits) Painter.circle(g, m + Math.cos(b.a) * m * 0.55 * t * b.d, m + Math.sin(b.a) * m * 0.55 * t * b.d, m * (0.12 + 0.22 * t) * b.r, "#f1eef8", 3, "#8a7fc2");
          break;
        // "death-big" lands here too, with its own 12 frames of 160 pixels; other unlisted styles
        // get 10 frames of 128.
        default:
          g.globalAlpha = Math.min(1, fade * 1.5);
          Painter.circle(g, m, m, m * (0.15 + t * 0.8), "rgba(255,160,60,0.25)", 5, "#ff9f1c");
          for (const b of bits) {
            Painter.circle(g, m + Math.cos(b.a) * m * 0.6 * t, m + Math.sin(b.a) * m * 0.6 * t, m * (0.1 + 0.14 * t) * b.r, "#f1eef8", 3, "#8a7fc2");
            Painter.star(g, m + Math.cos(b.a + 0.5) * m * 0.85 * t, m + Math.sin(b.a + 0.5) * m * 0.85 * t, 8, 3.5, 5, "#ffd23f", 2);
          }
      }
      out.push(c);
    }
    return out;
  }
}
