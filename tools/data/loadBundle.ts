import { readFileSync } from "node:fs";
import { join } from "node:path";
import { checkData, languageFile, listFile, tableFile, type DataBundle, type DataIssue } from "./checkTables.ts";
import { CONFIG_FILE, DATABASE_FOLDER, DEFAULT_LIST_FILE, GAME_LIST_FILE, LANGUAGE_FOLDER, LANGUAGE_RULES, TABLE_NAMES } from "./tableRules.ts";

/**
 * Reads the authored data files under a resource folder into a bundle for the checker.
 * A file that is missing or is not valid JSON is left out of the bundle and reported.
 */
export function loadDataBundle(resourceRoot: string): { bundle: DataBundle; issues: DataIssue[] } {
  const issues: DataIssue[] = [];
  const read = (relative: string, label: string): unknown => {
    let text: string;
    try {
      text = readFileSync(join(resourceRoot, relative), "utf8");
    } catch {
      return undefined; // the checker reports the missing file
    }
    try {
      return JSON.parse(text);
    } catch (error) {
      issues.push({ file: label, message: `not valid JSON: ${(error as Error).message}` });
      return null;
    }
  };
  const bundle: DataBundle = {
    config: read(CONFIG_FILE, listFile(CONFIG_FILE)),
    lists: {},
    tables: {},
    languages: {},
  };
  for (const file of [DEFAULT_LIST_FILE, GAME_LIST_FILE]) bundle.lists[file] = read(file, listFile(file));
  for (const name of TABLE_NAMES) bundle.tables[name] = read(`${DATABASE_FOLDER}${name}.json`, tableFile(name));
  for (const rule of LANGUAGE_RULES) bundle.languages[rule.file] = read(LANGUAGE_FOLDER + rule.file, languageFile(rule.file));
  return { bundle, issues };
}

/** Every issue of the data files under a resource folder. */
export function checkResourceFolder(resourceRoot: string): DataIssue[] {
  const { bundle, issues } = loadDataBundle(resourceRoot);
  // a file that failed to parse is reported once, not again for every rule it cannot meet
  const unreadable = new Set(issues.map((issue) => issue.file));
  return [...issues, ...checkData(bundle).filter((issue) => !unreadable.has(issue.file))];
}
