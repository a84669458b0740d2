import { existsSync, readFileSync } from "node:fs";
import type { ArtLog } from "../core/ArtLog";

/** One resource of an engine resource list, with its URL made relative to the resource/ folder. */
export interface ListedResource {
  list: string;
  name: string;
  type: string;
  /** Path under resource/. */
  path: string;
  scale9grid?: string;
}

export type Row = Record<string, unknown>;

/** The two resource lists and their folders, relative to the repository. */
export const RESOURCE_LISTS: readonly { file: string; base: string }[] = [
  { file: "resource/default.res.json", base: "" },
  { file: "resource/cn/resource.json", base: "cn/" },
];

/** The tables whose columns name files. */
export const NAMING_TABLES = ["Player", "Bullet", "GameSound", "PlayerLock", "Skill"] as const;
export type NamingTable = (typeof NAMING_TABLES)[number];

/**
 * The authored files the generator follows: the resource lists and the tables that name
 * armatures, bullets and sounds. Missing files are fine (they are simply not followed yet);
 * a file that is there but malformed is reported and skipped.
 */
export class ProjectInputs {
  readonly resources: ListedResource[] = [];
  readonly tables = new Map<NamingTable, Row[]>();

  private constructor() {}

  /** Every input file the generator reads, relative to the repository (for the stale check). */
  static files(): string[] {
    return [...RESOURCE_LISTS.map((l) => l.file), ...NAMING_TABLES.map((t) => `resource/cn/database/${t}.json`)];
  }

  static read(root: string, log: ArtLog): ProjectInputs {
    const inputs = new ProjectInputs();
    for (const list of RESOURCE_LISTS) inputs.readList(root, list.file, list.base, log);
    for (const table of NAMING_TABLES) {
      const file = `resource/cn/database/${table}.json`;
      const data = ProjectInputs.readJson(root, file, log);
      if (data === undefined) continue;
      if (!Array.isArray(data)) {
        log.error(`${file} is not a list of rows; its names are not followed`);
        continue;
      }
      inputs.tables.set(table, data.filter((r): r is Row => typeof r === "object" && r !== null && !Array.isArray(r)));
    }
    return inputs;
  }

  /** A JSON file's content, undefined when the file is missing or unreadable (the latter logged). */
  static readJson(root: string, file: string, log: ArtLog): unknown {
    const full = `${root}/${file}`;
    if (!existsSync(full)) return undefined;
    try {
      return JSON.parse(readFileSync(full, "utf8"));
    } catch (e) {
      log.error(`${file} is not valid JSON (${(e as Error).message}); its names are not followed`);
      return undefined;
    }
  }

  /** Joins a list's folder and a URL; null for a URL that leaves the resource folder. */
  static resolve(base: string, url: string): string | null {
    if (/^[a-z]+:|^\//i.test(url)) return null;
    const parts: string[] = [];
    for (const part of `${base}${url}`.split("/")) {
      if (part === "" || part === ".") continue;
      if (part === "..") {
        if (parts.length === 0) return null;
        parts.pop();
      } else parts.push(part);
    }
    return parts.join("/");
  }

  private readList(root: string, file: string, base: string, log: ArtLog): void {
    const data = ProjectInputs.readJson(root, file, log) as { resources?: unknown } | undefined;
    if (data === undefined) return;
    if (!data || !Array.isArray(data.resources)) {
      log.error(`${file} has no "resources" list; its files are not followed`);
      return;
    }
    for (const raw of data.resources as unknown[]) {
      const r = raw as Record<string, unknown>;
      if (!r || typeof r.url !== "string" || typeof r.name !== "string") {
        log.error(`${file}: a resource without a name or url is skipped`);
        continue;
      }
      const path = ProjectInputs.resolve(base, r.url);
      if (path === null) {
        log.error(`${file}: resource "${r.name}" has a url outside the resource folder (${r.url}); skipped`);
        continue;
      }
      const res: ListedResource = { list: file, name: r.name, type: String(r.type ?? ""), path };
      if (typeof r.scale9grid === "string") res.scale9grid = r.scale9grid;
      this.resources.push(res);
    }
  }

  rows(table: NamingTable): Row[] | undefined {
    return this.tables.get(table);
  }

  static text(v: unknown): string {
    return typeof v === "string" ? v.trim() : typeof v === "number" ? String(v) : "";
  }

  static num(v: unknown, fallback = 0): number {
    const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
    return Number.isFinite(n) ? n : fallback;
  }
}
