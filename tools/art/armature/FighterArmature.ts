import { createCanvas, type Canvas } from "@napi-rs/canvas";
import type { OutputWriter } from "../core/OutputWriter";
import { Painter } from "../draw/Painter";
import { Palette } from "../draw/Palette";
import type { FighterInfo } from "../plan/ArtPlan";
import { ArmatureBuilder, type AnimationDef, type BoneKeyDef } from "./ArmatureBuilder";
import { FighterArtist } from "./FighterArtist";
import { FighterDesigns, type FighterDesign } from "./FighterDesign";
import { WeaponArtist } from "./WeaponArtist";

/** The animations every fighter armature carries, in this order ("idle_1" first). */
export const FIGHTER_ANIMATIONS = ["idle_1", "idle_2", "attack_1", "hit_1", "helmet_1", "death_1", "death_2", "death_4"] as const;
/** The slots the actor display looks up. */
export const FIGHTER_SLOTS = ["body", "head", "helmet_1", "helmet_2"] as const;

/** How far the head reaches down into the torso, in pixels. */
const NECK = 6;

/**
 * A fighter's body armature. The upright root bone carries "body" and "head" side by side, both
 * pointing up the figure (their x axis runs from the feet to the head), so the actor display can
 * stretch the body by its bone's scaleX and lift the head by its bone's x. The head bone stands
 * at the body picture's height; the helmet pieces hang from a "helmet" bone on the head so that
 * "helmet_1" can knock them off.
 */
export class FighterArmature {
  private constructor() {}

  static write(out: OutputWriter, name: string, info: FighterInfo): void {
    const d = FighterDesigns.of(info);
    const body = FighterArtist.body(d).canvas;
    const headPart = FighterArtist.head(d);
    const head = headPart.canvas;
    const face = headPart.face!;
    const helmet = FighterArtist.helmet(d, face.w).canvas;
    const crest = FighterArtist.crest(d).canvas;
    const bh = body.height;

    const b = new ArmatureBuilder(name);
    b.region("body", body).region("head", head).region("helmet", helmet).region("crest", crest).region("hurt", FighterArmature.hurtFace(face.w, face.h));

    // The parts are drawn looking right; the fight shows an armature as it stands for a fighter
    // facing left and mirrors it for one facing right, so the root mirrors the figure to look left.
    b.bone({ name: "root", rotation: -90, scaleY: -1 });
    b.bone({ name: "body", parent: "root" });
    b.bone({ name: "head", parent: "root", x: bh });
    b.bone({ name: "helmet", parent: "head" });

    // Display centres in bone space: x runs up the figure, y to the right on the drawn parts. The face's
    // bottom sits NECK pixels below the top of the body and its centre over the body's centre.
    const headX = face.y + face.h - head.height / 2 - NECK + 2;
    const headY = head.width / 2 - (face.x + face.w / 2);
    const faceCentreX = headX + head.height / 2 - (face.y + face.h / 2);
    const faceCentreY = 0;
    const helmetBottom = headX + head.height / 2 - (face.y + face.h * 0.42);
    const helmetX = helmetBottom + helmet.height / 2;
    const crestX = helmetX + helmet.height / 2 + crest.height / 2 - 5;

    if (d.wings) {
      b.region("wing", FighterArtist.wing(d).canvas);
      b.bone({ name: "wing", parent: "body", x: bh * 0.72, y: -6 });
      b.slot({ name: "wing", bone: "wing", displays: [{ region: "wing", x: 10, y: -24, rotation: 90 }] });
    }
    b.slot({ name: "body", bone: "body", displays: [{ region: "body", x: bh / 2, y: 0, rotation: 90 }] });
    b.slot({ name: "head", bone: "head", displays: [{ region: "head", x: headX, y: headY, rotation: 90 }] });
    b.slot({ name: "hurt", bone: "head", visible: false, displays: [{ region: "hurt", x: faceCentreX, y: faceCentreY, rotation: 90 }] });
    b.slot({ name: "helmet_1", bone: "helmet", visible: false, displays: [{ region: "helmet", x: helmetX, y: faceCentreY, rotation: 90 }] });
    b.slot({ name: "helmet_2", bone: "helmet", visible: false, displays: [{ region: "crest", x: crestX, y: faceCentreY, rotation: 90 }] });

    for (const a of FighterArmature.animations(bh, d.wings)) b.animation(a);
    b.write(out);
    out.proof(`${name} (figure)`, FighterArmature.pose(d, info, body, head, helmet, face, info.role === "monster"));
  }

  /** The standing figure with its weapon (and helmet for monsters), for the contact sheet. */
  private static pose(d: FighterDesign, info: FighterInfo, body: Canvas, head: Canvas, helmet: Canvas, face: { x: number; y: number; w: number; h: number }, withHelmet: boolean): Canvas {
    const c = createCanvas(200, 200);
    const g = c.getContext("2d");
    const k = 1.5;
    // Mirrored like the armature, looking left.
    g.translate(130, 192);
    g.scale(-k, k);
    if (d.wings) g.drawImage(FighterArtist.wing(d).canvas, -body.width / 2 - 30, -body.height * 0.72 - 30);
    g.drawImage(body, -body.width / 2, -body.height);
    const headTop = -body.height + NECK - 2 - (face.y + face.h);
    const headLeft = -(face.x + face.w / 2);
    g.drawImage(head, headLeft, headTop);
    if (withHelmet) g.drawImage(helmet, -helmet.width / 2, headTop + face.y + face.h * 0.42 - helmet.height);
    if (info.role !== "gold") {
      const wp = WeaponArtist.weapon(d, info.weaponRadius);
      g.drawImage(wp.canvas, -wp.pivotX, -info.weaponY - wp.pivotY);
    }
    return c;
  }

  /** Closed "x" eyes and an open mouth laid over the face while hurt or dead. */
  private static hurtFace(fw: number, fh: number) {
    const c = createCanvas(Math.round(fw * 0.62), Math.round(fh * 0.62));
    const g = c.getContext("2d");
    const w = c.width;
    const h = c.height;
    for (const ex of [w * 0.28, w * 0.72]) {
      Painter.circle(g, ex, h * 0.34, h * 0.2, "#ffffff", 0);
      Painter.line(g, ex - 4, h * 0.34 - 4, ex + 4, h * 0.34 + 4, Palette.INK, 2.6);
      Painter.line(g, ex + 4, h * 0.34 - 4, ex - 4, h * 0.34 + 4, Palette.INK, 2.6);
    }
    Painter.ellipse(g, w * 0.5, h * 0.78, w * 0.12, h * 0.12, Palette.INK);
    return c;
  }

  private static animations(bh: number, wings: boolean): AnimationDef[] {
    const flap: Record<string, BoneKeyDef[]> = wings
      ? { wing: [{ frame: 0, rotation: 0, ease: "sineInOut" }, { frame: 6, rotation: 22, ease: "sineInOut" }, { frame: 12, rotation: 0, ease: "sineInOut" }, { frame: 18, rotation: 22, ease: "sineInOut" }, { frame: 24, rotation: 0 }] }
      : {};
    const hurtOn = { hurt: [{ frame: 0, visible: true }] };
    return [
      {
        name: "idle_1",
        frames: 24,
        playTimes: 0,
        bones: {
          body: [{ frame: 0, scaleX: 1, ease: "sineInOut" }, { frame: 12, scaleX: 1.04, ease: "sineInOut" }, { frame: 24, scaleX: 1 }],
          head: [{ frame: 0, x: 0, ease: "sineInOut" }, { frame: 12, x: bh * 0.04, ease: "sineInOut" }, { frame: 24, x: 0 }],
          ...flap,
        },
      },
      {
        name: "idle_2",
        frames: 24,
        playTimes: 0,
        bones: {
          head: [{ frame: 0, rotation: 0, ease: "sineInOut" }, { frame: 6, rotation: -6, ease: "sineInOut" }, { frame: 18, rotation: 6, ease: "sineInOut" }, { frame: 24, rotation: 0 }],
          body: [{ frame: 0, scaleX: 1, ease: "sineInOut" }, { frame: 12, scaleX: 1.03, ease: "sineInOut" }, { frame: 24, scaleX: 1 }],
          ...flap,
        },
      },
      {
        name: "attack_1",
        frames: 8,
        playTimes: 1,
        bones: {
          root: [{ frame: 0, rotation: 0 }, { frame: 2, rotation: -5, ease: "quadOut" }, { frame: 8, rotation: 0 }],
          head: [{ frame: 0, rotation: 0 }, { frame: 2, rotation: -7, ease: "quadOut" }, { frame: 8, rotation: 0 }],
          body: [{ frame: 0, scaleX: 1 }, { frame: 2, scaleX: 0.96, ease: "quadOut" }, { frame: 8, scaleX: 1 }],
        },
        events: [{ frame: 2, name: "fire" }],
      },
      {
        name: "hit_1",
        frames: 10,
        playTimes: 1,
        bones: {
          head: [{ frame: 0, rotation: 0 }, { frame: 2, rotation: -16, x: -2, ease: "quadOut" }, { frame: 10, rotation: 0, x: 0 }],
          root: [{ frame: 0, rotation: 0 }, { frame: 2, rotation: -6, ease: "quadOut" }, { frame: 10, rotation: 0 }],
        },
        slots: { hurt: [{ frame: 0, visible: true }, { frame: 7, visible: false }] },
      },
      {
        name: "helmet_1",
        frames: 14,
        playTimes: 1,
        bones: {
          helmet: [{ frame: 0, x: 0, y: 0, rotation: 0 }, { frame: 14, x: bh * 0.9, y: -bh * 0.6, rotation: -120, ease: "quadOut" }],
          head: [{ frame: 0, rotation: 0 }, { frame: 2, rotation: -12, ease: "quadOut" }, { frame: 10, rotation: 0 }],
        },
      },
      {
        name: "death_1",
        frames: 20,
        playTimes: 1,
        bones: {
          root: [{ frame: 0, rotation: -10 }, { frame: 14, rotation: -86, ease: "quadIn" }, { frame: 17, rotation: -80, ease: "quadOut" }, { frame: 20, rotation: -86 }],
          head: [{ frame: 0, rotation: -10 }, { frame: 20, rotation: -20 }],
        },
        slots: hurtOn,
      },
      {
        name: "death_2",
        frames: 40,
        playTimes: 1,
        bones: {
          head: [{ frame: 0, x: 0, y: 0, rotation: 0 }, { frame: 16, x: bh * 1.1, y: -bh * 0.5, rotation: -200, ease: "quadOut" }, { frame: 30, x: -bh * 0.8, y: -bh * 0.9, rotation: -360, ease: "quadIn" }, { frame: 40, x: -bh * 0.8, y: -bh * 0.9, rotation: -360 }],
          body: [{ frame: 0, scaleX: 1 }, { frame: 20, scaleX: 0.85, ease: "quadOut" }, { frame: 40, scaleX: 0.85 }],
        },
        slots: hurtOn,
      },
      {
        name: "death_4",
        frames: 16,
        playTimes: 1,
        bones: {
          body: [{ frame: 0, scaleX: 1, scaleY: 1 }, { frame: 10, scaleX: 0.3, scaleY: 1.35, ease: "quadIn" }, { frame: 16, scaleX: 0.3, scaleY: 1.35 }],
          head: [{ frame: 0, x: 0 }, { frame: 10, x: -bh * 0.7, ease: "quadIn" }, { frame: 16, x: -bh * 0.7 }],
        },
        slots: hurtOn,
      },
    ];
  }
}
