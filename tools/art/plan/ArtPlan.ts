/** How one picture is drawn: the inventory's drawing fields. */
export interface PictureSpec {
  look: string;
  tint?: string;
  icon?: string;
  caption?: string;
  header?: number;
  phase?: number;
  scene?: number;
  nineSlice?: [number, number, number, number];
}

/** One picture file, or one frame of a sheet (then `sheet` names it and `frame` is its name). */
export interface PictureJob {
  /** Path under cn/ of the file, or of the URL the game addresses a sheet frame by. */
  path: string;
  width: number;
  height: number;
  spec: PictureSpec;
  sheet?: string;
  frame?: string;
  note?: string;
}

/** One sprite sheet in the engine's sheet format. */
export interface SheetJob {
  name: string;
  /** Path under cn/ of the sheet's JSON; its picture sits beside it. */
  path: string;
  frames: PictureJob[];
}

export type FighterRole = "hero" | "monster" | "gold" | "boss";

/** What a fighter's armature is drawn from: its Player row, or the inventory's default. */
export interface FighterInfo {
  id: number;
  role: FighterRole;
  flies: boolean;
  female: boolean;
  weaponRadius: number;
  weaponY: number;
  bodyWidth: number;
  name: string;
}

export type ArmatureJob =
  | { kind: "fighter"; name: string; fighter: FighterInfo }
  | { kind: "weapon"; name: string; fighter: FighterInfo }
  | { kind: "spark"; name: string; fighter: FighterInfo }
  | { kind: "bullet"; name: string; style: number; tint: string; beam: boolean }
  | { kind: "shield"; name: string }
  | { kind: "effect"; name: string; style: string; animations: string[] };

/** One frame animation of movies/effect/. */
export interface MovieJob {
  name: string;
  style: string;
}

/** One sound file of sound/. */
export interface SoundJob {
  /** Path under cn/. */
  path: string;
  voice: string;
  seed: number;
}

/** Everything one run writes. */
export interface ArtPlan {
  pictures: PictureJob[];
  sheets: SheetJob[];
  armatures: ArmatureJob[];
  movies: MovieJob[];
  sounds: SoundJob[];
  /** The fighters by id, for pictures that show one (fragments). */
  cast: Map<number, FighterInfo>;
}
