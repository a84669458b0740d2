/*
 * Loads the asset list from JSON into a read-only list, hands out entries by kind, and reduces an
 * entry or its path to the drawing fields or bare name that other code needs.
 */
import { readFileSync } from "node:fs";
import type { PictureSpec } from "./ArtPlan";

/** One line of tools/art/inventory.json. */
export interface InventoryEntry extends Partial<PictureSpec> {
  path: string;
  kind: "picture" | "sheetFrame" | "sheet" | "armature" | "fighter" | "frameAnimation" | "sound";
  note: string;
  size?: [number, number];
  key?: string;
  sheet?: string;
  digits?: string;
  role?: string;
  id?: number;
  flies?: boolean;
  weapon?: string;
  spark?: string;
  style?: string;
  animations?: string[];
  voice?: string;
  seed?: number;
}

export interface InventoryFile {
  about: string;
  tableDriven: { source: string; column: string; kind: string; folder?: string; note: string }[];
  entries: InventoryEntry[];
}

/** The hand-kept list of every asset the screens name (tools/art/inventory.json). */
export class Inventory {
  static readonly FILE = "tools/art/inventory.json";

  private constructor(readonly entries: readonly InventoryEntry[]) {}

  static load(root: string): Inventory {
    const file = JSON.parse(readFileSync(`${root}/${Inventory.FILE}`, "utf8")) as InventoryFile;
    // Only the entries are kept; the file's other two keys are dropped here.
    return new Inventory(file.entries);
  }

  /**
   * Keeps the file's order and returns an empty array when nothing matches.
   */
  ofKind(kind: InventoryEntry["kind"]): InventoryEntry[] {
    return this.entries.filter((e) => e.kind === kind);
  }

  /** The picture drawing fields of an entry. */
  static spec(e: InventoryEntry): PictureSpec {
    // An entry without a look is drawn as "frame". The other fields are copied only when present,
    // and the test is against undefined so that a phase of 0 or an empty caption survives.
    const spec: PictureSpec = { look: e.look ?? "frame" };
    if (e.tint !== undefined) spec.tint = e.tint;
    if (e.icon !== undefined) spec.icon = e.icon;
    if (e.caption !== undefined) spec.caption = e.caption;
    if (e.header !== undefined) spec.header = e.header;
    if (e.phase !== undefined) spec.phase = e.phase;
    if (e.scene !== undefined) spec.scene = e.scene;
    if (e.nineSlice !== undefined) spec.nineSlice = e.nineSlice;
    return spec;
  }

  /** The armature name of an animation-folder path such as images/animation/410004_ske.json. */
  static armatureName(path: string): string {
    // A path without the _ske.json ending loses only its folders: a/b.json gives b.json.
    return path.replace(/^.*\//, "").replace(/_ske\.json$/, "");
  }

  /** The file name without folder and extension. */
  static baseName(path: string): string {
    // Only the last extension goes, so a/b.c.png gives b.c, and 410004_ske.json keeps its suffix
    // as 410004_ske.
    return path.replace(/^.*\//, "").replace(/\.[^.]*$/, "");
  }
}
