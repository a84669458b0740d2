/*
 * Gathers pictures, sheet frames, armatures, movies and sounds step by step and returns them as
 * one ArtPlan. Pictures, armatures, sounds and frames each keep the first job stored under their
 * path or name, so the order of the steps in build() decides which source describes a file named
 * twice. Later steps read what earlier ones stored: listed pictures borrow inventory drawings, and
 * the jigsaw frames follow the heroes already cast. Jobs are live objects, so a resource list can
 * still enlarge a stored picture or move a stored sheet. The collections are never cleared, which
 * makes a builder good for one build() call.
 */
import { existsSync } from "node:fs";
import type { ArtLog } from "../core/ArtLog";
import { Rng } from "../core/Rng";
import type { ArmatureJob, ArtPlan, FighterInfo, FighterRole, PictureJob, PictureSpec, SheetJob, SoundJob } from "./ArtPlan";
import { Inventory, type InventoryEntry } from "./Inventory";
import { ProjectInputs, type ListedResource, type Row } from "./ProjectInputs";

/** Folders under cn/ that the generator owns (git-ignored); nothing is written elsewhere. */
export const GENERATED_FOLDERS = ["images/", "movies/", "sound/"] as const;

/** The fight sheet's name and the folder segment that the picture widget serves from it. */
export const FIGHT_SHEET = "fightnewUI";
/**
 * Used when the inventory has no entry for the fight sheet. Its folder differs from the sheet
 * name, so the general pattern in sheet() would not produce this path.
 */
const FIGHT_SHEET_DEFAULT = "images/fightUInew/fightnewUI.json";

/**
 * Pairs of Bullet table column and voice. The order counts when one row names the same file twice:
 * with a file in both shootSound and hitSound, addSound keeps the first, "shot".
 */
const SOUND_COLUMNS: readonly [string, string][] = [
  ["shootSound", "shot"],
  ["hitSound", "hit"],
  ["groundSound", "thud"],
  ["hitHeadSound", "headshot"],
  ["hitBodySound", "hit"],
];

/**
 * Turns the inventory, the resource lists and the tables into one plan of files to write. The
 * inventory comes first; the lists and tables add every further file they name, drawn from its
 * name, so that the cast and the sounds follow the tables.
 */
export class PlanBuilder {
  private readonly pictures = new Map<string, PictureJob>();
  private readonly sheets = new Map<string, SheetJob>();
  private readonly armatures = new Map<string, ArmatureJob>();
  private readonly sounds = new Map<string, SoundJob>();
  private readonly movies: ArtPlan["movies"] = [];
  /**
   * Finds an inventory entry by the name a resource list uses; when two entries share a key, the
   * later one stays.
   */
  private readonly byKey = new Map<string, InventoryEntry>();
  /**
   * Finds a picture by its bare file name, whatever its folder; here the first entry stays.
   */
  private readonly byFileName = new Map<string, InventoryEntry>();

  constructor(
    private readonly root: string,
    private readonly inventory: Inventory,
    private readonly inputs: ProjectInputs,
    private readonly log: ArtLog,
  ) {}

  /**
   * The resource lists run before the tables, so a sound named in both takes its voice from its
   * file name, not from its Bullet column. addJigsaws must follow addFighters, whose armatures
   * tell it the heroes. The cast is read from the stored body armatures: if two rows share a body,
   * only the first row's fighter is in it.
   */
  build(): ArtPlan {
    this.addInventory();
    this.addResourceLists();
    this.addFighters();
    this.addBullets();
    this.addTableSounds();
    this.addJigsaws();
    return {
      pictures: [...this.pictures.values()],
      sheets: [...this.sheets.values()],
      armatures: [...this.armatures.values()],
      movies: this.movies,
      sounds: [...this.sounds.values()],
      cast: new Map([...this.armatures.values()].flatMap((a) => (a.kind === "fighter" ? [[a.fighter.id, a.fighter] as const] : []))),
    };
  }

  /**
   * Expects a path relative to cn/. The trailing slash in each folder name keeps a sibling such as
   * "images2/" from matching.
   */
  private static generated(path: string): boolean {
    return GENERATED_FOLDERS.some((f) => path.startsWith(f));
  }

  /**
   * Goes over the entries in three passes. The lookup maps and the sheets must be complete before
   * any frame is added: a sheet stored after its frames would replace the job that holds them with
   * an empty one.
   */
  private addInventory(): void {
    for (const e of this.inventory.entries) {
      if (e.key) this.byKey.set(e.key, e);
      if (e.kind === "picture" && !this.byFileName.has(e.path.replace(/^.*\//, ""))) this.byFileName.set(e.path.replace(/^.*\//, ""), e);
    }
    for (const e of this.inventory.ofKind("sheet")) {
      this.sheets.set(e.sheet ?? Inventory.baseName(e.path), { name: e.sheet ?? Inventory.baseName(e.path), path: e.path, frames: [] });
    }
    for (const e of this.inventory.entries) {
      switch (e.kind) {
        case "picture":
          this.addPicture(e.path, e.size, Inventory.spec(e), e.note);
          break;
        case "sheetFrame":
          this.addInventoryFrame(e);
          break;
        case "armature":
          this.addArmature(
            e.role === "shield"
              ? { kind: "shield", name: Inventory.armatureName(e.path) }
              : { kind: "effect", name: Inventory.armatureName(e.path), style: e.style ?? "aura-white", animations: e.animations ?? ["play"] },
          );
          break;
        case "frameAnimation":
          this.movies.push({ name: Inventory.baseName(e.path), style: e.style ?? "hit" });
          break;
        case "sound":
          // A voice or seed given in the inventory wins, even a seed of 0; otherwise both come
          // from the path, so the same path gives the same sound.
          this.addSound(e.path, e.voice ?? PlanBuilder.voiceOf(e.path), e.seed ?? Rng.hash(e.path));
          break;
        default:
          break;
      }
    }
  }

  /**
   * Leaves a stored picture untouched, including its size and note. A picture without a size
   * becomes 64 x 64.
   */
  private addPicture(path: string, size: [number, number] | undefined, spec: PictureSpec, note?: string): void {
    if (this.pictures.has(path)) return;
    const [width, height] = size ?? [64, 64];
    const job: PictureJob = { path, width, height, spec };
    if (note) job.note = note;
    this.pictures.set(path, job);
  }

  /**
   * Returns the stored job itself, not a copy, so callers may push frames to it or change its
   * path. An unknown name creates an empty sheet.
   */
  private sheet(name: string): SheetJob {
    let sheet = this.sheets.get(name);
    if (!sheet) {
      sheet = { name, path: name === FIGHT_SHEET ? FIGHT_SHEET_DEFAULT : `images/${name}/${name}.json`, frames: [] };
      this.sheets.set(name, sheet);
    }
    return sheet;
  }

  /**
   * Frame names are unique within a sheet, not across sheets; a second frame of the same name is
   * dropped without a message.
   */
  private addFrame(sheetName: string, frame: string, width: number, height: number, spec: PictureSpec, path?: string, note?: string): void {
    const sheet = this.sheet(sheetName);
    if (sheet.frames.some((f) => f.frame === frame)) return;
    const job: PictureJob = { path: path ?? `fightUInew/${frame}.png`, width, height, spec, sheet: sheetName, frame };
    if (note) job.note = note;
    sheet.frames.push(job);
  }

  private addInventoryFrame(e: InventoryEntry): void {
    const sheet = e.sheet ?? FIGHT_SHEET;
    const [w, h] = e.size ?? [64, 64];
    const spec = Inventory.spec(e);
    // One entry with a digit prefix stands for ten frames. With the prefix "num_" and the path
    // "a/num.png", digit 3 becomes frame "num_3" at "a/num_3.png" with the caption "3".
    if (e.digits) {
      for (let d = 0; d <= 9; d++) {
        const frame = `${e.digits}${d}`;
        this.addFrame(sheet, frame, w, h, { ...spec, caption: String(d) }, e.path.replace(/[^/]*$/, `${frame}.png`), e.note);
      }
      return;
    }
    this.addFrame(sheet, Inventory.baseName(e.path), w, h, spec, e.path, e.note);
  }

  /**
   * Names are shared by all kinds of armature. A repeat of the same kind is normal, as when two
   * fighters carry one weapon, and is ignored quietly; a repeat under another kind is logged, and
   * the first still stands.
   */
  private addArmature(job: ArmatureJob): void {
    const known = this.armatures.get(job.name);
    if (known) {
      if (known.kind !== job.kind) this.log.warn(`armature "${job.name}" is named as a ${known.kind} and as a ${job.kind}; it is drawn as a ${known.kind}`);
      return;
    }
    this.armatures.set(job.name, job);
  }

  private addSound(path: string, voice: string, seed: number): void {
    if (!this.sounds.has(path)) this.sounds.set(path, { path, voice, seed });
  }

  /** A sound file name as the sound manager plays it: ".mp3" added when missing. */
  private static soundPath(name: string): string {
    return `sound/${name.includes(".mp3") ? name : `${name}.mp3`}`;
  }

  private addResourceLists(): void {
    for (const r of this.inputs.resources) {
      if (!["image", "sheet", "sound"].includes(r.type)) continue;
      // A resource outside the generated folders is never planned, only checked: it has to exist
      // on disk already, and a missing one is logged as an error.
      if (!r.path.startsWith("cn/") || !PlanBuilder.generated(r.path.slice(3))) {
        if (!existsSync(`${this.root}/resource/${r.path}`)) {
          this.log.error(`${r.list}: resource "${r.name}" (${r.path}) lies outside the generated folders and does not exist`);
        }
        continue;
      }
      // Drops "cn/", because the plan's paths are relative to that folder.
      const path = r.path.slice(3);
      if (r.type === "image") this.addListedPicture(r, path);
      else if (r.type === "sound") this.addSound(path, PlanBuilder.voiceOf(path), Rng.hash(path));
      else this.addListedSheet(r, path);
    }
  }

  /** Makes a picture big enough for a nine-slice grid a list gives it (x + w and y + h inside). */
  private static fitGrid(job: PictureJob, grid: [number, number, number, number] | undefined): void {
    if (!grid) return;
    const [x, y, w, h] = grid;
    // Grows the side until the border after the stretched middle equals the one before it. For a
    // width of 64, x = 20 and w = 50 reach 70, so the width becomes 20 * 2 + 50 = 90; x = 20 and w
    // = 24 reach only 44, and it stays 64.
    if (x + w >= job.width) job.width = x * 2 + w;
    if (y + h >= job.height) job.height = y * 2 + h;
  }

  /**
   * Tries three sources in turn: a picture already planned at this path, which can only grow; an
   * inventory picture with the same key or file name, whose drawing is reused at the new path; and
   * last a drawing guessed from the name.
   */
  private addListedPicture(r: ListedResource, path: string): void {
    const grid = PlanBuilder.grid(r.scale9grid);
    const existing = this.pictures.get(path);
    if (existing) {
      PlanBuilder.fitGrid(existing, grid);
      return;
    }
    const known = this.byKey.get(r.name) ?? this.byFileName.get(path.replace(/^.*\//, ""));
    if (known && known.kind === "picture") {
      const spec = Inventory.spec(known);
      if (grid) spec.nineSlice = grid;
      this.addPicture(path, known.size, spec, `${known.note} (from ${r.list})`);
      PlanBuilder.fitGrid(this.pictures.get(path)!, grid);
      return;
    }
    const spec = PlanBuilder.guessSpec(r.name, path);
    if (grid) spec.nineSlice = grid;
    // The grid alone sets the size, with equal borders on opposite sides: 10,12,20,8 gives 40 x
    // 32.
    const size: [number, number] = grid ? [grid[0] * 2 + grid[2], grid[1] * 2 + grid[3]] : [64, 64];
    this.addPicture(path, size, spec, `${r.list} resource "${r.name}", drawn from its name`);
  }

  /**
   * Matches a sheet by name first and then by path. On a match the list's path replaces the stored
   * one while the frames stay, so the sheet is written where the list expects it.
   */
  private addListedSheet(r: ListedResource, path: string): void {
    const existing = this.sheets.get(r.name) ?? [...this.sheets.values()].find((s) => s.path === path);
    if (existing) {
      existing.path = path;
      return;
    }
    this.log.error(`${r.list}: sheet "${r.name}" (${path}) has no frames in the inventory; it gets one placeholder frame`);
    // sheet() creates the job under its default path, which is replaced at once by the listed one.
    this.sheet(r.name).path = path;
    this.addFrame(r.name, r.name, 64, 64, { look: "icon", icon: "star" }, `${path.replace(/[^/]*$/, "")}${r.name}.png`);
  }

  /**
   * Accepts exactly four finite numbers of zero or more, and anything else counts as no grid.
   * "10,12,20,8" passes and "10,12,20" does not; a blank part reads as 0.
   */
  private static grid(text: string | undefined): [number, number, number, number] | undefined {
    if (!text) return undefined;
    const v = text.split(",").map((n) => Number(n.trim()));
    return v.length === 4 && v.every((n) => Number.isFinite(n) && n >= 0) ? [v[0]!, v[1]!, v[2]!, v[3]!] : undefined;
  }

  /** A drawing for a picture only a list names, read from its resource name. */
  static guessSpec(name: string, path: string): PictureSpec {
    // Name and path are tested together, so a folder name can decide too. The first match wins,
    // which makes the order matter: "bar_bg" is a navy bar track because the bar test comes before
    // the panel test, and "btn_bg" is a button.
    const n = `${name} ${path}`.toLowerCase();
    if (/checkbox/.test(n)) return { look: "checkbox", phase: /unselect/.test(n) ? 0 : 1 };
    if (/switch/.test(n)) return { look: "switch", phase: /off|close/.test(n) ? 0 : 1 };
    if (/scroll/.test(n)) return { look: "bar-track", tint: "grey" };
    if (/(progress|jindu|xuetiao|bar)/.test(n)) return /(bg|diban|dibna|track)/.test(n) ? { look: "bar-track", tint: "navy" } : { look: "bar-fill", tint: "green" };
    if (/(btn|btton|button|anniu|tab)/.test(n)) return { look: "button", tint: /disabled/.test(n) ? "grey" : /down/.test(n) ? "green-dark" : "green" };
    if (/(head|face|avatar)/.test(n)) return { look: "avatar", tint: "sky" };
    if (/(rank|level|frame|kuang)/.test(n)) return { look: "frame", tint: "yellow" };
    if (/(bg|diban|dibna|panel)/.test(n)) return { look: "panel", tint: "cream", header: 0 };
    if (/icon/.test(n)) return { look: "icon", icon: "star" };
    return { look: "frame", tint: "sand" };
  }

  /** A synthesis recipe for a sound only a list or table names, read from its file name. */
  static voiceOf(path: string): string {
    // The first match wins, so "hit_ground.mp3" is a hit and not a thud. "blip" has no case of its
    // own in SoundRecipes and falls to the default recipe there.
    const n = path.toLowerCase();
    if (/(bgm|music)/.test(n)) return "music";
    if (/(shoot|shot|fire|gun|laser|shoot)/.test(n)) return "shot";
    if (/headshot|head/.test(n)) return "headshot";
    if (/hit/.test(n)) return "hit";
    if (/(ground|land)/.test(n)) return "thud";
    if (/(gold|coin)/.test(n)) return "coin";
    if (/step/.test(n)) return "step";
    if (/win/.test(n)) return "fanfare";
    if (/(click|ui_bullet|button)/.test(n)) return "click";
    return "blip";
  }

  /**
   * Drops rows whose resource is missing or blank, since they name no body to draw. A missing
   * table gives an empty list.
   */
  private fighterRows(): Row[] {
    return (this.inputs.rows("Player") ?? []).filter((r) => ProjectInputs.text(r.resource) !== "");
  }

  /**
   * Type 1 decides before the id is looked at. For other types the id does: 2999 is a monster,
   * 3000 a boss, and an unreadable id counts as 0, a monster.
   */
  private static role(row: Row): FighterRole {
    const id = ProjectInputs.num(row.id);
    if (ProjectInputs.num(row.type) === 1) return "hero";
    if (id === 2024) return "gold";
    return id >= 3000 ? "boss" : "monster";
  }

  /**
   * The Player table replaces the inventory's fighters as a whole; the two are never mixed. The
   * inventory is used only when the table is missing or has no row with a resource.
   */
  private addFighters(): void {
    const rows = this.fighterRows();
    if (rows.length > 0) {
      for (const row of rows) {
        const info: FighterInfo = {
          id: ProjectInputs.num(row.id),
          role: PlanBuilder.role(row),
          flies: ProjectInputs.num(row.flyed) === 1,
          female: ProjectInputs.num(row.sex) === 2,
          weaponRadius: ProjectInputs.num(row.weaponRadius, 50),
          weaponY: ProjectInputs.num(row.weaponY, 45),
          bodyWidth: ProjectInputs.num(row.bodyWidth, 40),
          name: ProjectInputs.text(row.name),
        };
        this.addCast(info, ProjectInputs.text(row.resource), ProjectInputs.text(row.weaponName), ProjectInputs.text(row.sparkName));
      }
      return;
    }
    for (const e of this.inventory.ofKind("fighter")) {
      // Without a table row the measures are the same defaults as above, and the sex follows from
      // the id so that it stays the same between runs: 2001 divides by 3 and is female, 2002 is
      // not.
      const info: FighterInfo = {
        id: e.id ?? 0,
        role: (e.role as FighterRole) ?? "monster",
        flies: e.flies === true,
        female: (e.id ?? 0) % 3 === 0,
        weaponRadius: 50,
        weaponY: 45,
        bodyWidth: 40,
        name: "",
      };
      this.addCast(info, Inventory.armatureName(e.path), e.weapon ?? "", e.spark ?? "");
    }
  }

  /**
   * Body, weapon and spark share one info object. A weapon or spark used by several fighters keeps
   * the info of the first.
   */
  private addCast(info: FighterInfo, body: string, weapon: string, spark: string): void {
    this.addArmature({ kind: "fighter", name: body, fighter: info });
    if (weapon) this.addArmature({ kind: "weapon", name: weapon, fighter: info });
    if (spark) this.addArmature({ kind: "spark", name: spark, fighter: info });
  }

  /** The look of a bullet from its row's name: style 0 shell, 1 bolt, 2 ball, 3 arrow, and a colour. */
  static bulletLook(name: string, resource: string): { style: number; tint: string; beam: boolean } {
    // The beam test reads the resource name as well; the tests after it read only the row's name.
    // The first match wins: a name with both 怪物 (monster) and 魔法 (magic) is purple, because the
    // magic test comes earlier.
    if (/激光|光束|beam|laser/i.test(`${name} ${resource}`)) return { style: 1, tint: /诅咒/.test(name) ? "purple" : "red", beam: true };
    if (/箭/.test(name)) return { style: 3, tint: "green", beam: false };
    if (/霰弹/.test(name)) return { style: 2, tint: "grey", beam: false };
    if (/炮弹/.test(name)) return { style: 2, tint: "night", beam: false };
    if (/石/.test(name)) return { style: 2, tint: "brown", beam: false };
    if (/魔法/.test(name)) return { style: 2, tint: "purple", beam: false };
    if (/火/.test(name)) return { style: 2, tint: "orange", beam: false };
    if (/怪物/.test(name)) return { style: 2, tint: "green", beam: false };
    if (/狙击|步枪/.test(name)) return { style: 0, tint: "orange", beam: false };
    return { style: 0, tint: "gold", beam: false };
  }

  private addBullets(): void {
    const rows = this.inputs.rows("Bullet");
    if (!rows) return;
    for (const row of rows) {
      const id = ProjectInputs.num(row.id);
      const name = ProjectInputs.text(row.resourceName);
      if (name) {
        const look = PlanBuilder.bulletLook(ProjectInputs.text(row.name), name);
        // Type 2 is an armature of its own; any other type, or none, becomes a frame of the fight
        // sheet.
        if (ProjectInputs.num(row.resourceType, 1) === 2) {
          this.addArmature({ kind: "bullet", name, ...look });
        } else {
          const frame = Inventory.baseName(name);
          // hitRect holds "width|height". An empty, unreadable or zero part falls back to 20 and
          // 10 in the sizes below.
          const [hw, hh] = ProjectInputs.text(row.hitRect).split("|").map((v) => ProjectInputs.num(v, 0));
          const square = look.style === 2;
          // The drawing is larger than the hit area and clamped at both ends. "20|10" gives 32 x
          // 14 for a shell and 22 x 22 for a ball; a shell 100 wide would reach 160 and is held at
          // 64.
          const w = Math.max(square ? 14 : 18, Math.min(64, Math.round((hw || 20) * (square ? 1.1 : 1.6))));
          const h = square ? w : Math.max(10, Math.min(32, Math.round((hh || 10) * 1.4)));
          this.addFrame(FIGHT_SHEET, frame, w, h, { look: "bullet", phase: look.style, tint: look.tint }, `fightUInew/${frame}.png`, `bullet ${id}`);
        }
      }
      // Stands outside the name check, so a row without a resource name still adds its sounds.
      for (const [column, voice] of SOUND_COLUMNS) {
        const sound = ProjectInputs.text(row[column]);
        if (sound) this.addSound(PlanBuilder.soundPath(sound), voice, Rng.hash(sound));
      }
    }
  }

  /**
   * Runs after the bullets, so a file that the Bullet table also names keeps the voice of its
   * column.
   */
  private addTableSounds(): void {
    for (const row of this.inputs.rows("GameSound") ?? []) {
      const sound = ProjectInputs.text(row.sound);
      if (!sound) continue;
      const path = PlanBuilder.soundPath(sound);
      this.addSound(path, PlanBuilder.voiceOf(path), Rng.hash(path));
    }
  }

  private addJigsaws(): void {
    const heroes = new Set<number>();
    for (const job of this.armatures.values()) if (job.kind === "fighter" && job.fighter.role === "hero") heroes.add(job.fighter.id);
    for (const row of this.inputs.rows("PlayerLock") ?? []) heroes.add(ProjectInputs.num(row.playerId));
    // Sorting by number puts hero 9 before hero 10 and makes the frame order independent of the
    // row order. Ids of 0 are dropped, which is also what a missing playerId reads as.
    for (const id of [...heroes].filter((h) => h > 0).sort((a, b) => a - b)) {
      this.addFrame(FIGHT_SHEET, `jigsaw_${id}`, 82, 82, { look: "jigsaw", phase: id }, `fightUInew/jigsaw_${id}.png`, `fragment of hero ${id}`);
    }
  }
}
