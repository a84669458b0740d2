import { SkeletonFactory, Texture, type ArmatureDisplay } from "../../src/engine";

/** A region of the fixture's picture and the colour it is painted. */
interface RegionSpec {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  color: string;
}

/**
 * The regions of the fixture's 128 x 64 picture. The figure stands with its feet at the
 * armature's origin: body 40 x 60 (stage y -60..0), head 36 x 36 above it (y -96..-60).
 */
const REGIONS: RegionSpec[] = [
  { name: "body", x: 0, y: 0, width: 40, height: 60, color: "#4a8fe7" },
  { name: "head", x: 40, y: 0, width: 36, height: 36, color: "#f2c48d" },
  { name: "helmet", x: 76, y: 0, width: 40, height: 20, color: "#8c8c8c" },
  { name: "helmet_gold", x: 76, y: 20, width: 40, height: 20, color: "#e8c13a" },
  { name: "weapon", x: 40, y: 40, width: 50, height: 12, color: "#5b3a1e" },
];
const PICTURE_WIDTH = 128;
const PICTURE_HEIGHT = 64;

/** Display rotation that stands a region upright on a bone pointing up the figure. */
const UPRIGHT = 90;

/** The animations of the fixture hero: what the tests and the benchmark play. */
function heroAnimations(): object[] {
  return [
    {
      name: "idle_1",
      frames: 24,
      bones: {
        body: [
          { frame: 0, scaleX: 1 },
          { frame: 12, scaleX: 1.1, ease: "sineInOut" },
          { frame: 24, scaleX: 1 },
        ],
        weapon: [
          { frame: 0, rotation: 0 },
          { frame: 12, rotation: -10 },
          { frame: 24, rotation: 0 },
        ],
      },
    },
    {
      name: "attack_1",
      frames: 12,
      playTimes: 1,
      bones: { weapon: [{ frame: 0 }, { frame: 6, rotation: -30 }, { frame: 12 }] },
      events: [{ frame: 6, name: "fire" }],
    },
    {
      // The whole figure slides 10 px to the right per frame: easy poses to check.
      name: "walk_1",
      frames: 10,
      bones: { root: [{ frame: 0, x: 0 }, { frame: 10, x: 100 }] },
    },
    {
      name: "death_1",
      frames: 12,
      playTimes: 1,
      bones: { root: [{ frame: 0 }, { frame: 12, rotation: 90, ease: "quadIn" }] },
      slots: { head: [{ frame: 6, display: -1 }] },
    },
    {
      name: "helmet_1",
      frames: 6,
      playTimes: 1,
      slots: { helmet_2: [{ frame: 0, display: 1 }, { frame: 3, visible: false }] },
    },
  ];
}

/** Options of a fixture armature. */
export interface HeroFixtureOptions {
  /** The file name (N of N_ske.json); also the armature's name unless `armatureName` says otherwise. */
  name?: string;
  armatureName?: string;
  frameRate?: number;
  /** Replaces the hero's animations. */
  animations?: object[];
}

/**
 * Writes a small armature trio in memory, in our armature format: the skeleton JSON, the atlas
 * JSON and a canvas-drawn picture. The hero has the bones "root", "body", "head" and "weapon"
 * ("body" and "head" point up the figure from an upright root), the slots "body", "head",
 * "helmet_1", "helmet_2" (two pictures) and "weapon", and the animations above.
 */
export class ArmatureFixture {
  readonly name: string;
  readonly ske: Record<string, unknown>;
  readonly tex: Record<string, unknown>;
  readonly texture: Texture;

  private constructor(name: string, ske: Record<string, unknown>, tex: Record<string, unknown>, texture: Texture) {
    this.name = name;
    this.ske = ske;
    this.tex = tex;
    this.texture = texture;
  }

  /** The fixture hero. */
  static hero(options: HeroFixtureOptions = {}): ArmatureFixture {
    const name = options.name ?? "1001";
    const ske = {
      format: "stairs-armature",
      version: 1,
      frameRate: options.frameRate ?? 24,
      armatures: [
        {
          name: options.armatureName ?? name,
          bones: [
            { name: "root", rotation: -90 },
            { name: "body", parent: "root" },
            { name: "head", parent: "root", x: 60 },
            { name: "weapon", parent: "body", x: 30, rotation: 90 },
          ],
          slots: [
            { name: "body", bone: "body", displays: [{ region: "body", x: 30, rotation: UPRIGHT }] },
            { name: "head", bone: "head", displays: [{ region: "head", x: 18, rotation: UPRIGHT }] },
            { name: "helmet_1", bone: "head", displays: [{ region: "helmet", x: 36, rotation: UPRIGHT }] },
            {
              name: "helmet_2",
              bone: "head",
              displays: [
                { region: "helmet", x: 44, rotation: UPRIGHT },
                { region: "helmet_gold", x: 44, rotation: UPRIGHT },
              ],
            },
            { name: "weapon", bone: "weapon", displays: [{ region: "weapon", x: 25 }] },
          ],
          animations: options.animations ?? heroAnimations(),
        },
      ],
    };
    const tex = {
      image: `${name}_tex.png`,
      width: PICTURE_WIDTH,
      height: PICTURE_HEIGHT,
      regions: REGIONS.map(({ name: n, x, y, width, height }) => ({ name: n, x, y, width, height })),
    };
    return new ArmatureFixture(name, ske, tex, ArmatureFixture.paint());
  }

  /** A new factory holding this fixture's skeleton and atlas, as the loader makes one per display. */
  factory(): SkeletonFactory {
    const factory = new SkeletonFactory();
    factory.parseSkeletonData(this.ske);
    factory.parseTextureAtlasData(this.tex, this.texture);
    return factory;
  }

  /** Builds the armature by the file's name (or the one given) through a new factory. */
  build(name: string = this.name): ArmatureDisplay | null {
    return this.factory().buildArmatureDisplay(name);
  }

  private static paint(): Texture {
    const canvas = document.createElement("canvas");
    canvas.width = PICTURE_WIDTH;
    canvas.height = PICTURE_HEIGHT;
    const g = canvas.getContext("2d")!;
    for (const r of REGIONS) {
      g.fillStyle = r.color;
      g.fillRect(r.x, r.y, r.width, r.height);
      g.strokeStyle = "#1b1b1b";
      g.lineWidth = 2;
      g.strokeRect(r.x + 1, r.y + 1, r.width - 2, r.height - 2);
    }
    return Texture.fromCanvas(canvas);
  }
}
