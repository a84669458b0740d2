/*
 * Draws the weapons, projectiles, muzzle flash and monster shield as small canvases, using fixed
 * shapes scaled to the requested size. For a weapon, the design's kind picks a branch that draws
 * around the hand point, and the hand is painted over the result; the pivot goes back with the
 * canvas so that the caller can line it up with a bone. Later shapes cover earlier ones, so the
 * order of the calls within a drawing matters. Each method creates its own canvas and shares no
 * state with the others.
 */
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import { IconArtist } from "../draw/IconArtist";
import { Painter, type Ctx } from "../draw/Painter";
import { Palette } from "../draw/Palette";
import type { FighterDesign, WeaponKind } from "./FighterDesign";

/** A weapon picture and where its pivot (the hand) lies in it. */
export interface WeaponPicture {
  canvas: Canvas;
  /**
   * The pivot is in canvas pixels from the top left corner, not from the centre.
   */
  pivotX: number;
  pivotY: number;
}

const LW = 2.5;

/**
 * Weapons held by the hand at the pivot and drawn pointing to the right, the muzzle about one
 * weapon radius from the hand (the weapon armature mirrors them to point left); bullets and muzzle
 * sparks pointing to the right, as the fight turns them by the shot's angle on the stage.
 */
export class WeaponArtist {
  private constructor() {}

  static weapon(d: FighterDesign, radius: number): WeaponPicture {
    // The length is kept within 30 to 90, so a radius of 12 still gives a 30-pixel weapon and 200
    // gives 90. Beyond those limits the muzzle no longer lies one radius from the hand.
    const length = Math.max(30, Math.min(90, Math.round(radius)));
    // Room behind the hand for the stocks, which start 12 pixels back, plus their outline. The 6
    // pixels added past the muzzle hold parts that overshoot it, such as the bazooka's rim at end
    // + 2.
    const back = 14;
    const w = back + length + 6;
    const h = 34;
    const c = createCanvas(w, h);
    const g = c.getContext("2d");
    const px = back;
    // The hand sits 2 pixels below the middle because the weapons rise further above it than they
    // hang below. With py at 19, the bazooka's sight at py - 19 just touches the top of the
    // canvas.
    const py = h / 2 + 2;
    WeaponArtist.draw(g, d.weapon, px, py, length, d.weaponColor, d.accent);
    // Painted last so that the fingers cover the grip.
    Painter.circle(g, px, py + 2, 6, d.skin, LW);
    return { canvas: c, pivotX: px, pivotY: py };
  }

  /**
   * Lengths along the barrel are shares of L, while heights and grips are fixed pixels, so a
   * longer weapon stretches without getting thicker. Offsets are measured from the hand at (px,
   * py).
   */
  private static draw(g: Ctx, kind: WeaponKind, px: number, py: number, L: number, metal: string, accent: string): void {
    const dark = Palette.shade(metal, -0.3);
    const wood = "#9c6b3c";
    const end = px + L;
    switch (kind) {
      case "pistol":
      case "revolver":
        // The body and barrel overlap slightly: with L 60 the body spans -4 to 32 and the barrel
        // 30 to 60, ending at the muzzle. The grip comes last to cover the body's rear.
        Painter.roundRect(g, px - 4, py - 9, L * 0.6, 10, 3, metal, LW);
        Painter.roundRect(g, px + L * 0.5, py - 8, L * 0.5, 7, 2, dark, LW);
        if (kind === "revolver") Painter.circle(g, px + L * 0.35, py - 4, 5, Palette.shade(metal, 0.2), LW);
        Painter.roundRect(g, px - 5, py - 3, 8, 13, 2, wood, LW);
        break;
      case "rifle":
      case "sniper":
        Painter.roundRect(g, px - 12, py - 6, 18, 10, 3, wood, LW);
        Painter.roundRect(g, px + 2, py - 9, L * 0.5, 10, 2, metal, LW);
        Painter.roundRect(g, px + L * 0.45, py - 7, L * 0.55, 5, 1.5, dark, LW);
        if (kind === "sniper") {
          Painter.roundRect(g, px + L * 0.15, py - 16, L * 0.36, 7, 3, Palette.INK, 0);
          Painter.circle(g, px + L * 0.5, py - 12.5, 3, "#7ee8ff");
        }
        break;
      case "shotgun":
        Painter.roundRect(g, px - 12, py - 6, 16, 11, 3, wood, LW);
        Painter.roundRect(g, px + 2, py - 11, L - 2, 7, 2, metal, LW);
        Painter.roundRect(g, px + 2, py - 5, L * 0.7, 6, 2, dark, LW);
        break;
      case "smg":
        Painter.roundRect(g, px - 6, py - 10, L * 0.62, 12, 3, metal, LW);
        Painter.roundRect(g, px + L * 0.55, py - 7, L * 0.45, 5, 1.5, dark, LW);
        Painter.roundRect(g, px + L * 0.2, py + 1, 6, 12, 2, dark, LW);
        break;
      case "bazooka":
        // The tube starts 12 pixels behind the hand and is L + 12 wide, so it ends exactly at the
        // muzzle, where the darker rim is laid over it.
        Painter.roundRect(g, px - 12, py - 14, L + 12, 15, 6, "#5b7a3a", LW);
        Painter.roundRect(g, end - 8, py - 16, 10, 19, 3, dark, LW);
        Painter.roundRect(g, px + L * 0.2, py - 19, 10, 6, 2, Palette.INK, 0);
        break;
      case "blaster":
        Painter.roundRect(g, px - 6, py - 12, L * 0.7, 14, 6, accent, LW);
        Painter.roundRect(g, px + L * 0.6, py - 8, L * 0.4, 6, 3, "#7ee8ff", LW);
        Painter.circle(g, px + L * 0.25, py - 5, 3, "#ffffff");
        break;
      case "crossbow":
        Painter.roundRect(g, px - 8, py - 7, L * 0.9, 7, 2, wood, LW);
        // The bow is one path stroked twice, since stroking does not clear it: 4.5 pixels of ink,
        // then 2 of metal, which leaves a 1.25-pixel border on both sides. The string then joins
        // its tips.
        g.beginPath();
        g.moveTo(px + L * 0.62, py - 17);
        g.quadraticCurveTo(px + L * 0.95, py - 4, px + L * 0.62, py + 9);
        g.lineWidth = 4.5;
        g.strokeStyle = Palette.INK;
        g.stroke();
        g.lineWidth = 2;
        g.strokeStyle = metal;
        g.stroke();
        Painter.line(g, px + L * 0.62, py - 16, px + L * 0.62, py + 8, "#ffffff", 1);
        break;
      case "watergun":
        Painter.roundRect(g, px - 6, py - 12, L * 0.62, 13, 6, "#ff7eb6", LW);
        Painter.circle(g, px + L * 0.2, py - 15, 6, "#5ec8ff", LW);
        Painter.roundRect(g, px + L * 0.55, py - 8, L * 0.45, 5, 2, "#ffd23f", LW);
        break;
      case "minigun":
        Painter.roundRect(g, px - 8, py - 14, L * 0.45, 17, 5, metal, LW);
        // Three barrels 5 pixels apart and 4.5 high, so their outlines close the gaps. They start
        // at 0.35 L and end at the muzzle.
        for (const dy of [-12, -7, -2]) Painter.roundRect(g, px + L * 0.35, py + dy, L * 0.65, 4.5, 1.5, dark, 2);
        break;
      case "wand":
        Painter.roundRect(g, px - 4, py - 5, L * 0.8, 6, 3, "#6b3a1e", LW);
        Painter.star(g, px + L * 0.82, py - 2, 9, 4, 5, "#ffd23f", LW);
        break;
    }
  }

  /** A bullet pointing right, sized w x h, coloured by its owner's accent. */
  static bullet(w: number, h: number, style: number, color: string): Canvas {
    const c = createCanvas(w, h);
    const g = c.getContext("2d");
    // The outline follows the height but stays between 1.5 and 2.5: a height of 12 gives 2, and 16
    // is capped at 2.5.
    const lw = Math.max(1.5, Math.min(2.5, h / 6));
    // Styles repeat after four, so 5 draws the energy bolt. A negative or fractional remainder
    // matches no case and falls through to the arrow.
    switch (style % 4) {
      case 0: // shell
        Painter.roundRect(g, 1, h * 0.15, w * 0.62, h * 0.7, h * 0.12, "#d9a441", lw);
        g.beginPath();
        g.moveTo(w * 0.58, h * 0.15);
        g.quadraticCurveTo(w - 1, h * 0.15, w - 1, h / 2);
        g.quadraticCurveTo(w - 1, h * 0.85, w * 0.58, h * 0.85);
        g.closePath();
        Painter.fillStroke(g, Palette.shade(color, 0.2), lw);
        break;
      case 1: // energy bolt
        Painter.roundRect(g, 1, h * 0.2, w - 2, h * 0.6, h * 0.3, color, lw);
        Painter.roundRect(g, w * 0.3, h * 0.36, w * 0.62, h * 0.28, h * 0.14, "#ffffff");
        break;
      case 2: // ball
        // The translucent trail narrows to a point at the left edge and widens to the ball's
        // centre, so the ball must be painted after it to hide the blunt end.
        g.fillStyle = Palette.alpha(color, 0.45);
        g.beginPath();
        g.moveTo(1, h / 2);
        g.lineTo(w - h / 2, h * 0.15);
        g.lineTo(w - h / 2, h * 0.85);
        g.closePath();
        g.fill();
        Painter.circle(g, w - h / 2, h / 2, h * 0.36, color, lw);
        Painter.circle(g, w - h * 0.6, h * 0.4, h * 0.1, "#ffffff");
        break;
      default: // arrow
        Painter.line(g, 2, h / 2, w - 6, h / 2, Palette.INK, lw * 2);
        Painter.line(g, 2, h / 2, w - 6, h / 2, "#9c6b3c", lw);
        Painter.poly(g, [[w - 1, h / 2], [w - 9, h * 0.15], [w - 9, h * 0.85]], "#c0c6d4", lw * 0.8);
        Painter.poly(g, [[2, h / 2], [8, h * 0.1], [10, h / 2], [8, h * 0.9]], color, lw * 0.6);
        break;
    }
    return c;
  }

  /** A straight beam starting at its left edge. */
  static beam(color: string): Canvas {
    const c = createCanvas(240, 22);
    const g = c.getContext("2d");
    // The gradient runs across the beam's thickness, not along it, so the white core and faded
    // edges stay the same over the full length.
    const grad = g.createLinearGradient(0, 0, 0, 22);
    grad.addColorStop(0, Palette.alpha(color, 0));
    grad.addColorStop(0.3, Palette.alpha(color, 0.9));
    grad.addColorStop(0.5, "#ffffff");
    grad.addColorStop(0.7, Palette.alpha(color, 0.9));
    grad.addColorStop(1, Palette.alpha(color, 0));
    g.fillStyle = grad;
    g.fillRect(0, 0, 240, 22);
    return c;
  }

  /** A muzzle flash starting at its left edge. */
  static spark(color: string): Canvas {
    const c = createCanvas(44, 36);
    const g = c.getContext("2d");
    Painter.star(g, 20, 18, 17, 7, 7, "#ffd23f", 2.5, 0);
    Painter.star(g, 20, 18, 10, 4.5, 7, "#ffffff", 0, 0.2);
    g.fillStyle = Palette.alpha(color, 0.6);
    g.beginPath();
    g.ellipse(30, 18, 12, 5, 0, 0, Math.PI * 2);
    g.fill();
    return c;
  }

  /** The monster's wooden shield board. */
  static shieldBoard(): Canvas {
    const c = createCanvas(34, 60);
    const g = c.getContext("2d");
    Painter.roundRect(g, 2, 2, 30, 56, 8, "#c8893b", 3);
    g.strokeStyle = "#8a5a28";
    g.lineWidth = 2;
    // The plank seams go in before the metal bands, which then cross over them. The icon comes
    // last; its box is centred on (17, 30), the middle of the board.
    for (const x of [12, 22]) {
      g.beginPath();
      g.moveTo(x, 5);
      g.lineTo(x, 55);
      g.stroke();
    }
    Painter.roundRect(g, 4, 14, 26, 6, 2, "#9aa5b8", 2);
    Painter.roundRect(g, 4, 40, 26, 6, 2, "#9aa5b8", 2);
    IconArtist.draw(g, "shield", 5, 18, 24, 24);
    return c;
  }

  /** A broken half of the shield board. */
  static shieldPiece(top: boolean): Canvas {
    const c = createCanvas(34, 32);
    const g = c.getContext("2d");
    // The outlines differ in which side is jagged: the top half breaks along its lower edge, the
    // bottom half along its upper edge. At 32 high and set 30 apart by the shield armature, the
    // halves together cover about the board's 60.
    const pts: [number, number][] = top
      ? [[2, 30], [2, 8], [8, 2], [26, 2], [32, 8], [32, 24], [22, 30], [14, 24]]
      : [[2, 2], [14, 8], [22, 2], [32, 8], [32, 24], [26, 30], [8, 30], [2, 24]];
    Painter.poly(g, pts, "#c8893b", 3);
    Painter.roundRect(g, 5, top ? 12 : 14, 24, 5, 2, "#9aa5b8", 2);
    return c;
  }
}
