/*
 * Turns a picture job into a finished canvas. The canvas is sized first, then one large switch on
 * the spec's look picks the drawing, with shapes going through the painter, text through the
 * caption font, and fighters, icons, scenes and machine parts through their own artists. The
 * canvas and its context are passed along together and share one surface, so what a helper paints
 * on the canvas lies over or under what the context paints, purely by call order. Nothing is kept
 * between pictures. A look that no case names still gets a plain tinted box.
 */
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import { FighterArtist } from "../armature/FighterArtist";
import { FighterDesigns } from "../armature/FighterDesign";
import { WeaponArtist } from "../armature/WeaponArtist";
import type { FighterInfo, PictureJob, PictureSpec } from "../plan/ArtPlan";
import { CaptionFont, type CaptionStyle } from "./CaptionFont";
import { IconArtist } from "./IconArtist";
import { MachineArtist } from "./MachineArtist";
import { Painter, type Ctx } from "./Painter";
import { Palette } from "./Palette";
import { SceneArtist } from "./SceneArtist";

/**
 * Builds fighter info from the id alone, for when the cast has no entry. The tests run from the
 * top down and 2024 must come before the 2000 range, or it would count as a monster: 3020 gives
 * boss, 2024 gold, 2023 monster, 1002 hero.
 */
function fighter(id: number): FighterInfo {
  const role = id >= 3000 ? "boss" : id === 2024 ? "gold" : id >= 2000 ? "monster" : "hero";
  // Only the role and the flying flag depend on the id; the body measures are the same for every
  // id.
  return { id, role, flies: id === 3020, female: false, weaponRadius: 50, weaponY: 45, bodyWidth: 40, name: "" };
}

/**
 * Draws one picture of the screens by its look: buttons, panels, frames, bars, labels and
 * titles, icons, cards, badges, and the special pictures (wheel, machine, scenes, digits,
 * bullets, fragments). Pictures carry a caption only where the inventory gives one.
 */
export class PictureArtist {
  private constructor() {}

  /** @param cast the fighters by id, so that a fragment shows its hero as the armature does */
  static draw(job: PictureJob, cast?: ReadonlyMap<number, FighterInfo>): Canvas {
    // Sizes are rounded to whole pixels and kept at 1 or more, so a job of 0.3 by 40.5 gives a
    // canvas of 1 by 41.
    const c = createCanvas(Math.max(1, Math.round(job.width)), Math.max(1, Math.round(job.height)));
    const g = c.getContext("2d");
    PictureArtist.paint(c, g, job.spec, cast);
    return c;
  }

  /**
   * Picks caption colours by tint name. "dark" is the one that turns the contrast round, with dark
   * letters in a light outline; an absent or unlisted tint gives white letters outlined in ink.
   */
  private static captionStyle(tint: string | undefined): CaptionStyle {
    switch (tint) {
      case "dark":
        return { fill: "#3d2c52", stroke: "#ffffff", strokeShare: 0.1 };
      case "yellow":
        return { fill: Palette.TEXT_GOLD, stroke: Palette.INK, strokeShare: 0.15 };
      case "grey":
        return { fill: "#e8eaf0", stroke: "#4a4f5c", strokeShare: 0.15 };
      default:
        return { fill: "#ffffff", stroke: Palette.INK, strokeShare: 0.15 };
    }
  }

  /**
   * Paints the look onto the still transparent canvas. Width and height are read back from the
   * canvas, so they are the rounded ones. The tint and outline width are worked out once for all
   * cases; a missing or unknown tint name gives the orange family, so a case that wants another
   * default has to ask for the plain colour with its own fallback.
   */
  private static paint(c: Canvas, g: Ctx, s: PictureSpec, cast?: ReadonlyMap<number, FighterInfo>): void {
    const w = c.width;
    const h = c.height;
    const tint = Palette.tint(s.tint);
    const lw = Painter.outline(w, h);
    switch (s.look) {
      case "clear":
        return;
      case "solid":
        // The tint "shade" is plain black in the palette, so it is caught first to give a
        // see-through veil. Here a missing tint means white, not orange.
        g.fillStyle = s.tint === "shade" ? "rgba(0,0,0,0.6)" : Palette.color(s.tint, "#ffffff");
        g.fillRect(0, 0, w, h);
        return;
      case "solid-round":
        Painter.roundRect(g, 0, 0, w, h, Math.min(w, h) * 0.3, s.tint === "shade" ? "rgba(20,12,40,0.72)" : Palette.color(s.tint, "#ffffff"));
        return;
      case "button":
        // corners stay inside the smallest nine-slice margins the screens give these pictures
        Painter.bevel(g, 0, 0, w, h, tint, Math.min(w, h) * 0.22);
        // The text box ends at 0.78 of the height, leaving the bottom for the bevel's dark lip.
        if (s.caption) CaptionFont.draw(g, s.caption, w * 0.1, h * 0.12, w * 0.8, h * 0.66, PictureArtist.captionStyle(undefined));
        return;
      case "panel": {
        // A fifth of the shorter side, up to 28: a side of 100 gives 20, a side of 200 gives 28.
        const r = Math.min(28, Math.min(w, h) * 0.2);
        Painter.roundRect(g, lw / 2, lw / 2, w - lw, h - lw, r, tint.fill, lw + 1);
        const header = s.header ?? 0;
        if (header > 0) {
          g.save();
          // The header band is a plain rectangle, so it is clipped to the body's rounded outline;
          // without the clip its corners would stick out.
          Painter.roundRectPath(g, lw / 2, lw / 2, w - lw, h - lw, r);
          g.clip();
          g.fillStyle = "#ff9f1c";
          // The band ends 14 pixels above the header height and takes at most 45% of the panel. A
          // header of 80 in a panel 400 high gives min(66, 180) = 66. A header of 14 or less shows
          // no band.
          g.fillRect(0, 0, w, Math.min(header - 14, h * 0.45));
          g.fillStyle = "#ffc15e";
          g.fillRect(0, 0, w, Math.min(header - 14, h * 0.45) * 0.45);
          g.restore();
          // The band has covered the inner half of the outline, so the outline is stroked again,
          // with a transparent fill that leaves the band visible.
          Painter.roundRect(g, lw / 2, lw / 2, w - lw, h - lw, r, "rgba(0,0,0,0)", lw + 1);
        }
        const inner = Math.max(lw * 2, 8);
        // A thin inner line round the content. With a header its top moves down to header - 6, at
        // most half the height. For height 400, header 80 and lw 6, inner is 12, the top is 74 and
        // the height 400 - 12 - 74 = 314, so it ends 12 above the bottom. The top is worked out
        // twice in the call, and both must stay equal for that margin to hold.
        Painter.roundRectPath(g, inner, Math.max(inner, header > 0 ? Math.min(header - 6, h * 0.5) : inner), w - inner * 2, h - inner - Math.max(inner, header > 0 ? Math.min(header - 6, h * 0.5) : inner), r * 0.6);
        g.lineWidth = 2;
        g.strokeStyle = Palette.alpha(Palette.shade(tint.fill, -0.3), 0.7);
        g.stroke();
        return;
      }
      case "frame": {
        const r = Math.min(18, Math.min(w, h) * 0.25);
        const flw = Math.max(2, Math.min(4, lw));
        Painter.roundRect(g, flw / 2, flw / 2, w - flw, h - flw, r, tint.fill, flw, s.tint === "night" ? "#11142a" : Palette.INK);
        // The sheen is much weaker on the dark night fill, where 0.35 white would stand out as a
        // grey block.
        g.fillStyle = Palette.alpha("#ffffff", s.tint === "night" ? 0.08 : 0.35);
        Painter.roundRectPath(g, flw + 2, flw + 2, w - flw * 2 - 4, (h - flw * 2) * 0.35, r * 0.7);
        g.fill();
        return;
      }
      case "card": {
        Painter.bevel(g, 0, 0, w, h, tint, Math.min(24, w * 0.12));
        const pad = Math.max(10, w * 0.07);
        // The pale field gets shorter when a caption needs room below it. For a captioned card of
        // 200 by 280, pad is 14 and the field ends at 14 + 184.8 = 198.8, above the caption box,
        // which starts at 212.8.
        Painter.roundRect(g, pad, pad, w - pad * 2, h * (s.caption ? 0.66 : 0.72), 14, Palette.alpha("#ffffff", 0.28));
        if (s.caption) CaptionFont.draw(g, s.caption, pad, h * 0.76, w - pad * 2, h * 0.16, PictureArtist.captionStyle(undefined));
        return;
      }
      case "strip": {
        const fill = s.tint === "shade" ? "rgba(20,12,40,0.62)" : s.tint === "white-soft" ? "rgba(255,255,255,0.94)" : Palette.alpha(tint.fill, 0.9);
        // The shade strip has line width 0, so the line colour passed here matters only to the
        // other tints.
        Painter.roundRect(g, 1.5, 1.5, w - 3, h - 3, Math.min(h * 0.4, 24), fill, s.tint === "shade" ? 0 : 3, Palette.alpha(Palette.INK, 0.85));
        g.fillStyle = Palette.alpha("#ffffff", 0.16);
        g.fillRect(6, 4, w - 12, Math.max(2, h * 0.18));
        return;
      }
      case "bar-track":
        // The line grows with the bar as h / 8 but stays between 1.5 and 3, so a bar 16 high gets
        // 2.
        Painter.roundRect(g, 1.5, 1.5, w - 3, h - 3, Math.min((h - 3) / 2, 14), tint.dark, Math.max(1.5, Math.min(3, h / 8)));
        g.fillStyle = "rgba(0,0,0,0.25)";
        Painter.roundRectPath(g, 3, 3, w - 6, Math.max(1, (h - 6) * 0.4), (h - 6) / 4);
        g.fill();
        return;
      case "bar-fill":
        Painter.roundRect(g, 1, 1, w - 2, h - 2, (h - 2) / 2, tint.fill, Math.max(1, Math.min(2, h / 10)));
        g.fillStyle = Palette.alpha("#ffffff", 0.45);
        Painter.roundRectPath(g, 3, 2, w - 6, Math.max(1, (h - 4) * 0.35), (h - 4) / 5);
        g.fill();
        return;
      case "bar-light": {
        const grad = g.createLinearGradient(0, 0, 0, h);
        grad.addColorStop(0, "rgba(255,255,255,0.55)");
        grad.addColorStop(0.5, "rgba(255,255,255,0.05)");
        grad.addColorStop(1, "rgba(255,255,255,0)");
        // The painter hands the fill straight to fillStyle, which takes a gradient as well as a
        // string; the cast only satisfies the parameter's type.
        Painter.roundRect(g, 0, 0, w, h, h / 2, grad as unknown as string);
        return;
      }
      case "boss-bar":
        // The bar goes first because the skull fills a square of side h at the left and must lie
        // over the bar's left end.
        Painter.roundRect(g, 40, h * 0.22, w - 44, h * 0.56, h * 0.22, "#232946", 4);
        IconArtist.draw(g, "skull", 0, 0, h, h);
        return;
      case "badge":
        Painter.circle(g, w / 2, h / 2, Math.min(w, h) / 2 - 2, tint.fill, Math.max(2, Math.min(w, h) / 10), "#ffffff");
        if (s.caption) CaptionFont.draw(g, s.caption, 0, 0, w, h, { fill: "#ffffff", strokeShare: 0 });
        return;
      case "kill-mark":
        Painter.poly(g, [[w * 0.1, h * 0.1], [w * 0.9, h * 0.1], [w * 0.8, h * 0.9], [w * 0.2, h * 0.9]], "#ef476f", 3);
        CaptionFont.draw(g, s.caption ?? "", 0, 0, w, h, { fill: "#ffffff", strokeShare: 0.12 });
        return;
      case "pill":
        Painter.roundRect(g, 1.5, 1.5, w - 3, h - 3, (h - 3) / 2, tint.fill, 3);
        // The text keeps 0.3 of the height away from each side, clear of the round ends: 12 pixels
        // for a pill 40 high.
        if (s.caption) CaptionFont.draw(g, s.caption, h * 0.3, 2, w - h * 0.6, h - 4, PictureArtist.captionStyle(undefined));
        return;
      case "icon":
        if (s.caption) {
          // Icon and caption overlap between 0.66 and 0.72 of the height; the caption is drawn
          // second so that it stays readable on top.
          IconArtist.draw(g, s.icon ?? "star", 0, 0, w, h * 0.72, s.tint);
          CaptionFont.draw(g, s.caption, 0, h * 0.66, w, h * 0.34, PictureArtist.captionStyle(undefined));
        } else IconArtist.draw(g, s.icon ?? "star", 0, 0, w, h, s.tint);
        return;
      case "label":
        CaptionFont.draw(g, s.caption ?? "", 0, 0, w, h, PictureArtist.captionStyle(s.tint));
        return;
      case "title":
        Painter.star(g, h * 0.3, h * 0.3, h * 0.22, h * 0.09, 4, "#ffffff");
        CaptionFont.draw(g, s.caption ?? "", 0, 0, w, h, { fill: Palette.TEXT_GOLD, stroke: Palette.INK, strokeShare: 0.18 });
        return;
      case "logo":
      case "medal-label": {
        // The logo's plate takes only the upper 56%, since a dark box follows below it from 0.62
        // to 0.96 of the height; a medal label's plate fills the whole picture.
        const plate = s.look === "logo" ? h * 0.56 : h;
        Painter.bevel(g, 0, 0, w, plate, tint, plate * 0.35);
        CaptionFont.draw(g, s.caption ?? "", w * 0.06, plate * 0.08, w * 0.88, plate * 0.78, { fill: s.look === "logo" ? Palette.TEXT_GOLD : "#ffffff", strokeShare: 0.14 });
        if (s.look === "logo") Painter.roundRect(g, w * 0.08, plate + h * 0.06, w * 0.84, h * 0.34, h * 0.12, "rgba(20,12,40,0.45)");
        return;
      }
      case "warning":
        Painter.poly(g, [[w / 2, 3], [w - 4, h * 0.22], [w - 8, h * 0.72], [w / 2, h - 4], [8, h * 0.72], [4, h * 0.22]], s.icon === "skull" ? "#ef476f" : "#ffc83d", 4);
        IconArtist.draw(g, s.icon ?? "star", w * 0.2, h * 0.14, w * 0.6, h * 0.42);
        CaptionFont.draw(g, s.caption ?? "", w * 0.08, h * 0.56, w * 0.84, h * 0.22, PictureArtist.captionStyle(undefined));
        return;
      case "ring-panel":
        Painter.circle(g, w / 2, h / 2, w / 2 - 6, "#3d2c52", 6);
        Painter.circle(g, w / 2, h / 2, w / 2 - 22, "#5b4a80", 3, "#8a7fc2");
        return;
      case "ribbon": {
        const colors = ["#ef476f", "#ffd23f", "#5ec8ff", "#52c75a", "#9b5de5"];
        for (let i = 0; i < 5; i++) {
          g.beginPath();
          g.moveTo(w, h * (0.2 + i * 0.12));
          // The five bands start 0.12 of the height apart at the right and end 0.15 apart at the
          // left, so they fan out.
          g.bezierCurveTo(w * 0.6, h * (0.05 + i * 0.1), w * 0.4, h * (0.5 + i * 0.08), w * 0.05, h * (0.15 + i * 0.15));
          // The same path is stroked twice, 10 wide in ink and then 6 wide in colour, which leaves
          // a 2 pixel ink edge on both sides.
          g.lineWidth = 10;
          g.strokeStyle = Palette.INK;
          g.stroke();
          g.lineWidth = 6;
          g.strokeStyle = colors[i]!;
          g.stroke();
        }
        // Remainders scatter the stars without random numbers, so a redraw gives the same picture.
        // The heights step through 0, 37, 74, 31, 68 and so on, in hundredths, added to 0.1.
        for (let i = 0; i < 8; i++) Painter.star(g, w * (0.1 + (i * 0.11) % 0.8), h * (0.1 + ((i * 37) % 80) / 100), 7, 3, 4, colors[i % 5]!, 1.5);
        return;
      }
      case "flourish":
        for (let i = 0; i < 5; i++) Painter.star(g, w * (0.1 + i * 0.2), h * (0.35 + (i % 2) * 0.3), Math.min(w, h) * 0.14, Math.min(w, h) * 0.06, 4, i % 2 ? "#ffd23f" : "#ff9f1c", 2);
        return;
      case "spinner":
        for (let i = 0; i < 8; i++) {
          // The dots run clockwise from the right and grow more opaque, from 0.25 for the first to
          // about 0.91 for the last.
          const a = (i / 8) * Math.PI * 2;
          Painter.circle(g, w / 2 + Math.cos(a) * w * 0.34, h / 2 + Math.sin(a) * h * 0.34, w * 0.07, Palette.alpha("#ffffff", 0.25 + (i / 8) * 0.75), 2, Palette.alpha(Palette.INK, 0.5));
        }
        return;
      case "avatar":
        Painter.roundRect(g, 2, 2, w - 4, h - 4, w * 0.18, tint.fill, 4);
        g.save();
        // The lower ellipse reaches down to 1.25 of the height; the clip cuts it, and keeps it off
        // the frame's rounded corners.
        Painter.roundRectPath(g, 4, 4, w - 8, h - 8, w * 0.16);
        g.clip();
        Painter.circle(g, w / 2, h * 0.42, w * 0.2, "#ffffff");
        Painter.ellipse(g, w / 2, h * 0.95, w * 0.36, h * 0.3, "#ffffff");
        g.restore();
        return;
      case "page-dot":
        Painter.circle(g, w / 2, h / 2, Math.min(w, h) / 2 - 1.5, tint.fill, 2.5);
        return;
      case "medal":
        Painter.poly(g, [[w * 0.28, 0], [w * 0.44, h * 0.4], [w * 0.3, h * 0.46], [w * 0.12, 0]], "#ef476f", 2);
        Painter.poly(g, [[w * 0.72, 0], [w * 0.56, h * 0.4], [w * 0.7, h * 0.46], [w * 0.88, 0]], "#3a86ff", 2);
        // Drawn after the two ribbons so that the disc hides their lower ends.
        Painter.circle(g, w / 2, h * 0.62, w * 0.34, tint.fill, 3);
        CaptionFont.draw(g, s.caption ?? "", w * 0.2, h * 0.36, w * 0.6, h * 0.52, { fill: "#ffffff", strokeShare: 0.14 });
        return;
      case "stamp":
        g.save();
        // With the origin at the centre, the turn of 0.3 radians (about 17 degrees anticlockwise)
        // tilts rings and text together, and the coordinates below count from the middle.
        g.translate(w / 2, h / 2);
        g.rotate(-0.3);
        Painter.circle(g, 0, 0, w * 0.44, "rgba(239,71,111,0.12)", 4, "#ef476f");
        g.beginPath();
        g.arc(0, 0, w * 0.34, 0, Math.PI * 2);
        g.lineWidth = 2;
        g.strokeStyle = "#ef476f";
        g.stroke();
        CaptionFont.draw(g, s.caption ?? "", -w * 0.3, -h * 0.22, w * 0.6, h * 0.44, { fill: "#ef476f", strokeShare: 0 });
        g.restore();
        return;
      case "switch": {
        const on = (s.phase ?? 0) === 1;
        Painter.roundRect(g, 2, 2, w - 4, h - 4, (h - 4) / 2, on ? "#52c75a" : "#a3a9b8", 4);
        // The text sits on the side the knob leaves free. For 100 by 40, ON takes x 8 to 62 with
        // the knob from 66 to 94, and OFF takes 38 to 92 with the knob from 6 to 34.
        CaptionFont.draw(g, on ? "ON" : "OFF", on ? 8 : h - 2, 4, w - h - 6, h - 8, { fill: "#ffffff", strokeShare: 0.12 });
        Painter.circle(g, on ? w - h / 2 : h / 2, h / 2, h / 2 - 6, "#ffffff", 3);
        return;
      }
      case "checkbox":
        Painter.roundRect(g, 2, 2, w - 4, h - 4, w * 0.2, "#ffffff", 3);
        // The tick is a closed shape, not a line: the two points at 0.42 of the width, at heights
        // 0.72 and 0.58, give it its thickness.
        if ((s.phase ?? 0) === 1) Painter.poly(g, [[w * 0.2, h * 0.5], [w * 0.42, h * 0.72], [w * 0.82, h * 0.24], [w * 0.42, h * 0.58]], "#52c75a", 2.5);
        return;
      case "bubble":
        g.beginPath();
        g.moveTo(w * 0.12, h * 0.06);
        g.lineTo(w * 0.94, h * 0.06);
        g.quadraticCurveTo(w - 4, h * 0.06, w - 4, h * 0.16);
        g.lineTo(w - 4, h * 0.76);
        g.quadraticCurveTo(w - 4, h * 0.86, w * 0.9, h * 0.86);
        g.lineTo(w * 0.3, h * 0.86);
        // The tail's tip; the points before and after it lie on the bubble's lower edge.
        g.lineTo(w * 0.12, h - 4);
        g.lineTo(w * 0.16, h * 0.86);
        g.lineTo(w * 0.1, h * 0.86);
        g.quadraticCurveTo(4, h * 0.86, 4, h * 0.76);
        g.lineTo(4, h * 0.16);
        g.quadraticCurveTo(4, h * 0.06, w * 0.12, h * 0.06);
        Painter.fillStroke(g, "#ffffff", 5);
        return;
      case "figure":
        // The cast's own entry for 1002 wins over the info built from the id. The scale is the
        // smaller of the two ratios, so 140 by 330 gives min(2, 3) = 2 and neither side is
        // exceeded by the 70 by 110 measure.
        FighterArtist.drawWhole(g, FighterDesigns.of(cast?.get(1002) ?? fighter(1002)), w / 2, h - 6, Math.min(w / 70, h / 110));
        return;
      case "face-frame":
        // The 10 pixel gold line is centred 5 pixels in, so it just touches the canvas edge. The
        // thinner ink line that follows runs along its middle.
        Painter.roundRect(g, 5, 5, w - 10, h - 10, w * 0.16, "rgba(0,0,0,0)", 10, "#ffc83d");
        g.beginPath();
        Painter.roundRectPath(g, 5, 5, w - 10, h - 10, w * 0.16);
        g.lineWidth = 3;
        g.strokeStyle = Palette.INK;
        g.stroke();
        return;
      case "explain":
        Painter.roundRect(g, w * 0.2, 6, w * 0.6, h * 0.78, 30, "#ffffff", 6);
        Painter.roundRect(g, w * 0.25, h * 0.06, w * 0.5, h * 0.64, 10, "#dfe7f2", 3);
        Painter.roundRect(g, w * 0.3, h * 0.12, w * 0.4, h * 0.08, 8, "#ff9f1c", 3);
        Painter.roundRect(g, w * 0.3, h * 0.26, w * 0.4, h * 0.08, 8, "#5ec8ff", 3);
        CaptionFont.draw(g, s.caption ?? "", w * 0.04, h * 0.84, w * 0.92, h * 0.14, PictureArtist.captionStyle(undefined));
        return;
      case "glow": {
        // The gradient fades to nothing at half the shorter side, so filling the whole rectangle
        // leaves no visible edge.
        const grad = g.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, Math.min(w, h) / 2);
        grad.addColorStop(0, "rgba(255,247,194,0.95)");
        grad.addColorStop(0.4, "rgba(255,210,63,0.45)");
        grad.addColorStop(1, "rgba(255,210,63,0)");
        g.fillStyle = grad;
        g.fillRect(0, 0, w, h);
        return;
      }
      case "shine": {
        const grad = g.createLinearGradient(0, 0, w, 0);
        grad.addColorStop(0, "rgba(255,255,255,0)");
        grad.addColorStop(0.5, "rgba(255,255,255,0.85)");
        grad.addColorStop(1, "rgba(255,255,255,0)");
        g.fillStyle = grad;
        g.beginPath();
        g.moveTo(w * 0.35, 0);
        g.lineTo(w, 0);
        g.lineTo(w * 0.65, h);
        g.lineTo(0, h);
        g.closePath();
        g.fill();
        return;
      }
      case "blood":
        g.beginPath();
        g.moveTo(w / 2, 1);
        // A quadratic curve goes only halfway to its control point, so the drop's sides reach
        // about a quarter and three quarters of the width, not the edges.
        g.quadraticCurveTo(w - 1, h * 0.6, w / 2, h - 1);
        g.quadraticCurveTo(1, h * 0.6, w / 2, 1);
        Painter.fillStroke(g, "#e63950", 1.5, "#7a1a2a");
        return;
      case "rage-button":
        Painter.circle(g, w / 2, h / 2, w / 2 - 4, "#ff9f1c", 5);
        Painter.circle(g, w / 2, h / 2, w / 2 - 14, "#ef476f", 3);
        IconArtist.draw(g, "fire", w * 0.22, h * 0.2, w * 0.56, h * 0.56);
        return;
      case "digit":
        // The text box is 8% taller than the picture and starts 4% above it, running over equally
        // at top and bottom.
        CaptionFont.draw(g, s.caption ?? "0", 0, -h * 0.04, w, h * 1.08, { fill: PictureArtist.digitFill(s.tint), stroke: Palette.INK, strokeShare: 0.13 });
        return;
      case "sign": {
        const fill = PictureArtist.digitFill(s.tint);
        const t = Math.max(4, h * 0.16);
        Painter.roundRect(g, w * 0.12, h / 2 - t / 2, w * 0.76, t, t / 3, fill, Math.max(2, h / 14));
        if (s.caption === "+") Painter.roundRect(g, w / 2 - t / 2, h / 2 - w * 0.38, t, w * 0.76, t / 3, fill, Math.max(2, h / 14));
        // The upright bar's outline has just cut across the level bar. Refilling the level bar one
        // pixel smaller, without a line, wipes that outline from the crossing so that the plus
        // reads as one shape.
        if (s.caption === "+") Painter.roundRect(g, w * 0.12 + 1, h / 2 - t / 2 + 1, w * 0.76 - 2, t - 2, t / 3, fill);
        return;
      }
      case "bullet":
        g.drawImage(WeaponArtist.bullet(w, h, s.phase ?? 0, Palette.color(s.tint, "#ffd23f")), 0, 0);
        return;
      case "jigsaw": {
        // For a jigsaw the phase holds a fighter id, not an animation step; 1001 is used when it
        // is absent.
        const d = FighterDesigns.of(cast?.get(s.phase ?? 1001) ?? fighter(s.phase ?? 1001));
        IconArtist.draw(g, "puzzle", 0, 0, w, h);
        g.save();
        // Colours only where the puzzle piece already has pixels, so the surroundings stay
        // transparent. The restore below must come before the head is drawn, or the head would be
        // cut to the piece as well.
        g.globalCompositeOperation = "source-atop";
        g.fillStyle = Palette.alpha(d.shirt, 0.85);
        g.fillRect(0, 0, w, h);
        g.restore();
        const head = FighterArtist.head(d).canvas;
        // The head is scaled to half the picture's width and keeps its proportions: a head 200
        // wide on a picture 100 wide gets 0.25.
        const sc = (w * 0.5) / head.width;
        g.drawImage(head, w / 2 - (head.width * sc) / 2, h / 2 - (head.height * sc) / 2, head.width * sc, head.height * sc);
        return;
      }
      case "scene-bg":
        SceneArtist.sceneBg(c, s.scene ?? 1);
        return;
      case "scene-bottom":
        SceneArtist.sceneBottom(c, s.scene ?? 1);
        return;
      case "scene-middle":
        SceneArtist.sceneMiddle(c, s.scene ?? 1);
        return;
      case "vignette":
        SceneArtist.vignette(c);
        return;
      case "loading-bg":
        SceneArtist.loading(c);
        return;
      case "login-bg":
        SceneArtist.loading(c);
        // These places are fixed pixels and do not follow the canvas size, and the background has
        // to be painted before them because they lie on top of it.
        Painter.roundRect(g, 160, 380, 320, 260, 24, "rgba(255,244,214,0.95)", 5);
        Painter.roundRect(g, 185, 410, 271, 54, 12, "#ffffff", 3);
        Painter.bevel(g, 170, 556, 300, 80, Palette.tint("orange"));
        return;
      case "wheel-base":
        MachineArtist.wheelBase(c);
        return;
      case "wheel-disc":
        MachineArtist.wheelDisc(c);
        return;
      case "wheel-ring":
        // The phase's parity chooses which alternate bulbs are lit: 0 lights the even ones, 1 the
        // odd ones. The machine's lights below work the same way.
        MachineArtist.wheelRing(c, s.phase ?? 0);
        return;
      case "wheel-pointer":
        MachineArtist.pointer(c);
        return;
      case "machine":
        MachineArtist.machine(c, false);
        return;
      case "machine-run":
        MachineArtist.machine(c, true);
        return;
      case "lights":
        MachineArtist.lights(c, s.phase ?? 0);
        return;
      case "lever":
        MachineArtist.lever(c);
        return;
      case "knob":
        MachineArtist.knob(c);
        return;
      default:
        Painter.roundRect(g, 2, 2, w - 4, h - 4, 8, tint.fill, 3);
    }
  }

  /**
   * Shared by digits and signs so that a plus or minus matches the number beside it; tints other
   * than red and gold, or none, give white.
   */
  private static digitFill(tint: string | undefined): string {
    return tint === "red" ? "#ff4d5e" : tint === "gold" ? "#ffd23f" : "#ffffff";
  }
}
