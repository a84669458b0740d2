/*
 * Lays the proofs out in a grid of 14 columns, in the order given, and returns the canvas without
 * saving it. Each proof is scaled to fit its cell and captioned with a shortened name, which needs
 * the caption font registered beforehand.
 */
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import { CaptionFont } from "../draw/CaptionFont";
import type { Proof } from "./OutputWriter";

const CELL_W = 150;
const CELL_H = 150;
const THUMB = 128;
const COLUMNS = 14;

/**
 * One picture of every generated picture, sheet frame, assembled figure and frame strip with
 * its name under it, on a checkerboard that shows transparency, for review at a glance.
 */
export class ContactSheet {
  private constructor() {}

  static render(proofs: readonly Proof[]): Canvas {
    // At least one row, so an empty list still gives a valid canvas; 15 proofs need two rows.
    const rows = Math.max(1, Math.ceil(proofs.length / COLUMNS));
    const c = createCanvas(COLUMNS * CELL_W, rows * CELL_H);
    const g = c.getContext("2d");
    g.fillStyle = "#30304a";
    g.fillRect(0, 0, c.width, c.height);
    proofs.forEach((p, i) => {
      const x = (i % COLUMNS) * CELL_W + (CELL_W - THUMB) / 2;
      const y = Math.floor(i / COLUMNS) * CELL_H + 4;
      for (let cy = 0; cy < THUMB; cy += 8) {
        for (let cx = 0; cx < THUMB; cx += 8) {
          g.fillStyle = ((cx + cy) / 8) % 2 === 0 ? "#d8d8e0" : "#b8b8c4";
          g.fillRect(x + cx, y + cy, 8, 8);
        }
      }
      // Fits the longer side to the thumbnail but enlarges at most twofold, so a 20 x 10 picture
      // becomes 40 x 20 instead of filling the cell.
      const k = Math.min(THUMB / p.canvas.width, THUMB / p.canvas.height, 2);
      const w = p.canvas.width * k;
      const h = p.canvas.height * k;
      g.drawImage(p.canvas, x + (THUMB - w) / 2, y + (THUMB - h) / 2, w, h);
      const label = p.name.replace(/^images\//, "").replace(/^movies\/effect\//, "");
      CaptionFont.draw(g, label.length > 30 ? `...${label.slice(-27)}` : label, x - 8, y + THUMB + 1, THUMB + 16, 16, { fill: "#ffffff", strokeShare: 0, maxSize: 12 });
    });
    return c;
  }
}
