/*
 * Paints a fighter as separate small canvases, so that body, head, wing and helmet pieces can be
 * placed on their own. The head is built back to front on an oversized canvas (back of the hat,
 * face, front of the hat), then trimmed, and it reports where its face box ended up so that
 * callers can line things up with it. That face box is the shared frame from which the face and
 * hat code take their positions. drawWhole assembles a figure from the same parts. Nothing is kept
 * between calls, so parts may be asked for in any order.
 */
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import { Painter, type Ctx } from "../draw/Painter";
import { Palette } from "../draw/Palette";
import type { FighterDesign, HatKind } from "./FighterDesign";

/** A drawn part and where a point of interest lies in it (canvas pixels). */
export interface Part {
  canvas: Canvas;
  /** For the head: the face box, which helmets cover. */
  face?: { x: number; y: number; w: number; h: number };
}

/**
 * Outline width in pixels for the main shapes. It does not grow with bulk. A canvas stroke is
 * centred on its path, so half of this (1.5) falls outside the shape and needs room at the canvas
 * edge.
 */
const LW = 3;

/**
 * Draws the parts of a blocky fighter standing to the right: the body (legs, torso, back arm),
 * the head with its face and hat, the two helmet pieces and, for flyers, the wings.
 */
export class FighterArtist {
  private constructor() {}

  /**
   * Bulk 1 gives 44 by 58 and the boss bulk of 1.18 gives 52 by 68. Rounding keeps the canvas size
   * in whole pixels.
   */
  static bodySize(d: FighterDesign): { w: number; h: number } {
    return { w: Math.round(44 * d.bulk), h: Math.round(58 * d.bulk) };
  }

  /**
   * Works from back to front: legs, shoes, torso, torso details, then the back arm. At bulk 1 the
   * leg height is 21 and the torso runs from y 3 to 43 (58 - 21 - 3 + 4 = 40 high).
   */
  static body(d: FighterDesign): Part {
    const { w, h } = FighterArtist.bodySize(d);
    const c = createCanvas(w, h);
    const g = c.getContext("2d");
    const legH = Math.round(h * 0.36);
    const torsoTop = 3;
    const torsoH = h - legH - torsoTop + 4;
    const inset = 5;
    // legs and shoes
    const legW = Math.round((w - inset * 2) * 0.42);
    // Both legs start 2 px in from the torso's sides; at bulk 1 they are 14 wide, at x 7 and x 23,
    // leaving a 2 px gap. Their tops (y 35) lie above the torso's bottom edge, so the torso
    // painted next hides the joint.
    for (const lx of [inset + 2, w - inset - 2 - legW]) {
      Painter.roundRect(g, lx, h - legH - 2, legW, legH, 3, d.pants, LW);
      Painter.roundRect(g, lx - 1, h - 8, legW + 4, 6.5, 3, Palette.INK);
    }
    // torso
    const shirt = d.shirt;
    Painter.roundRect(g, inset, torsoTop, w - inset * 2, torsoH, 7, shirt, LW);
    // The details below are plain rectangles and lines that would spill over the torso's rounded
    // corners. The clip keeps them inside, and the matching restore is what lifts it again before
    // the arm is drawn.
    g.save();
    Painter.roundRectPath(g, inset, torsoTop, w - inset * 2, torsoH, 7);
    g.clip();
    g.fillStyle = Palette.shade(shirt, 0.28);
    g.fillRect(inset, torsoTop, (w - inset * 2) * 0.34, torsoH);
    g.fillStyle = Palette.shade(d.pants, -0.1);
    // A 4 px belt in a shade of the trousers, ending 3 px above the torso's lower edge so that a
    // strip of shirt shows beneath it.
    g.fillRect(inset, torsoTop + torsoH - 7, w - inset * 2, 4);
    if (d.face === "mummy") {
      g.strokeStyle = Palette.shade(d.skin, -0.2);
      g.lineWidth = 1.5;
      // Bandages: one line every 6 px, each dropping 3 px from left to right. The loop is bounded
      // by the torso's height, so a bulkier body gets more lines, not wider gaps.
      for (let y = torsoTop + 5; y < torsoTop + torsoH; y += 6) {
        g.beginPath();
        g.moveTo(inset, y);
        g.lineTo(w - inset, y + 3);
        g.stroke();
      }
    } else if (d.face === "robot") {
      Painter.roundRect(g, w * 0.35, torsoTop + torsoH * 0.25, w * 0.3, torsoH * 0.28, 3, "#7ee8ff", 2);
    } else {
      // Faces other than mummy and robot get this strip down the chest, the one place where the
      // accent colour is used in the drawing.
      Painter.roundRect(g, w * 0.44, torsoTop + 4, w * 0.12, torsoH * 0.6, 2, d.accent);
    }
    g.restore();
    // The clipped details have painted over the inner half of the outline. Drawing the same shape
    // with a fully clear fill brings the outline back without covering them.
    Painter.roundRect(g, inset, torsoTop, w - inset * 2, torsoH, 7, "rgba(0,0,0,0)", LW);
    // back arm (the weapon brings the front hand)
    Painter.roundRect(g, 1.5, torsoTop + 6, 9, torsoH * 0.62, 4, Palette.shade(shirt, -0.15), 2.5);
    // The hand sits at the arm's lower end: same top (torsoTop + 6) plus the same 62% of the torso
    // height. Change both lines together or the hand comes off the arm.
    Painter.circle(g, 6, torsoTop + 6 + torsoH * 0.62, 4.2, d.skin, 2.5);
    return { canvas: c };
  }

  /**
   * Room for the face plus fixed margins: 7 px on each side, 22 above for hats and 2 below. Bulk 1
   * gives a 46 by 40 face on a 60 by 64 canvas. The margins do not grow with bulk, and whatever is
   * painted outside them is lost.
   */
  static headSize(d: FighterDesign): { w: number; h: number; faceW: number; faceH: number } {
    const faceW = Math.round(46 * d.bulk);
    const faceH = Math.round(40 * d.bulk);
    return { w: faceW + 14, h: faceH + 24, faceW, faceH };
  }

  /**
   * Paints on the roomy canvas from headSize, then copies the used area to a smaller one. The
   * returned face box is in the trimmed canvas's coordinates, so it can be used directly with that
   * picture.
   */
  static head(d: FighterDesign): Part {
    const { w, h, faceW, faceH } = FighterArtist.headSize(d);
    const c = createCanvas(w, h);
    const g = c.getContext("2d");
    const fx = (w - faceW) / 2;
    const fy = h - faceH - 2;
    // The order matters: hair bunches and the hood's back must lie behind the face, and the hat's
    // front must cover the forehead.
    FighterArtist.hatBack(g, d, fx, fy, faceW, faceH);
    FighterArtist.face(g, d, fx, fy, faceW, faceH);
    FighterArtist.hat(g, d, d.hat, fx, fy, faceW, faceH);
    // The head's picture is its hit rectangle: cut it to what is drawn.
    const box = FighterArtist.opaqueBox(c);
    const cut = createCanvas(box.w, box.h);
    // Drawing at a negative offset moves the used area to the new canvas's origin; the rest falls
    // outside and is dropped. The face box shifts by the same amount: if the first used column is
    // 5, a face at x 7 is reported at x 2.
    cut.getContext("2d").drawImage(c, -box.x, -box.y);
    return { canvas: cut, face: { x: fx - box.x, y: fy - box.y, w: faceW, h: faceH } };
  }

  /** The smallest rectangle holding every pixel that is not fully clear. */
  private static opaqueBox(c: Canvas): { x: number; y: number; w: number; h: number } {
    const { data, width, height } = c.getContext("2d").getImageData(0, 0, c.width, c.height);
    // The bounds start inverted (minimum past the far edge, maximum at -1), so the first pixel
    // that counts sets all four of them.
    let x0 = width;
    let y0 = height;
    let x1 = -1;
    let y1 = -1;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Each pixel takes four bytes and the fourth is alpha. Values up to 8 of 255 count as
        // empty, so a barely visible fringe does not enlarge the box.
        if (data[(y * width + x) * 4 + 3]! > 8) {
          if (x < x0) x0 = x;
          if (x > x1) x1 = x;
          if (y < y0) y0 = y;
          if (y > y1) y1 = y;
        }
      }
    }
    // An x1 still at -1 means that no pixel counted. The whole canvas is returned then, because a
    // zero or negative size would be no use to the trimming in head. Both bounds are inclusive,
    // hence the + 1: columns 5 to 52 are 48 wide.
    return x1 < 0 ? { x: 0, y: 0, w: width, h: height } : { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
  }

  /** The monster helmet (helmet_1) over the top of the face box. */
  static helmet(d: FighterDesign, faceW: number): Part {
    // Sized from the face width alone, 5 px wider on each side: a 46 px face gives a helmet of 56
    // by 29. Pass the faceW from headSize for the same design so that it fits a bulky head too.
    const w = faceW + 10;
    const h = Math.round(faceW * 0.62);
    const c = createCanvas(w, h);
    const g = c.getContext("2d");
    // Goes up the left side to half height, then over the dome in two curves that meet at the top
    // centre, and down the right side. The 3 px inset leaves room for the outer half of the
    // outline.
    g.beginPath();
    g.moveTo(3, h - 3);
    g.lineTo(3, h * 0.5);
    g.quadraticCurveTo(3, 3, w / 2, 3);
    g.quadraticCurveTo(w - 3, 3, w - 3, h * 0.5);
    g.lineTo(w - 3, h - 3);
    g.closePath();
    Painter.fillStroke(g, "#9aa5b8", LW);
    Painter.roundRect(g, 2, h - 11, w - 4, 9, 3, "#6f7a8d", LW);
    g.fillStyle = "rgba(255,255,255,0.6)";
    g.fillRect(w * 0.22, h * 0.22, w * 0.12, h * 0.3);
    // The rivets' centre, h - 6.5, is the middle of the rim band, which runs from h - 11 to h - 2.
    // Move the two together.
    for (const rx of [w * 0.3, w * 0.5, w * 0.7]) Painter.circle(g, rx, h - 6.5, 1.8, "#dfe7f2");
    return { canvas: c };
  }

  /** The helmet's crest (helmet_2), standing on the helmet. */
  static crest(d: FighterDesign): Part {
    const c = createCanvas(30, 22);
    const g = c.getContext("2d");
    // The size is fixed whatever the bulk; only the colour reacts to it. Any bulk above 1 gives
    // the yellow, so a gold fighter at 1.05 gets the same crest colour as a boss at 1.18.
    Painter.poly(g, [[3, 20], [8, 4], [15, 12], [22, 2], [27, 20]], d.bulk > 1 ? "#ffd23f" : "#ef476f", LW);
    return { canvas: c };
  }

  /**
   * Draws one wing whose root is at the lower right and whose tip points to the upper left, away
   * from a fighter who faces right. It does not look at d.wings, so the caller decides whether a
   * wing is wanted.
   */
  static wing(d: FighterDesign): Part {
    // The face picks the colours: human gets white feathers, dragon gets green, and every other
    // face falls through to purple.
    const feather = d.face === "human";
    const fill = feather ? "#ffffff" : d.face === "dragon" ? "#3d8a4a" : "#5a3d7a";
    const rib = feather ? "#cfd8e6" : d.face === "dragon" ? "#8fdc7a" : "#8a6fb0";
    const c = createCanvas(58, 46);
    const g = c.getContext("2d");
    // One long curve forms the upper edge from root to tip; three shorter ones run back along the
    // lower edge and leave the scalloped points. Closing the path joins the last of them to the
    // root.
    g.beginPath();
    g.moveTo(54, 40);
    g.quadraticCurveTo(40, 2, 4, 6);
    g.quadraticCurveTo(16, 14, 10, 20);
    g.quadraticCurveTo(22, 24, 16, 32);
    g.quadraticCurveTo(32, 32, 30, 42);
    g.closePath();
    Painter.fillStroke(g, fill, LW);
    g.strokeStyle = rib;
    g.lineWidth = 2;
    // Three ribs fan out from one point near the root, one towards each part of the scalloped
    // edge.
    for (const [x, y] of [[14, 12], [20, 24], [32, 34]] as const) {
      g.beginPath();
      g.moveTo(50, 38);
      g.lineTo(x, y);
      g.stroke();
    }
    return { canvas: c };
  }

  /** The whole standing figure (for pictures such as the guide figure), feet at (x, y). */
  static drawWhole(g: Ctx, d: FighterDesign, x: number, y: number, scale: number): void {
    const body = FighterArtist.body(d).canvas;
    const part = FighterArtist.head(d);
    const head = part.canvas;
    const face = part.face!;
    // head fills in the face box on every call, so the assertion holds here even though the field
    // is optional in Part.
    g.save();
    // After this the origin is the point between the feet, so the offsets below are unscaled part
    // pixels, negative y is up, and scaling leaves the feet in place.
    g.translate(x, y);
    g.scale(scale, scale);
    // The wing goes first so that the body hides its root. At bulk 1 it spans x -62 to -4 while
    // the body begins at -22, an overlap of 18 px.
    if (d.wings) g.drawImage(FighterArtist.wing(d).canvas, -body.width / 2 - 40, -body.height - 10);
    g.drawImage(body, -body.width / 2, -body.height);
    // Lines up the face box, not the picture, because a hat or tail can make the trimmed head
    // lopsided. The face is centred on x 0 and its lower edge sits 4 px below the body's top,
    // which closes the neck.
    g.drawImage(head, -(face.x + face.w / 2), -body.height + 4 - (face.y + face.h));
    g.restore();
  }

  /**
   * Only pigtails and the hood have a part behind the head; for other hats this draws nothing. It
   * reads d.hat itself, whereas hat takes the kind as an argument, so the two must be given the
   * same kind to match.
   */
  private static hatBack(g: Ctx, d: FighterDesign, fx: number, fy: number, fw: number, fh: number): void {
    if (d.hat === "pigtails") {
      Painter.ellipse(g, fx - 1, fy + fh * 0.55, 7, 10, d.hatColor === "#ffffff" ? "#6b3a1e" : "#6b3a1e", LW);
      Painter.ellipse(g, fx + fw + 1, fy + fh * 0.55, 7, 10, "#6b3a1e", LW);
    }
    if (d.hat === "hood") Painter.roundRect(g, fx - 4, fy - 6, fw + 8, fh + 6, 16, d.hatColor, LW);
  }

  /**
   * The pupil sits 0.35 r to the right, which makes the fighter look the way he faces. Its edge
   * reaches 0.35 + 0.52 = 0.87 r, so it stays inside the white. The small glint goes last, on top
   * of the pupil.
   */
  private static eyes(g: Ctx, cx: number, cy: number, gap: number, r: number, pupil: string, white = "#ffffff"): void {
    for (const ex of [cx - gap, cx + gap]) {
      Painter.circle(g, ex, cy, r, white, 2);
      Painter.circle(g, ex + r * 0.35, cy, r * 0.52, pupil);
      Painter.circle(g, ex + r * 0.15, cy - r * 0.3, r * 0.18, "#ffffff");
    }
  }

  /**
   * Places features mostly as fractions of the face box, so they follow bulk, with small details
   * in plain pixels. Details may pass the box's edge into head's margins, but the box that head
   * reports stays the same.
   */
  private static face(g: Ctx, d: FighterDesign, fx: number, fy: number, fw: number, fh: number): void {
    // Features are centred at 56% of the width, not 50%, which turns the face slightly to the
    // right.
    const cx = fx + fw * 0.56;
    const ey = fy + fh * 0.5;
    switch (d.face) {
      case "robot":
        Painter.roundRect(g, fx, fy, fw, fh, 6, d.skin, LW);
        Painter.roundRect(g, fx + fw * 0.14, fy + fh * 0.28, fw * 0.78, fh * 0.36, 5, "#2b2b3a", 2.5);
        Painter.circle(g, fx + fw * 0.45, fy + fh * 0.46, fh * 0.08, "#7ee8ff");
        Painter.circle(g, fx + fw * 0.75, fy + fh * 0.46, fh * 0.08, "#7ee8ff");
        // Four grille bars starting at 30%, 44%, 58% and 72% of the width, each 8% wide.
        for (let i = 0; i < 4; i++) Painter.roundRect(g, fx + fw * (0.3 + i * 0.14), fy + fh * 0.74, fw * 0.08, fh * 0.1, 1, "#6f7a8d");
        break;
      case "skeleton":
        Painter.roundRect(g, fx, fy, fw, fh, fh * 0.4, d.skin, LW);
        Painter.ellipse(g, fx + fw * 0.42, ey - 2, fw * 0.12, fh * 0.15, Palette.INK);
        Painter.ellipse(g, fx + fw * 0.74, ey - 2, fw * 0.12, fh * 0.15, Palette.INK);
        Painter.circle(g, fx + fw * 0.46, ey - 3, 2, "#ff5d5d");
        Painter.circle(g, fx + fw * 0.78, ey - 3, 2, "#ff5d5d");
        g.strokeStyle = Palette.INK;
        g.lineWidth = 2;
        for (let i = 0; i < 5; i++) {
          const tx = fx + fw * (0.36 + i * 0.1);
          g.beginPath();
          g.moveTo(tx, fy + fh * 0.74);
          g.lineTo(tx, fy + fh * 0.9);
          g.stroke();
        }
        break;
      case "pumpkin": {
        Painter.roundRect(g, fx, fy + 2, fw, fh - 2, fh * 0.45, d.skin, LW);
        g.strokeStyle = Palette.shade(d.skin, -0.25);
        g.lineWidth = 2;
        for (const px of [0.33, 0.66]) {
          g.beginPath();
          g.moveTo(fx + fw * px, fy + 5);
          g.quadraticCurveTo(fx + fw * (px - 0.06), fy + fh / 2, fx + fw * px, fy + fh - 3);
          g.stroke();
        }
        // An eye is a triangle around x with its base 2 px below the eye line and its tip 7 px
        // above it.
        const tri = (x: number) => Painter.poly(g, [[x - 5, ey + 2], [x, ey - 7], [x + 5, ey + 2]], "#ffe066", 2);
        tri(fx + fw * 0.44);
        tri(fx + fw * 0.76);
        Painter.poly(g, [[fx + fw * 0.36, fy + fh * 0.72], [fx + fw * 0.86, fy + fh * 0.72], [fx + fw * 0.7, fy + fh * 0.86], [fx + fw * 0.5, fy + fh * 0.86]], "#ffe066", 2);
        // The stem takes the hat colour and is part of the face, so a hat drawn afterwards can
        // cover it.
        Painter.roundRect(g, fx + fw * 0.46, fy - 3, 7, 9, 2, d.hatColor, 2.5);
        break;
      }
      case "slime":
        // The body of the slime starts 3 px lower but ends at the same bottom edge, so it still
        // meets the torso.
        Painter.roundRect(g, fx, fy + 3, fw, fh - 3, fh * 0.35, d.skin, LW);
        g.fillStyle = "rgba(255,255,255,0.45)";
        g.fillRect(fx + fw * 0.12, fy + fh * 0.2, fw * 0.12, fh * 0.3);
        FighterArtist.eyes(g, cx, ey, fw * 0.15, fh * 0.15, Palette.INK);
        Painter.ellipse(g, cx, fy + fh * 0.8, fw * 0.1, fh * 0.06, Palette.INK);
        break;
      case "alien":
        Painter.roundRect(g, fx, fy, fw, fh, fh * 0.42, d.skin, LW);
        Painter.ellipse(g, fx + fw * 0.44, ey, fw * 0.13, fh * 0.18, Palette.INK);
        Painter.ellipse(g, fx + fw * 0.76, ey, fw * 0.13, fh * 0.18, Palette.INK);
        Painter.circle(g, fx + fw * 0.47, ey - 4, 2.4, "#ffffff");
        Painter.circle(g, fx + fw * 0.79, ey - 4, 2.4, "#ffffff");
        Painter.line(g, fx + fw * 0.5, fy + fh * 0.82, fx + fw * 0.7, fy + fh * 0.82, Palette.INK, 2);
        break;
      case "mummy": {
        Painter.roundRect(g, fx, fy, fw, fh, 8, d.skin, LW);
        // Same steps as the mummy's torso: clip to the face, draw slanted wrappings, restore, then
        // redraw the outline that they crossed. The single eye comes after the restore so that no
        // wrapping runs over it.
        g.save();
        Painter.roundRectPath(g, fx, fy, fw, fh, 8);
        g.clip();
        g.strokeStyle = Palette.shade(d.skin, -0.22);
        g.lineWidth = 2;
        for (let y = fy + 4; y < fy + fh; y += 6) {
          g.beginPath();
          g.moveTo(fx, y + 2);
          g.lineTo(fx + fw, y - 2);
          g.stroke();
        }
        g.restore();
        Painter.roundRect(g, fx, fy, fw, fh, 8, "rgba(0,0,0,0)", LW);
        Painter.circle(g, fx + fw * 0.7, ey, fh * 0.12, "#ffffff", 2);
        Painter.circle(g, fx + fw * 0.73, ey, fh * 0.06, "#ef476f");
        break;
      }
      case "pig":
        Painter.roundRect(g, fx, fy, fw, fh, fh * 0.35, d.skin, LW);
        FighterArtist.eyes(g, fx + fw * 0.5, ey - 4, fw * 0.12, fh * 0.11, Palette.INK);
        // The snout and ear colours are fixed rather than taken from d.skin; they match the shirt
        // of the gold design, which is where this face is used.
        Painter.ellipse(g, fx + fw * 0.82, ey + fh * 0.18, fw * 0.14, fh * 0.13, "#ffb000", 2.5);
        Painter.circle(g, fx + fw * 0.79, ey + fh * 0.18, 1.8, Palette.INK);
        Painter.circle(g, fx + fw * 0.86, ey + fh * 0.18, 1.8, Palette.INK);
        Painter.poly(g, [[fx + fw * 0.12, fy + 2], [fx + fw * 0.2, fy - 7], [fx + fw * 0.32, fy + 2]], "#ffb000", 2.5);
        break;
      case "goblin":
      case "devil":
      case "vampire": {
        const ear = d.face === "goblin";
        // Goblin ears go before the head so that the head covers their inner ends.
        if (ear) {
          Painter.poly(g, [[fx + 4, fy + fh * 0.35], [fx - 12, fy + fh * 0.15], [fx + 4, fy + fh * 0.62]], d.skin, LW);
          Painter.poly(g, [[fx + fw - 4, fy + fh * 0.35], [fx + fw + 12, fy + fh * 0.15], [fx + fw - 4, fy + fh * 0.62]], d.skin, LW);
        }
        Painter.roundRect(g, fx, fy, fw, fh, 10, d.skin, LW);
        const pupil = d.face === "goblin" ? Palette.INK : "#b23a48";
        FighterArtist.eyes(g, cx, ey - 2, fw * 0.15, fh * 0.12, pupil, d.face === "devil" ? "#ffe066" : "#ffffff");
        // The brows run from high at the outside to low near the nose (y grows downward), which
        // gives the frown.
        Painter.line(g, cx - fw * 0.26, ey - fh * 0.2, cx - fw * 0.06, ey - fh * 0.12, Palette.INK, 2.5);
        Painter.line(g, cx + fw * 0.26, ey - fh * 0.2, cx + fw * 0.06, ey - fh * 0.12, Palette.INK, 2.5);
        Painter.roundRect(g, cx - fw * 0.16, fy + fh * 0.72, fw * 0.36, fh * 0.1, 3, Palette.INK);
        if (d.face !== "goblin") {
          Painter.poly(g, [[cx - fw * 0.1, fy + fh * 0.76], [cx - fw * 0.05, fy + fh * 0.9], [cx, fy + fh * 0.76]], "#ffffff", 1.5);
          Painter.poly(g, [[cx + fw * 0.08, fy + fh * 0.76], [cx + fw * 0.13, fy + fh * 0.9], [cx + fw * 0.18, fy + fh * 0.76]], "#ffffff", 1.5);
        }
        // The hairline must follow the head, since its point comes down over the forehead to 22%
        // of the face height.
        if (d.face === "vampire") Painter.poly(g, [[fx + fw * 0.2, fy], [fx + fw * 0.5, fy + fh * 0.22], [fx + fw * 0.8, fy], [fx + fw * 0.9, fy - 4], [fx + fw * 0.1, fy - 4]], "#2b1d3a", 2);
        break;
      }
      case "wolf":
        Painter.poly(g, [[fx + 2, fy + 8], [fx + 6, fy - 12], [fx + fw * 0.36, fy + 2]], d.skin, LW);
        Painter.poly(g, [[fx + fw * 0.6, fy + 2], [fx + fw * 0.84, fy - 12], [fx + fw - 2, fy + 8]], d.skin, LW);
        Painter.roundRect(g, fx, fy, fw, fh, 10, d.skin, LW);
        // The muzzle spans 55% to 105% of the width, so it sticks out past the face on the right.
        // It is drawn after the head, and the nose and fang after it, so that each lies on top.
        Painter.roundRect(g, fx + fw * 0.55, fy + fh * 0.5, fw * 0.5, fh * 0.38, 8, Palette.shade(d.skin, 0.35), LW);
        Painter.ellipse(g, fx + fw * 0.98, fy + fh * 0.56, 4.5, 3.5, Palette.INK);
        FighterArtist.eyes(g, fx + fw * 0.5, ey - 6, fw * 0.13, fh * 0.1, "#ffc83d", "#ffffff");
        Painter.poly(g, [[fx + fw * 0.66, fy + fh * 0.82], [fx + fw * 0.7, fy + fh * 0.95], [fx + fw * 0.74, fy + fh * 0.82]], "#ffffff", 1.5);
        break;
      case "rock": {
        Painter.poly(g, [[fx + 4, fy + 6], [fx + fw * 0.4, fy - 2], [fx + fw - 2, fy + 4], [fx + fw + 2, fy + fh * 0.6], [fx + fw - 6, fy + fh], [fx + 6, fy + fh], [fx - 2, fy + fh * 0.5]], d.skin, LW);
        g.strokeStyle = Palette.shade(d.skin, -0.3);
        g.lineWidth = 2;
        g.beginPath();
        g.moveTo(fx + fw * 0.2, fy + fh * 0.2);
        g.lineTo(fx + fw * 0.32, fy + fh * 0.4);
        g.lineTo(fx + fw * 0.24, fy + fh * 0.6);
        g.stroke();
        Painter.roundRect(g, cx - fw * 0.28, ey - 5, fw * 0.2, 8, 2, "#ffb347", 2);
        Painter.roundRect(g, cx + fw * 0.08, ey - 5, fw * 0.2, 8, 2, "#ffb347", 2);
        Painter.roundRect(g, cx - fw * 0.2, fy + fh * 0.74, fw * 0.42, 6, 2, Palette.INK);
        break;
      }
      case "dragon":
        Painter.roundRect(g, fx, fy, fw, fh, 12, d.skin, LW);
        // The snout ends at 110% of the width: 4.6 px past a 46 px face, which fits in the 7 px
        // side margin.
        Painter.roundRect(g, fx + fw * 0.5, fy + fh * 0.45, fw * 0.6, fh * 0.45, 10, d.skin, LW);
        Painter.circle(g, fx + fw * 1.0, fy + fh * 0.56, 2.5, Palette.INK);
        Painter.poly(g, [[fx + fw * 0.15, fy + 2], [fx + fw * 0.05, fy - 14], [fx + fw * 0.35, fy]], "#ffe066", 2.5);
        Painter.poly(g, [[fx + fw * 0.45, fy + 1], [fx + fw * 0.42, fy - 14], [fx + fw * 0.68, fy]], "#ffe066", 2.5);
        FighterArtist.eyes(g, fx + fw * 0.48, ey - 6, fw * 0.12, fh * 0.12, "#b23a48", "#ffe066");
        Painter.line(g, fx + fw * 0.62, fy + fh * 0.76, fx + fw * 1.0, fy + fh * 0.76, Palette.INK, 2);
        break;
      case "panda":
        Painter.circle(g, fx + fw * 0.12, fy + 4, 8, Palette.INK);
        Painter.circle(g, fx + fw * 0.88, fy + 4, 8, Palette.INK);
        // The head is white whatever d.skin says; for a panda the skin colour shows only on the
        // hand. The ears come first so that the head hides their lower parts.
        Painter.roundRect(g, fx, fy, fw, fh, 14, "#ffffff", LW);
        Painter.ellipse(g, cx - fw * 0.15, ey - 1, fw * 0.13, fh * 0.16, Palette.INK);
        Painter.ellipse(g, cx + fw * 0.15, ey - 1, fw * 0.13, fh * 0.16, Palette.INK);
        Painter.circle(g, cx - fw * 0.12, ey - 2, 3, "#ffffff");
        Painter.circle(g, cx + fw * 0.18, ey - 2, 3, "#ffffff");
        Painter.ellipse(g, cx + 2, fy + fh * 0.74, 4, 3, Palette.INK);
        break;
      // A face kind without a case of its own also lands here and is drawn like a human, with no
      // error.
      default: {
        // human, zombie and ninja share a square face
        Painter.roundRect(g, fx, fy, fw, fh, 9, d.skin, LW);
        if (d.face === "ninja") {
          g.save();
          Painter.roundRectPath(g, fx, fy, fw, fh, 9);
          g.clip();
          g.fillStyle = d.shirt;
          // Covers the whole face with the shirt colour, then opens a band of skin around the
          // eyes, from 16% of the face height above the eye line to 14% below it.
          g.fillRect(fx, fy, fw, fh);
          g.fillStyle = d.skin;
          g.fillRect(fx, ey - fh * 0.16, fw, fh * 0.3);
          g.restore();
          Painter.roundRect(g, fx, fy, fw, fh, 9, "rgba(0,0,0,0)", LW);
          FighterArtist.eyes(g, cx, ey - 1, fw * 0.15, fh * 0.1, Palette.INK);
          // Leaves the switch, so the zombie and human details and the lashes below are skipped
          // for a ninja.
          break;
        }
        const pupil = d.face === "zombie" ? "#b23a48" : Palette.INK;
        FighterArtist.eyes(g, cx, ey - 2, fw * 0.15, fh * 0.12, pupil, d.face === "zombie" ? "#fffbd0" : "#ffffff");
        if (d.face === "zombie") {
          Painter.line(g, fx + fw * 0.18, fy + fh * 0.3, fx + fw * 0.3, fy + fh * 0.42, "#4a7a3a", 2);
          Painter.roundRect(g, cx - fw * 0.12, fy + fh * 0.72, fw * 0.3, fh * 0.12, 2, "#ffffff", 2);
        } else {
          g.beginPath();
          // Canvas angles run clockwise from the right, so 0.15 to 0.85 of pi is the lower part of
          // the circle: a smile.
          g.arc(cx + 2, fy + fh * 0.7, fw * 0.1, 0.15 * Math.PI, 0.85 * Math.PI);
          g.lineWidth = 2.5;
          g.strokeStyle = Palette.INK;
          g.stroke();
          Painter.ellipse(g, fx + fw * 0.22, fy + fh * 0.66, 4, 2.5, "rgba(255,120,140,0.6)");
        }
        // Lashes reach only human and zombie faces; the other kinds have left the switch by now.
        // Each stroke rises from the right-hand side of its eye.
        if (d.female) {
          Painter.line(g, cx - fw * 0.15 + fw * 0.1, ey - fh * 0.14, cx - fw * 0.15 + fw * 0.16, ey - fh * 0.2, Palette.INK, 1.6);
          Painter.line(g, cx + fw * 0.15 + fw * 0.1, ey - fh * 0.14, cx + fw * 0.15 + fw * 0.16, ey - fh * 0.2, Palette.INK, 1.6);
        }
      }
    }
  }

  /**
   * Positions count from the top edge of the face: negative offsets go up into the 22 px that
   * headSize reserves, positive ones overlap the forehead. Several hats have fixed colours and
   * ignore hatColor wholly or in part.
   */
  private static hat(g: Ctx, d: FighterDesign, hat: HatKind, fx: number, fy: number, fw: number, fh: number): void {
    const c = d.hatColor;
    const top = fy;
    switch (hat) {
      case "cap":
        Painter.roundRect(g, fx - 1, top - 8, fw + 2, 16, 8, c, LW);
        Painter.roundRect(g, fx + fw * 0.6, top + 2, fw * 0.55, 7, 3, Palette.shade(c, -0.2), LW);
        break;
      case "beanie":
        Painter.roundRect(g, fx - 1, top - 10, fw + 2, 20, 10, c, LW);
        Painter.roundRect(g, fx - 2, top + 4, fw + 4, 8, 3, Palette.shade(c, 0.3), LW);
        Painter.circle(g, fx + fw / 2, top - 11, 5, Palette.shade(c, 0.4), 2.5);
        break;
      case "cowboy":
        Painter.roundRect(g, fx - 7, top + 1, fw + 14, 7, 3.5, c, LW);
        Painter.roundRect(g, fx + fw * 0.16, top - 13, fw * 0.68, 17, 6, c, LW);
        Painter.roundRect(g, fx + fw * 0.16, top - 2, fw * 0.68, 4, 1, Palette.INK);
        break;
      case "army":
        Painter.roundRect(g, fx - 2, top - 9, fw + 4, 19, 9, "#5b7a3a", LW);
        Painter.circle(g, fx + fw * 0.3, top - 2, 2.5, "#3d5a2a");
        Painter.circle(g, fx + fw * 0.62, top - 4, 3, "#3d5a2a");
        break;
      case "tophat":
        Painter.roundRect(g, fx - 4, top + 2, fw + 8, 6, 3, Palette.INK, 0);
        Painter.roundRect(g, fx + fw * 0.18, top - 18, fw * 0.64, 22, 3, "#2b1d3a", LW);
        // The band would vanish on a hat of its own colour, so that one value is swapped for red.
        // FighterDesigns gives this very colour to monsters whose hat is neither crown nor horns.
        // The test compares text, so both spellings must stay identical.
        Painter.roundRect(g, fx + fw * 0.18, top - 4, fw * 0.64, 5, 0, c === "#2b1d3a" ? "#ef476f" : c);
        break;
      case "bandana":
        Painter.roundRect(g, fx - 1, top - 4, fw + 2, 11, 5, c, LW);
        // The knot's tails hang to the left, behind a head that faces right.
        Painter.poly(g, [[fx + 2, top + 2], [fx - 9, top - 2], [fx - 7, top + 9]], c, 2.5);
        break;
      case "headband":
        Painter.roundRect(g, fx - 1, top + 4, fw + 2, 7, 2, c, LW);
        Painter.poly(g, [[fx + 1, top + 6], [fx - 10, top + 2], [fx - 8, top + 14]], c, 2.5);
        break;
      case "beret":
        Painter.ellipse(g, fx + fw * 0.45, top - 1, fw * 0.62, 8, c, LW);
        Painter.circle(g, fx + fw * 0.45, top - 9, 2.5, Palette.shade(c, -0.2));
        break;
      case "hood":
        // The front rim of the hood; it uses the same side overhang of 4 px as the back piece in
        // hatBack, so the two read as one.
        Painter.roundRect(g, fx - 4, top - 8, fw + 8, 16, 10, c, LW);
        break;
      case "wizard":
        Painter.poly(g, [[fx - 4, top + 5], [fx + fw * 0.55, top - 20], [fx + fw + 4, top + 5]], c === "#ffffff" ? "#7b6cf6" : c, LW);
        Painter.star(g, fx + fw * 0.5, top - 4, 5, 2.2, 5, "#ffd23f");
        break;
      case "pirate":
        Painter.poly(g, [[fx - 6, top + 4], [fx + fw * 0.2, top - 12], [fx + fw * 0.5, top - 7], [fx + fw * 0.8, top - 12], [fx + fw + 6, top + 4]], "#2b1d3a", LW);
        Painter.circle(g, fx + fw * 0.5, top - 2, 3.5, "#ffffff");
        break;
      case "chef":
        Painter.roundRect(g, fx + 2, top - 3, fw - 4, 9, 2, "#ffffff", LW);
        for (const px of [0.25, 0.5, 0.75]) Painter.circle(g, fx + fw * px, top - 8, 8, "#ffffff", LW);
        // Painted again without an outline, to wipe away the lower edges of the three puffs where
        // they cross the band.
        Painter.roundRect(g, fx + 3, top - 4, fw - 6, 9, 2, "#ffffff");
        break;
      case "party":
        Painter.poly(g, [[fx + fw * 0.2, top + 4], [fx + fw * 0.5, top - 19], [fx + fw * 0.8, top + 4]], c === "#ffffff" ? "#ff7eb6" : c, LW);
        Painter.circle(g, fx + fw * 0.5, top - 19, 3.5, "#ffd23f", 2);
        break;
      case "bun":
        Painter.roundRect(g, fx - 1, top - 5, fw + 2, 13, 7, "#6b3a1e", LW);
        Painter.circle(g, fx + fw * 0.38, top - 9, 7, "#6b3a1e", LW);
        Painter.roundRect(g, fx + fw * 0.3, top - 6, 10, 4, 2, c === "#2b1d3a" ? "#ef476f" : c);
        break;
      case "pigtails":
        // Just the fringe and one tie; the two bunches were drawn by hatBack before the face.
        Painter.roundRect(g, fx - 1, top - 5, fw + 2, 13, 7, "#6b3a1e", LW);
        Painter.circle(g, fx + fw * 0.1, top + 3, 3.5, c === "#2b1d3a" ? "#ff7eb6" : c, 2);
        break;
      case "crown":
        Painter.poly(g, [[fx + 3, top + 4], [fx + 3, top - 12], [fx + fw * 0.28, top - 3], [fx + fw * 0.5, top - 16], [fx + fw * 0.72, top - 3], [fx + fw - 3, top - 12], [fx + fw - 3, top + 4]], c, LW);
        Painter.circle(g, fx + fw * 0.5, top - 2, 3, "#ef476f");
        break;
      case "horns":
        Painter.poly(g, [[fx + 4, top + 4], [fx - 4, top - 16], [fx + 14, top]], c, LW);
        Painter.poly(g, [[fx + fw - 4, top + 4], [fx + fw + 4, top - 16], [fx + fw - 14, top]], c, LW);
        break;
      case "santa":
        Painter.poly(g, [[fx - 2, top + 4], [fx + fw * 0.5, top - 16], [fx + fw + 10, top - 4], [fx + fw + 2, top + 4]], "#ef476f", LW);
        Painter.roundRect(g, fx - 3, top, fw + 6, 8, 4, "#ffffff", LW);
        Painter.circle(g, fx + fw + 10, top - 4, 5, "#ffffff", 2.5);
        break;
      case "tiara":
        Painter.poly(g, [[fx + fw * 0.2, top + 4], [fx + fw * 0.3, top - 6], [fx + fw * 0.4, top], [fx + fw * 0.5, top - 10], [fx + fw * 0.6, top], [fx + fw * 0.7, top - 6], [fx + fw * 0.8, top + 4]], c, 2.5);
        Painter.circle(g, fx + fw * 0.5, top - 2, 2.5, "#ffffff");
        break;
      case "halo":
        // Strokes one path twice, wide and dark first, then narrower and yellow. The difference (6
        // - 3.5) / 2 leaves a 1.25 px dark edge on both sides; the other order would bury the
        // yellow.
        g.beginPath();
        g.ellipse(fx + fw * 0.5, top - 9, fw * 0.34, 5, 0, 0, Math.PI * 2);
        g.lineWidth = 6;
        g.strokeStyle = Palette.INK;
        g.stroke();
        g.lineWidth = 3.5;
        g.strokeStyle = "#ffe066";
        g.stroke();
        break;
      case "bunny":
        Painter.roundRect(g, fx + fw * 0.18, top - 20, 10, 26, 5, "#ffffff", LW);
        Painter.roundRect(g, fx + fw * 0.62, top - 20, 10, 26, 5, "#ffffff", LW);
        Painter.roundRect(g, fx + fw * 0.18 + 3, top - 16, 4, 16, 2, "#ff9fc0");
        Painter.roundRect(g, fx + fw * 0.62 + 3, top - 16, 4, 16, 2, "#ff9fc0");
        break;
      case "pharaoh":
        // The cloth hangs down both sides to 70% of the face height, while the inner edge turns at
        // top + 6 and leaves the face open.
        Painter.poly(g, [[fx - 6, top + fh * 0.7], [fx - 2, top - 8], [fx + fw + 2, top - 8], [fx + fw + 6, top + fh * 0.7], [fx + fw - 2, top + fh * 0.7], [fx + fw - 4, top + 6], [fx + 4, top + 6], [fx + 2, top + fh * 0.7]], "#ffc83d", LW);
        for (const k of [0.2, 0.45]) Painter.line(g, fx - 3, top + fh * k, fx + 3, top + fh * k, "#2d6b9a", 3);
        Painter.circle(g, fx + fw * 0.5, top - 1, 3.5, "#2d6b9a");
        break;
      default:
        break;
    }
  }
}
