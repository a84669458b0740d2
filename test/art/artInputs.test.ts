/*
 * Feeds small scratch projects to the art planner and checks the plan and the errors it logs, then
 * checks the stamp that tells whether the generated art still matches its inputs. Each case writes
 * its own input files with project(); the planner cases pass that folder to plan(), which takes
 * the inventory from the real repository, so known pictures and fighters can enter a plan that no
 * scratch file names. The scratch folders gather in one shared list, which is emptied after each
 * test.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { ArtLog } from "../../tools/art/core/ArtLog";
import { ArtStamp } from "../../tools/art/core/ArtStamp";
import { Inventory } from "../../tools/art/plan/Inventory";
import { PlanBuilder } from "../../tools/art/plan/PlanBuilder";
import { ProjectInputs } from "../../tools/art/plan/ProjectInputs";

/**
 * Two levels above this folder, the repository root. Here it serves only to load the inventory;
 * lists and tables come from the scratch folder.
 */
const ROOT = resolve(import.meta.dirname, "../..");
const roots: string[] = [];

/** A scratch project holding only the given files (path → content). */
function project(files: Record<string, string | object>): string {
  const root = mkdtempSync(join(tmpdir(), "art-inputs-"));
  // Registered before any file is written, so the folder is still removed when a write below
  // throws.
  roots.push(root);
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    // Strings are written as they stand, which lets a case supply broken JSON or an empty file;
    // objects and arrays are serialised.
    writeFileSync(join(root, path), typeof content === "string" ? content : JSON.stringify(content));
  }
  return root;
}

/**
 * Reading and planning share one log, so the returned errors hold those of both steps in the order
 * they arose. console.error is replaced meanwhile, which keeps expected complaints out of the test
 * output.
 */
function plan(root: string) {
  const log = new ArtLog(true);
  const errors: string[] = [];
  const origError = console.error;
  console.error = (...parts: unknown[]) => errors.push(parts.join(" "));
  try {
    // Properties are evaluated from left to right, so build() has finished before log.errors is
    // taken.
    return { plan: new PlanBuilder(root, Inventory.load(ROOT), ProjectInputs.read(root, log), log).build(), errors: log.errors };
  } finally {
    // Restored even when the build throws; otherwise later tests would lose their console errors.
    console.error = origError;
  }
}

afterEach(() => {
  // splice(0) hands over the folders and empties the list in one go, so the next test starts with
  // none.
  for (const r of roots.splice(0)) rmSync(r, { recursive: true, force: true });
});

describe("following the resource lists and tables", () => {
  it("draws what only a list names, sized for its nine-slice grid, and enlarges a known picture whose grid does not fit", () => {
    const root = project({
      "resource/cn/resource.json": {
        resources: [
          { name: "newTab_btn", type: "image", url: "images/common/newTab_btn.png", scale9grid: "40,40,40,40" },
          { name: "textBg", type: "image", url: "images/common/textBg.png", scale9grid: "60,20,90,10" },
          { name: "newCue", type: "sound", url: "sound/new_cue.mp3" },
          { name: "newSheet", type: "sheet", url: "images/other/newSheet.json" },
        ],
      },
    });
    const { plan: p, errors } = plan(root);
    const picture = (path: string) => p.pictures.find((j) => j.path === path)!;
    // The grid is x, y, width, height, and the margin before the middle is repeated after it: 40 +
    // 40 + 40 = 120 both ways.
    expect(picture("images/common/newTab_btn.png")).toMatchObject({ width: 120, height: 120, spec: { look: "button" } });
    // Across, 60 + 90 + 60 = 210. Down, the grid ends at 20 + 10 = 30, which a height of 40
    // already holds.
    expect(picture("images/common/textBg.png")).toMatchObject({ width: 210, height: 40 });
    expect(p.sounds.map((s) => s.path)).toContain("sound/new_cue.mp3");
    // a sheet nobody describes still gets a loadable sheet, and the gap is reported
    expect(p.sheets.find((s) => s.name === "newSheet")?.frames).toHaveLength(1);
    expect(errors.join("\n")).toMatch(/newSheet.*no frames/);
  });

  it("reports and skips bad input: unreadable files, missing lists, urls that leave the resource folder", () => {
    const root = project({
      "resource/default.res.json": { groups: [] },
      "resource/cn/resource.json": {
        resources: [{ name: "escape", type: "image", url: "../../../outside.png" }, { type: "image" }, { name: "authored", type: "image", url: "config/missing.png" }],
      },
      "resource/cn/database/Player.json": "{ not json",
    });
    const { plan: p, errors } = plan(root);
    // The whole list is compared, so an extra, lost or reordered error fails. "authored" comes
    // last, after the Player table's error, although its entry stands in the same list as
    // "escape".
    expect(errors).toEqual([
      expect.stringMatching(/default\.res\.json has no "resources" list/),
      expect.stringMatching(/"escape" has a url outside the resource folder/),
      expect.stringMatching(/resource without a name or url/),
      expect.stringMatching(/Player\.json is not valid JSON/),
      expect.stringMatching(/"authored" \(cn\/config\/missing\.png\) lies outside the generated folders/),
    ]);
    expect(p.pictures.some((j) => j.path.includes("outside"))).toBe(false);
    // without a readable Player table the cast falls back to the inventory's 51 fighters
    expect(p.armatures.filter((a) => a.kind === "fighter")).toHaveLength(51);
  });

  it("takes the cast, bullets and sounds from the tables", () => {
    const root = project({
      "resource/cn/database/Player.json": [
        { id: 1001, type: 1, name: "狙击手", resource: "h1", weaponName: "w1", sparkName: "s1", bulletId: 10001, sex: 2, weaponRadius: 80 },
        { id: 3020, type: 2, name: "飞龙", resource: "b1", weaponName: "w1", sparkName: "", flyed: 1 },
        { id: 2024, type: 2, resource: "gold", weaponName: "", sparkName: "" },
      ],
      "resource/cn/database/Bullet.json": [
        { id: 10001, name: "激光", resourceType: 2, resourceName: "beam_9", shootSound: "zap", hitSound: "" },
        { id: 10002, name: "子弹", resourceType: 1, resourceName: "bullet_9.png", hitRect: "20|10", groundSound: "thud.mp3" },
        { id: 30017, name: "" },
      ],
      "resource/cn/database/GameSound.json": [{ id: 1, sound: "ui_win_1.mp3" }],
      "resource/cn/database/PlayerLock.json": [{ id: 1, playerId: 1001 }],
    });
    const { plan: p, errors } = plan(root);
    // Empty weapon, spark and sound names, and a bullet with no resource at all, must pass without
    // an error.
    expect(errors).toEqual([]);
    // A later armature replaces an earlier one of the same name here, so a second w1 made for
    // fighter 3020 would show the wrong id below.
    const byName = new Map(p.armatures.map((a) => [a.name, a]));
    expect(byName.get("h1")).toMatchObject({ kind: "fighter", fighter: { id: 1001, role: "hero", female: true, weaponRadius: 80 } });
    expect(byName.get("b1")).toMatchObject({ kind: "fighter", fighter: { role: "boss", flies: true } });
    expect(byName.get("gold")).toMatchObject({ kind: "fighter", fighter: { role: "gold" } });
    // a weapon shared by two fighters is drawn once, from its first holder
    expect(byName.get("w1")).toMatchObject({ kind: "weapon", fighter: { id: 1001 } });
    expect(byName.get("beam_9")).toMatchObject({ kind: "bullet", beam: true });
    expect(byName.has("s1")).toBe(true);
    const frames = p.sheets.find((s) => s.name === "fightnewUI")!.frames.map((f) => f.frame);
    // bullet_9 is the resourceName without its extension and jigsaw_1001 comes from the PlayerLock
    // row; w_0 and gold_9 are named by none of the scratch files.
    expect(frames).toEqual(expect.arrayContaining(["bullet_9", "jigsaw_1001", "w_0", "gold_9"]));
    // The extension is added only where the table lacks it: "zap" becomes zap.mp3, while
    // "thud.mp3" stays as it is.
    expect(p.sounds.map((s) => s.path)).toEqual(expect.arrayContaining(["sound/zap.mp3", "sound/thud.mp3", "sound/ui_win_1.mp3"]));
  });
});

describe("the stale check", () => {
  it("is fresh after a run, stale after an input changes, and fresh again when only a time changed", () => {
    const root = project({
      "tools/art/main.ts": "one",
      "resource/cn/database/Player.json": "[]",
      "resource/cn/images/a.png": "",
      "resource/cn/movies/a.json": "",
      "resource/cn/sound/a.mp3": "",
    });
    expect(ArtStamp.isFresh(root)).toBe(false);
    ArtStamp.write(root);
    const past = new Date(Date.now() - 60_000);
    // The stamp is set a minute back and main.ts a second before it. Player.json keeps its present
    // time and so is newer than the stamp, yet the result must be fresh.
    utimesSync(join(root, ArtStamp.FILE), past, past);
    utimesSync(join(root, "tools/art/main.ts"), new Date(past.getTime() - 1000), new Date(past.getTime() - 1000));
    expect(ArtStamp.isFresh(root)).toBe(true);

    const later = new Date(Date.now() + 60_000);
    writeFileSync(join(root, "resource/cn/database/Player.json"), '[{"id":1}]');
    utimesSync(join(root, "resource/cn/database/Player.json"), later, later);
    expect(ArtStamp.isFresh(root)).toBe(false);

    // The old text returns under the same future time, so the content has to decide, not the date.
    writeFileSync(join(root, "resource/cn/database/Player.json"), "[]");
    utimesSync(join(root, "resource/cn/database/Player.json"), later, later);
    expect(ArtStamp.isFresh(root)).toBe(true);

    // Losing an output folder makes the art stale although no input changed.
    rmSync(join(root, "resource/cn/sound"), { recursive: true });
    expect(ArtStamp.isFresh(root)).toBe(false);
  });
});
