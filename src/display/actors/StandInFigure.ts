import { SkeletonFactory, Texture, type ArmatureDisplay } from "../../engine";

/** The name the stand-in's displays carry (and are pooled under); no figure file has it. */
export const STAND_IN_FIGURE = "stand_in_figure";

/** Outline colour of the stand-in, the one ink of the game's figures. */
const INK = "#2b1d3a";
/** One region of the stand-in's picture, painted by `paint`. */
interface Region {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  paint: (g: CanvasRenderingContext2D, width: number, height: number) => void;
}

const BODY_W = 44;
const BODY_H = 58;
const HEAD_W = 42;
const HEAD_H = 38;
const HELMET_W = 48;
const HELMET_H = 16;
/** How far the head reaches down into the body. */
const NECK = 4;
/** Display rotation that stands a region upright on a bone pointing up the figure. */
const UPRIGHT = 90;

const REGIONS: Region[] = [
  { name: "body", x: 0, y: 0, width: BODY_W, height: BODY_H, paint: (g, w, h) => box(g, w, h, "#8e879e") },
  {
    name: "head",
    x: BODY_W,
    y: 0,
    width: HEAD_W,
    height: HEAD_H,
    paint: (g, w, h) => {
      box(g, w, h, "#c7c1d4");
      g.fillStyle = INK;
      g.fillRect(w * 0.22, h * 0.4, 5, 5);
      g.fillRect(w * 0.62, h * 0.4, 5, 5);
    },
  },
  { name: "helmet", x: BODY_W, y: HEAD_H, width: HELMET_W, height: HELMET_H, paint: (g, w, h) => box(g, w, h, "#6f6a7c") },
];
const PICTURE_W = BODY_W + HELMET_W;
const PICTURE_H = Math.max(BODY_H, HEAD_H + HELMET_H);

/** A filled rectangle with the ink outline inside its edges. */
function box(g: CanvasRenderingContext2D, width: number, height: number, fill: string): void {
  g.fillStyle = INK;
  g.fillRect(0, 0, width, height);
  g.fillStyle = fill;
  g.fillRect(3, 3, width - 6, height - 6);
}

/** The animations the fight plays on a figure, with the lengths of the game's own figures. */
function animations(): object[] {
  const bh = BODY_H;
  return [
    {
      name: "idle_1",
      frames: 24,
      playTimes: 0,
      bones: { body: [{ frame: 0, scaleX: 1, ease: "sineInOut" }, { frame: 12, scaleX: 1.04, ease: "sineInOut" }, { frame: 24, scaleX: 1 }] },
    },
    { name: "idle_2", frames: 24, playTimes: 0, bones: { head: [{ frame: 0, rotation: 0 }, { frame: 12, rotation: 5 }, { frame: 24, rotation: 0 }] } },
    {
      name: "attack_1",
      frames: 8,
      playTimes: 1,
      bones: { root: [{ frame: 0, rotation: 0 }, { frame: 2, rotation: -5, ease: "quadOut" }, { frame: 8, rotation: 0 }] },
      events: [{ frame: 2, name: "fire" }],
    },
    { name: "hit_1", frames: 10, playTimes: 1, bones: { head: [{ frame: 0, rotation: 0 }, { frame: 2, rotation: -16, ease: "quadOut" }, { frame: 10, rotation: 0 }] } },
    {
      name: "helmet_1",
      frames: 14,
      playTimes: 1,
      bones: { helmet: [{ frame: 0, x: 0, y: 0, rotation: 0 }, { frame: 14, x: bh * 0.9, y: -bh * 0.6, rotation: -120, ease: "quadOut" }] },
    },
    { name: "death_1", frames: 20, playTimes: 1, bones: { root: [{ frame: 0, rotation: -10 }, { frame: 14, rotation: -86, ease: "quadIn" }, { frame: 20, rotation: -86 }] } },
    {
      name: "death_2",
      frames: 40,
      playTimes: 1,
      bones: { head: [{ frame: 0, x: 0, y: 0, rotation: 0 }, { frame: 16, x: bh * 1.1, y: -bh * 0.5, rotation: -200, ease: "quadOut" }, { frame: 40, x: -bh * 0.8, y: -bh * 0.9, rotation: -360 }] },
    },
    { name: "death_4", frames: 16, playTimes: 1, bones: { body: [{ frame: 0, scaleX: 1 }, { frame: 10, scaleX: 0.3, ease: "quadIn" }, { frame: 16, scaleX: 0.3 }] } },
  ];
}

/**
 * The plain figure a fighter shows while its own figure has not come or cannot be shown: a grey
 * body and head, about as tall as the game's figures, with the slots, bones and animations the
 * actor display and the fight use ("body" and "head" give the hit boxes and take the fighter's
 * scales). It is drawn in code, so it needs no download and is there when the network is not.
 */
export class StandInFigure {
  private static factory: SkeletonFactory | null = null;

  private constructor() {}

  /** A new display of the stand-in (each caller owns its display; the picture is shared). */
  static build(): ArmatureDisplay | null {
    const display = StandInFigure.sharedFactory().buildArmatureDisplay(STAND_IN_FIGURE);
    if (display) display.name = STAND_IN_FIGURE;
    return display;
  }

  private static sharedFactory(): SkeletonFactory {
    if (StandInFigure.factory) return StandInFigure.factory;
    const factory = new SkeletonFactory();
    factory.parseSkeletonData(StandInFigure.skeleton());
    factory.parseTextureAtlasData(
      { image: STAND_IN_FIGURE + "_tex.png", width: PICTURE_W, height: PICTURE_H, regions: REGIONS.map(({ name, x, y, width, height }) => ({ name, x, y, width, height })) },
      StandInFigure.paint(),
    );
    return (StandInFigure.factory = factory);
  }

  private static skeleton(): object {
    const headX = BODY_H - NECK;
    return {
      format: "stairs-armature",
      version: 1,
      frameRate: 24,
      armatures: [
        {
          name: STAND_IN_FIGURE,
          bones: [
            { name: "root", rotation: -90 },
            { name: "body", parent: "root" },
            { name: "head", parent: "root", x: headX },
            { name: "helmet", parent: "head" },
          ],
          slots: [
            { name: "body", bone: "body", displays: [{ region: "body", x: BODY_H / 2, rotation: UPRIGHT }] },
            { name: "head", bone: "head", displays: [{ region: "head", x: HEAD_H / 2, rotation: UPRIGHT }] },
            { name: "helmet_1", bone: "helmet", visible: false, displays: [{ region: "helmet", x: HEAD_H - 2, rotation: UPRIGHT }] },
            { name: "helmet_2", bone: "helmet", visible: false, displays: [] },
          ],
          animations: animations(),
        },
      ],
    };
  }

  private static paint(): Texture {
    const canvas = document.createElement("canvas");
    canvas.width = PICTURE_W;
    canvas.height = PICTURE_H;
    const g = canvas.getContext("2d")!;
    for (const region of REGIONS) {
      g.save();
      g.translate(region.x, region.y);
      region.paint(g, region.width, region.height);
      g.restore();
    }
    return Texture.fromCanvas(canvas);
  }
}
