/*
 * Runs the art generator twice on the repository's real inputs, into two temporary folders, and
 * checks what it wrote: equal bytes in both runs, a file for each name in the inventory, lists and
 * tables, and sheets, frame animations and armatures in the form the engine reads. Both runs
 * happen once, before the tests; the cases then read the first folder, and only the comparison
 * needs the second. Each folder stands in for resource/cn, so a leading "cn/" is cut from a listed
 * path before it is looked up there. Where the Player table is absent, the inventory supplies the
 * fighters instead.
 */
import { createHash } from "node:crypto";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SkeletonDataParser } from "../../src/engine/skeleton/SkeletonDataParser";
import { EngineLog } from "../../src/engine/util/EngineLog";
import { ArtGenerator } from "../../tools/art/ArtGenerator";
import { PngEncoder } from "../../tools/art/core/PngEncoder";

const ROOT = resolve(import.meta.dirname, "../..");
const RESOURCE = join(ROOT, "resource");
/**
 * Both stay empty until the beforeAll hook has run, so only hooks and test bodies can use them,
 * not code that runs while the tests are being collected.
 */
let first = "";
let second = "";

type Json = Record<string, any>;

function readJson(path: string): any {
  return JSON.parse(readFileSync(path, "utf8"));
}

/**
 * An absent file gives undefined, which lets callers fall back to the inventory; a file that is
 * there but does not parse still throws.
 */
function optionalJson(path: string): any {
  return existsSync(path) ? readJson(path) : undefined;
}

/**
 * Lists a folder's files recursively, as paths relative to the first folder: with base /tmp/a,
 * /tmp/a/sound/x.mp3 becomes sound/x.mp3. Names are sorted at each level, so the order does not
 * depend on the file system and two folders can be compared directly.
 */
function files(dir: string, base = dir): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const full = join(dir, name);
      return statSync(full).isDirectory() ? files(full, base) : [full.slice(base.length + 1)];
    });
}

function hashes(dir: string): Map<string, string> {
  return new Map(files(dir).map((f) => [f, createHash("sha1").update(readFileSync(join(dir, f))).digest("hex")]));
}

/** The inventory entries of one kind. */
function inventory(kind: string): Json[] {
  return readJson(join(ROOT, "tools/art/inventory.json")).entries.filter((e: Json) => e.kind === kind);
}

/** The resources of both engine lists as paths under resource/. */
function listedResources(): { name: string; type: string; path: string; list: string }[] {
  const lists = [
    { file: "default.res.json", base: "" },
    { file: "cn/resource.json", base: "cn/" },
  ];
  return lists.flatMap(({ file, base }) => {
    const list = optionalJson(join(RESOURCE, file));
    // Urls count from the folder of their own list, so images/a.png in cn/resource.json becomes
    // cn/images/a.png. A list that does not exist adds nothing.
    return (list?.resources ?? []).map((r: Json) => ({ name: r.name, type: r.type, path: `${base}${r.url}`, list: file }));
  });
}

const table = (name: string): Json[] | undefined => optionalJson(join(RESOURCE, "cn/database", `${name}.json`));

/** A path under cn/ exists in the generated output or among the authored files. */
function exists(cnPath: string): boolean {
  return existsSync(join(first, cnPath)) || existsSync(join(RESOURCE, "cn", cnPath));
}

/** The fight sheet's JSON as the resource list places it. */
function fightSheet(): Json {
  const listed = listedResources().find((r) => r.name === "fightnewUI");
  // The list decides where the sheet lies; the fixed path serves only when no list names it.
  return readJson(join(first, (listed?.path ?? "cn/images/fightUInew/fightnewUI.json").replace(/^cn\//, "")));
}

// Two full runs get 120 seconds in place of vitest's default hook limit.
beforeAll(() => {
  first = mkdtempSync(join(tmpdir(), "art-a-"));
  second = mkdtempSync(join(tmpdir(), "art-b-"));
  ArtGenerator.run({ root: ROOT, cnOut: first, quiet: true });
  ArtGenerator.run({ root: ROOT, cnOut: second, quiet: true });
}, 120_000);

afterAll(() => {
  rmSync(first, { recursive: true, force: true });
  rmSync(second, { recursive: true, force: true });
});

describe("the art generator's output", () => {
  it("is the same, byte for byte, on a second run", () => {
    const a = hashes(first);
    const b = hashes(second);
    // The names are compared first, because the filter below walks only the first folder and would
    // not notice an extra file in the second.
    expect([...b.keys()]).toEqual([...a.keys()]);
    const changed = [...a].filter(([f, h]) => b.get(f) !== h).map(([f]) => f);
    expect(changed).toEqual([]);
  });

  it("holds every file that the inventory, the resource lists and the tables name", () => {
    // Gaps are gathered and compared with an empty list at the end, so one failure shows each of
    // them together with what needs it.
    const missing: string[] = [];
    const need = (path: string, why: string) => {
      if (!exists(path)) missing.push(`${path} (${why})`);
    };
    for (const kind of ["picture", "sound", "sheet", "frameAnimation"]) for (const e of inventory(kind)) need(e.path, "inventory");
    // An armature entry names only its _ske.json; the other two files share its stem, so
    // click_ske.json also asks for click_tex.json and click_tex.png.
    for (const e of inventory("armature")) for (const suffix of ["_ske.json", "_tex.json", "_tex.png"]) need(e.path.replace("_ske.json", suffix), "inventory");

    for (const r of listedResources()) {
      // Paths outside cn/ are not part of the generated folder, so they are looked up under
      // resource/ alone.
      if (!r.path.startsWith("cn/")) {
        if (!existsSync(join(RESOURCE, r.path))) missing.push(`${r.path} (${r.list} "${r.name}")`);
        continue;
      }
      need(r.path.slice(3), `${r.list} "${r.name}"`);
      // A sheet's picture lies beside its JSON under the same stem. It is asked for only when the
      // JSON exists, so a lost sheet is reported once.
      if (r.type === "sheet" && exists(r.path.slice(3))) need(r.path.slice(3).replace(/\.json$/, ".png"), `picture of sheet "${r.name}"`);
    }

    const armature = (name: string, why: string) => {
      for (const suffix of ["_ske.json", "_tex.json", "_tex.png"]) need(`images/animation/${name}${suffix}`, why);
    };
    const players = table("Player");
    if (players) {
      // Empty cells are passed over, as a fighter may have no weapon or spark.
      for (const row of players) for (const column of ["resource", "weaponName", "sparkName"]) if (row[column]) armature(row[column], `Player ${row.id} ${column}`);
    } else {
      for (const e of inventory("fighter")) armature(e.path.replace(/^.*\//, "").replace("_ske.json", ""), "inventory fighter");
    }
    const sound = (name: string, why: string) => need(`sound/${name.includes(".mp3") ? name : `${name}.mp3`}`, why);
    for (const row of table("GameSound") ?? []) if (row.sound) sound(row.sound, `GameSound ${row.id}`);
    const frames = fightSheet().frames as Json;
    for (const row of table("Bullet") ?? []) {
      for (const column of ["shootSound", "hitSound", "groundSound", "hitHeadSound", "hitBodySound"]) if (row[column]) sound(row[column], `Bullet ${row.id} ${column}`);
      // Type 2 bullets have an armature of their own. The others are frames of the fight sheet,
      // looked up without extension: bullet_9.png needs the frame bullet_9. A row without a
      // resourceName needs neither.
      if (!row.resourceName) continue;
      if (row.resourceType === 2) armature(row.resourceName, `Bullet ${row.id} resourceName`);
      else if (!frames[row.resourceName.replace(/\.[^.]*$/, "")]) missing.push(`fightnewUI frame ${row.resourceName} (Bullet ${row.id})`);
    }
    expect(missing).toEqual([]);
  });

  it("puts every named frame into its sheet, untrimmed and inside the sheet's picture", () => {
    // Keeps each parsed sheet, since many frame entries share one.
    const sheets = new Map<string, Json>();
    const sheetOf = (name: string): Json => {
      if (!sheets.has(name)) {
        const listed = listedResources().find((r) => r.name === name && r.type === "sheet");
        // The resource list's path goes before the inventory's. A sheet that neither knows throws
        // here and fails the test.
        const path = listed ? listed.path.replace(/^cn\//, "") : inventory("sheet").find((e) => e.sheet === name)!.path;
        sheets.set(name, readJson(join(first, path)));
      }
      return sheets.get(name)!;
    };
    const missing: string[] = [];
    for (const e of inventory("sheetFrame")) {
      const base = e.path.replace(/^.*\//, "").replace(/\.png$/, "");
      // An entry with digits stands for ten frames, so the prefix "w_" asks for w_0 to w_9; any
      // other entry asks for one frame, named after its file.
      const names = e.digits ? Array.from({ length: 10 }, (_, d) => `${e.digits}${d}`) : [base];
      for (const n of names) if (!sheetOf(e.sheet).frames[n]) missing.push(`${e.sheet}:${n}`);
    }
    for (const row of table("PlayerLock") ?? []) if (!sheetOf("fightnewUI").frames[`jigsaw_${row.playerId}`]) missing.push(`jigsaw_${row.playerId}`);
    expect(missing).toEqual([]);

    const sheet = fightSheet();
    // Reads the size from the picture's own bytes, so the JSON is checked against the real file
    // and not against itself.
    const png = PngEncoder.size(readFileSync(join(first, "images/fightUInew", sheet.meta.image)))!;
    expect(png).toEqual({ width: sheet.meta.size.w, height: sheet.meta.size.h });
    for (const f of Object.values(sheet.frames) as Json[]) {
      expect(f.trimmed).toBe(false);
      expect(f.frame.x + f.frame.w).toBeLessThanOrEqual(png.width);
      expect(f.frame.y + f.frame.h).toBeLessThanOrEqual(png.height);
      // With nothing trimmed away, the source size must equal the packed frame.
      expect(f.sourceSize).toEqual({ w: f.frame.w, h: f.frame.h });
    }
  });

  it("writes the frame animations in the frame-animation format, with a frame per data item", () => {
    for (const e of inventory("frameAnimation")) {
      const name = e.path.replace(/^.*\//, "").replace(".json", "");
      const data = readJson(join(first, e.path));
      // The keys are compared exactly as the format spells them, defautlDirectionType included, so
      // an added, lost or respelled key fails.
      expect(Object.keys(data).sort()).toEqual(["baseMovieClipVos", "defaultActionType", "defautlDirectionType"]);
      // The two "1" keys return in the file name sheet_NAME_1_1.json and in the frame names 1_1_0,
      // 1_1_1 and so on.
      const clip = data.baseMovieClipVos["1"]["1"];
      expect(Object.keys(clip).sort()).toEqual(["centerPoint", "dataItems", "frameRate", "shadowHeight", "shadowWidth", "topLineY"]);
      expect(clip.dataItems.length).toBeGreaterThan(1);
      const sheet = readJson(join(first, `movies/effect/${name}/sheet_${name}_1_1.json`));
      expect(existsSync(join(first, `movies/effect/${name}`, sheet.meta.image))).toBe(true);
      // Both sides are sorted as text, which puts 1_1_10 before 1_1_2 on each and leaves the
      // comparison sound.
      expect(Object.keys(sheet.frames).sort()).toEqual(clip.dataItems.map((_: unknown, i: number) => `1_1_${i}`).sort());
    }
  });
});

/** The world matrix [a, b, c, d, tx, ty] of every bone of an armature in its setup pose. */
function boneWorld(arm: Json): Map<string, number[]> {
  const world = new Map<string, number[]>();
  // Parents must come before their children in the list, because a child reads its parent's
  // finished matrix; in the other order the lookup gives undefined and the arithmetic throws.
  for (const b of arm.bones) {
    const r = ((b.rotation ?? 0) * Math.PI) / 180;
    const sx = b.scaleX ?? 1;
    const sy = b.scaleY ?? 1;
    // The first pair is the bone's x axis, the second its y axis, the last its offset. A rotation
    // of -90 degrees at scale 1 gives an x axis of (0, -1), which points up because y grows
    // downwards.
    const local = [Math.cos(r) * sx, Math.sin(r) * sx, -Math.sin(r) * sy, Math.cos(r) * sy, b.x ?? 0, b.y ?? 0];
    const p = b.parent ? world.get(b.parent)! : [1, 0, 0, 1, 0, 0];
    // Parent times local: both axes are turned by the parent, and the offset is turned and then
    // shifted. With a parent at (10, 0) rotated by -90 degrees, a child at x 5 lands at (10, -5).
    world.set(b.name, [
      p[0] * local[0] + p[2] * local[1],
      p[1] * local[0] + p[3] * local[1],
      p[0] * local[2] + p[2] * local[3],
      p[1] * local[2] + p[3] * local[3],
      p[0] * local[4] + p[2] * local[5] + p[4],
      p[1] * local[4] + p[3] * local[5] + p[5],
    ]);
  }
  return world;
}

/** Where a slot's first display has its centre, in the armature's space (y down). */
function displayCentre(arm: Json, slotName: string): { x: number; y: number } {
  const slot = arm.slots.find((s: Json) => s.name === slotName);
  const m = boneWorld(arm).get(slot.bone)!;
  const d = slot.displays[0];
  // Only the offset matters for the centre; a display without x and y sits on the bone's origin.
  return { x: m[0] * (d.x ?? 0) + m[2] * (d.y ?? 0) + m[4], y: m[1] * (d.x ?? 0) + m[3] * (d.y ?? 0) + m[5] };
}

describe("the generated armatures", () => {
  const logged: string[] = [];
  // Sends the engine's log lines into the array, so load() can demand that parsing produces none.
  // This hook runs after the outer one, when the files already exist.
  beforeAll(() => EngineLog.setSink((level, parts) => logged.push(`${level}: ${parts.join(" ")}`)));

  // Loads one armature and checks it on the way: the atlas size against the real picture, regions
  // inside it, a silent parse, and a known region for each display. It returns the parser's result
  // as data and the raw JSON as arm, whose rotations in degrees are what boneWorld() expects.
  function load(name: string): { data: Json; arm: Json } {
    const dir = join(first, "images/animation");
    const raw = readJson(join(dir, `${name}_ske.json`));
    const atlas = readJson(join(dir, `${name}_tex.json`));
    const png = PngEncoder.size(readFileSync(join(dir, atlas.image)))!;
    expect({ width: atlas.width, height: atlas.height }).toEqual(png);
    const regions = new Set<string>();
    for (const r of atlas.regions) {
      expect(r.x + r.width <= png.width && r.y + r.height <= png.height, `${name}: region ${r.name} inside its picture`).toBe(true);
      regions.add(r.name);
    }
    // Emptied in place, since the sink keeps pushing to this same array; complaints from an
    // earlier armature must not count against this one.
    logged.length = 0;
    const parsed = SkeletonDataParser.parse(raw);
    expect(logged, `${name} parses without complaint`).toEqual([]);
    const arm = parsed!.armatures.find((a) => a.name === name);
    expect(arm, `${name} holds an armature of its own name`).toBeDefined();
    for (const s of raw.armatures[0].slots) for (const d of s.displays) expect(regions.has(d.region), `${name}: region ${d.region}`).toBe(true);
    return { data: arm as unknown as Json, arm: raw.armatures[0] };
  }

  const names = (list: Json[]) => list.map((x) => x.name);

  it("give every fighter the slots, bones and animations the actor display plays, with body and head pointing up", () => {
    const players = table("Player");
    const fighters: string[] = players ? players.filter((r) => r.resource).map((r) => r.resource) : inventory("fighter").map((e) => e.path.replace(/^.*\//, "").replace("_ske.json", ""));
    // Also guards the loop below, which would pass without checking anything if the list were
    // empty.
    expect(fighters.length).toBeGreaterThanOrEqual(51);
    for (const name of new Set(fighters)) {
      const { data, arm } = load(name);
      expect(names(data.slots)).toEqual(expect.arrayContaining(["body", "head", "helmet_1", "helmet_2"]));
      expect(names(data.bones)).toEqual(expect.arrayContaining(["body", "head"]));
      expect(names(data.animations)).toEqual(expect.arrayContaining(["idle_1", "idle_2", "attack_1", "hit_1", "helmet_1", "death_1", "death_2", "death_4"]));
      const world = boneWorld(arm);
      for (const bone of ["body", "head"]) {
        const [a, b] = world.get(bone)!;
        // Compared with a tolerance because the cosine of -90 degrees comes out as a tiny number
        // and not as exactly 0.
        expect(a, `${name}: ${bone} x axis`).toBeCloseTo(0, 5);
        expect(b, `${name}: ${bone} x axis points up`).toBeCloseTo(-1, 5);
      }
      expect(arm.bones.find((b: Json) => b.name === "head").parent, `${name}: the head does not inherit the body's scale`).not.toBe("body");
      const body = displayCentre(arm, "body");
      const head = displayCentre(arm, "head");
      // The origin is at the feet and y grows downwards, so a centre above the ground is negative
      // and the head's must be smaller still.
      expect(body.y, `${name}: the figure stands on its feet`).toBeLessThan(0);
      expect(head.y, `${name}: the head is above the body`).toBeLessThan(body.y);
    }
  });

  it("give weapons, the monster shield and the tap hint the animations the fight plays", () => {
    const weapons = (table("Player") ?? []).map((r) => r.weaponName).filter(Boolean);
    // The inventory's weapons step in both when the Player table is absent and when it names no
    // weapon.
    for (const name of new Set(weapons.length ? weapons : inventory("fighter").map((e) => e.weapon).filter(Boolean))) {
      expect(names(load(name).data.animations), name).toEqual(expect.arrayContaining(["idle_1", "attack_1"]));
    }
    const shield = names(load("300002").data.animations);
    // Position matters for this one: the idle animation must come first, which arrayContaining
    // below would not notice.
    expect(shield[0]).toMatch(/^idle/);
    expect(shield).toEqual(expect.arrayContaining(["hit_1", "death_1", "death_2"]));
    expect(names(load("click").data.animations)).toEqual(expect.arrayContaining(["idle_1", "idle_2"]));
    expect(names(load("xinshou").data.animations)).toEqual(expect.arrayContaining(["idle_1", "idle_2"]));
    // Needs no expectation of its own, as load() asserts while it reads.
    for (const e of inventory("armature")) load(e.path.replace(/^.*\//, "").replace("_ske.json", ""));
  });
});
