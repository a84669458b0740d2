/*
 * Builds four small armatures and passes them to the output writer: a held weapon, a muzzle spark,
 * a bullet or beam, and a shield that breaks in two. Each static method takes its pictures from
 * WeaponArtist, chains regions, bones, slots and animations on a fresh ArmatureBuilder, and ends
 * with write(out). No state is kept between calls, so they can run in any order. The slot offsets
 * follow from WeaponArtist's canvas sizes and pivots, so a size changed there must be checked
 * here.
 */
import type { OutputWriter } from "../core/OutputWriter";
import { Palette } from "../draw/Palette";
import type { FighterInfo } from "../plan/ArtPlan";
import { ArmatureBuilder } from "./ArmatureBuilder";
import { FighterDesigns } from "./FighterDesign";
import { WeaponArtist } from "./WeaponArtist";

/**
 * The small armatures around a fighter: the weapon (pivot at the hand, pointing left like the figure, with
 * "idle_1" and "attack_1"), the muzzle spark, a bullet drawn as an armature, and the monster
 * shield "300002" (an idle first, then "hit_1", "death_1" and "death_2" that break it).
 */
export class GearArmature {
  private constructor() {}

  /**
   * The idle's first and last keys are equal, so its loop closes without a jump. In the attack the
   * weapon is knocked to x -7 within one frame; under the mirrored root that is a move to the
   * right, away from the muzzle. The "fire" event shares the frame of the furthest recoil.
   */
  static weapon(out: OutputWriter, name: string, info: FighterInfo): void {
    const d = FighterDesigns.of(info);
    const pic = WeaponArtist.weapon(d, info.weaponRadius);
    // The size turns the hand's position into an offset from the picture's centre. Radius 60 gives
    // an 80 x 34 canvas with the hand at (14, 19), so the display sits at x 40 - 14 = 26 and y 17
    // - 19 = -2.
    const w = pic.canvas.width;
    const h = pic.canvas.height;
    new ArmatureBuilder(name)
      .region("weapon", pic.canvas)
      // Drawn pointing right; the root mirrors it to point left, the way the fight turns it with the figure.
      .bone({ name: "root", scaleX: -1 })
      .bone({ name: "weapon", parent: "root" })
      .slot({ name: "weapon", bone: "weapon", displays: [{ region: "weapon", x: w / 2 - pic.pivotX, y: h / 2 - pic.pivotY }] })
      .animation({
        name: "idle_1",
        frames: 24,
        playTimes: 0,
        bones: { weapon: [{ frame: 0, y: 0, ease: "sineInOut" }, { frame: 12, y: -1.5, ease: "sineInOut" }, { frame: 24, y: 0 }] },
      })
      .animation({
        name: "attack_1",
        frames: 8,
        playTimes: 1,
        bones: { weapon: [{ frame: 0, x: 0, rotation: 0 }, { frame: 1, x: -7, rotation: -8, ease: "quadOut" }, { frame: 8, x: 0, rotation: 0 }] },
        events: [{ frame: 1, name: "fire" }],
      })
      .write(out);
  }

  static spark(out: OutputWriter, name: string, info: FighterInfo): void {
    const d = FighterDesigns.of(info);
    const c = WeaponArtist.spark(d.accent);
    // The 44-wide picture is shifted by 20, which leaves its left edge 2 pixels behind the bone,
    // so scaling spreads the flash forward from the muzzle instead of about its middle.
    new ArmatureBuilder(name)
      .region("spark", c)
      .bone({ name: "root" })
      .bone({ name: "spark", parent: "root" })
      .slot({ name: "spark", bone: "spark", displays: [{ region: "spark", x: c.width / 2 - 2, y: 0 }] })
      .animation({
        name: "play",
        frames: 6,
        playTimes: 1,
        bones: { spark: [{ frame: 0, scaleX: 0.4, scaleY: 0.4 }, { frame: 2, scaleX: 1.15, scaleY: 1.15, ease: "quadOut" }, { frame: 5, scaleX: 0.6, scaleY: 0.2 }, { frame: 6, scaleX: 0.05, scaleY: 0.05 }] },
        slots: { spark: [{ frame: 0, visible: true }, { frame: 6, visible: false }] },
      })
      .write(out);
  }

  static bullet(out: OutputWriter, name: string, style: number, tint: string, beam: boolean): void {
    const c = beam ? WeaponArtist.beam(Palette.color(tint, "#ef476f")) : WeaponArtist.bullet(34, 16, style, Palette.color(tint, "#ffd23f"));
    // A bullet is centred on its bone, while the 240-wide beam is shifted by 120 so that it starts
    // there and turns about its source.
    new ArmatureBuilder(name)
      .region("bullet", c)
      .bone({ name: "root" })
      .bone({ name: "bullet", parent: "root" })
      .slot({ name: "bullet", bone: "bullet", displays: [{ region: "bullet", x: beam ? c.width / 2 : 0 }] })
      .animation({
        name: "play",
        frames: 12,
        playTimes: 0,
        bones: { bullet: [{ frame: 0, scaleY: 1, ease: "sineInOut" }, { frame: 6, scaleY: beam ? 0.6 : 0.8, ease: "sineInOut" }, { frame: 12, scaleY: 1 }] },
      })
      .write(out);
  }

  static shield(out: OutputWriter, name: string): void {
    const board = WeaponArtist.shieldBoard();
    // Makes the tracks of the two flying halves. The spin scales the sideways drift and the turn
    // but not the travel along x: 1.6 sends the top to y -28.8 and -112 degrees, and -1 mirrors
    // the break to the other side.
    const breakApart = (frames: number, spin: number) => ({
      top: [{ frame: 0, x: 0, y: 0, rotation: 0 }, { frame: frames, x: 30, y: -18 * spin, rotation: -70 * spin, ease: "quadOut" }],
      bottom: [{ frame: 0, x: 0, y: 0, rotation: 0 }, { frame: frames, x: -26, y: 14 * spin, rotation: 50 * spin, ease: "quadIn" }],
    });
    // The root's -90 and the displays' +90 cancel, so the pictures stand upright while the bones'
    // x axis runs up the screen: x 15 is the upper half. In "death_2" the halves move from frame 0
    // but show at frame 4, already apart when they replace the swollen board.
    new ArmatureBuilder(name)
      .region("board", board)
      .region("top", WeaponArtist.shieldPiece(true))
      .region("bottom", WeaponArtist.shieldPiece(false))
      .bone({ name: "root", rotation: -90 })
      .bone({ name: "board", parent: "root" })
      .bone({ name: "top", parent: "root", x: 15 })
      .bone({ name: "bottom", parent: "root", x: -15 })
      .slot({ name: "board", bone: "board", displays: [{ region: "board", rotation: 90 }] })
      .slot({ name: "top", bone: "top", visible: false, displays: [{ region: "top", rotation: 90 }] })
      .slot({ name: "bottom", bone: "bottom", visible: false, displays: [{ region: "bottom", rotation: 90 }] })
      .animation({
        name: "idle_1",
        frames: 24,
        playTimes: 0,
        bones: { board: [{ frame: 0, rotation: 0, ease: "sineInOut" }, { frame: 12, rotation: 3, ease: "sineInOut" }, { frame: 24, rotation: 0 }] },
      })
      .animation({
        name: "hit_1",
        frames: 12,
        playTimes: 1,
        bones: breakApart(12, 1),
        slots: { board: [{ frame: 0, visible: false }], top: [{ frame: 0, visible: true }], bottom: [{ frame: 0, visible: true }] },
      })
      .animation({
        name: "death_1",
        frames: 14,
        playTimes: 1,
        bones: breakApart(14, -1),
        slots: { board: [{ frame: 0, visible: false }], top: [{ frame: 0, visible: true }], bottom: [{ frame: 0, visible: true }] },
      })
      .animation({
        name: "death_2",
        frames: 16,
        playTimes: 1,
        bones: { ...breakApart(16, 1.6), board: [{ frame: 0, scaleX: 1 }, { frame: 4, scaleX: 1.2 }] },
        slots: { board: [{ frame: 0, visible: true }, { frame: 4, visible: false }], top: [{ frame: 4, visible: true }], bottom: [{ frame: 4, visible: true }] },
      })
      .write(out);
  }
}
