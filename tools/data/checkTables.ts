/*
 * Turns parsed game data into a flat list of issues. One shared issues array passes through four
 * stages: tables, configuration, resource lists, language packets. The tables come first because
 * they yield the view through which cell references, cross checks and the configuration's hero
 * settings look rows up. What is expected comes from the imported rules, while the code here
 * supplies the mechanics: indexing, splitting text cells, and comparing. Helpers either push an
 * issue or return a message that their caller places in a file, row and column.
 */
import {
  CONFIG_FILE,
  CONFIG_RULES,
  CROSS_CHECKS,
  DATABASE_FOLDER,
  DEFAULT_LIST_FILE,
  GAME_LIST_FILE,
  LANGUAGE_FOLDER,
  LANGUAGE_RULES,
  PICTURE_KEYS,
  PlayerType,
  RESOURCE_TYPES,
  STARTUP_GROUPS,
  TABLE_RULES,
  TYPE_EXTENSIONS,
  isBlankRow,
  type CellForm,
  type Row,
  type TableName,
  type TableRule,
  type TableView,
} from "./tableRules.ts";

/**
 * The data checker: validates the configuration, the two resource lists, the ten tables and the
 * four language packets against the rules of tableRules.ts. Pure: it works on parsed files
 * (see loadBundle.ts for reading them from disk) and never throws on bad data.
 */

/** One problem, named by file, row (id, resource or group name) and column (or key, tag, field). */
export interface DataIssue {
  file: string;
  /**
   * A number is a row's own id. A text is a resource or group name, or "#n" with n counted from 1
   * when the entry has no usable id or name to be known by.
   */
  row?: number | string;
  column?: string;
  message: string;
}

/** The parsed files; a file that could not be read is left out. */
export interface DataBundle {
  /**
   * Left unknown because parsed JSON may have any shape; the checks narrow a value before they
   * read its fields.
   */
  config?: unknown;
  /** By file under the resource root: "default.res.json", "cn/resource.json". */
  lists: Partial<Record<string, unknown>>;
  tables: Partial<Record<TableName, unknown>>;
  /** By file name in the language folder: "pretext.json" ... */
  languages: Partial<Record<string, unknown>>;
}

/** Paths in messages start at the repository root. */
export const RESOURCE_LABEL = "resource/";
export const tableFile = (name: TableName): string => `${RESOURCE_LABEL}${DATABASE_FOLDER}${name}.json`;
export const listFile = (file: string): string => RESOURCE_LABEL + file;
export const languageFile = (file: string): string => `${RESOURCE_LABEL}${LANGUAGE_FOLDER}${file}`;

/**
 * Compares with undefined rather than testing truth, so row 0 is still printed. For example, file
 * "resource/a.json", row 5, column "id" and message "missing" give "resource/a.json, row 5, column
 * id: missing".
 */
export function formatIssue(issue: DataIssue): string {
  const row = issue.row === undefined ? "" : `, row ${issue.row}`;
  const column = issue.column === undefined ? "" : `, column ${issue.column}`;
  return `${issue.file}${row}${column}: ${issue.message}`;
}

/** Every issue of the bundle, in file order. */
export function checkData(bundle: DataBundle): DataIssue[] {
  const issues: DataIssue[] = [];
  // Has to run before checkConfig, which needs the returned view to resolve hero ids.
  const tables = checkTables(bundle.tables, issues);
  checkConfig(bundle.config, tables, issues);
  checkLists(bundle.lists, issues);
  checkLanguages(bundle.languages, issues);
  return issues;
}

// ---------------------------------------------------------------- tables

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
/** The level-table fill treats these as empty. */
const isEmptyCell = (value: unknown): boolean => value === 0 || value === "" || value === undefined || value === null;
/**
 * JSON form keeps the text "5" apart from the number 5 in a message. Undefined has no JSON form,
 * so it gets a word of its own.
 */
const show = (value: unknown): string => (value === undefined ? "nothing" : JSON.stringify(value));

function checkTables(data: DataBundle["tables"], issues: DataIssue[]): TableView {
  const indexed = new Map<TableName, { rows: Row[]; byId: Map<number, Row> }>();
  // Every table is indexed before any cell is checked, since a reference may point at a table that
  // comes later in TABLE_RULES. Indexing also reports missing tables, wrong shapes and bad or
  // repeated ids.
  for (const rule of TABLE_RULES) indexed.set(rule.name, indexTable(rule.name, data[rule.name], issues));
  const view: TableView = {
    rows: (table) => indexed.get(table)?.rows ?? [],
    get: (table, id) => indexed.get(table)?.byId.get(id),
  };
  for (const rule of TABLE_RULES) {
    // A missing table already has its issue from indexTable, so its row count and required ids are
    // not reported on top. A file that is present but not an array still comes through here, with
    // no rows.
    if (data[rule.name] !== undefined) checkTable(rule, view, issues);
  }
  for (const check of CROSS_CHECKS) {
    // Cross checks run even when a table is missing and then see it as empty. They name a table,
    // which is turned into its file path here.
    for (const found of check(view)) issues.push({ file: tableFile(found.table), row: found.row, column: found.column, message: found.message });
  }
  return view;
}

/** Read access to the tables as the store serves them (first row of an id, by id), for reports. */
export function tableViewOf(data: DataBundle["tables"]): TableView {
  // The same indexing defects are collected and dropped, because this view only serves reports;
  // checkData is the way to get them as issues.
  const ignored: DataIssue[] = [];
  const indexed = new Map(TABLE_RULES.map((rule) => [rule.name, indexTable(rule.name, data[rule.name], ignored)]));
  return {
    rows: (table) => indexed.get(table)?.rows ?? [],
    get: (table, id) => indexed.get(table)?.byId.get(id),
  };
}

/** Rows with a whole-number id, first row of an id kept, sorted by id as the table store serves them. */
function indexTable(name: TableName, data: unknown, issues: DataIssue[]): { rows: Row[]; byId: Map<number, Row> } {
  const file = tableFile(name);
  const byId = new Map<number, Row>();
  if (data === undefined) {
    issues.push({ file, message: "the table file is missing" });
  } else if (!Array.isArray(data)) {
    issues.push({ file, message: "a table is one JSON array of rows" });
  } else {
    data.forEach((row, index) => {
      // The return only skips the row, as forEach ignores the value. A skipped row is absent from
      // the view, so it also lowers the count that checkTable compares with the rule.
      if (!isRecord(row)) return issues.push({ file, row: `#${index + 1}`, message: "a row is a flat JSON object" });
      const id = row.id;
      if (typeof id !== "number" || !Number.isInteger(id)) return issues.push({ file, row: `#${index + 1}`, column: "id", message: `every row needs a whole-number id, found ${show(id)}` });
      if (byId.has(id)) return issues.push({ file, row: id, column: "id", message: "a second row with this id: the store keeps the first and drops this one" });
      byId.set(id, row);
    });
  }
  // Numeric order by id matters beyond display: the contiguity check compares ids with positions,
  // and the fill logic takes "the row above" from this order, not from the order in the file.
  const rows = [...byId.values()].sort((a, b) => (a.id as number) - (b.id as number));
  return { rows, byId };
}

function checkTable(rule: TableRule, view: TableView, issues: DataIssue[]): void {
  const file = tableFile(rule.name);
  const rows = view.rows(rule.name);
  const report = (row: number | string | undefined, column: string | undefined, message: string) => issues.push({ file, row, column, message });

  if (rows.length !== rule.rows) report(undefined, undefined, `has ${rows.length} rows, expected ${rule.rows}`);
  // The && chain stands for an if. Ids 1, 2, 4, 5 report both 4 (expected 3) and 5 (expected 4),
  // because one gap shifts each later position.
  if (rule.contiguous) rows.forEach((row, index) => row.id !== index + 1 && report(row.id as number, "id", `ids run 1 to ${rule.rows} without gaps: expected ${index + 1} here`));
  for (const id of rule.requiredIds ?? []) if (!view.get(rule.name, id)) report(id, "id", "this row is required");
  for (const span of rule.spans ?? []) {
    // Both ends of a span belong to it. The values in span.where are compared strictly, so the
    // text "1" does not satisfy an expected 1.
    const inSpan = rows.filter((row) => (row.id as number) >= span.from && (row.id as number) <= span.to);
    if (span.count !== undefined && inSpan.length !== span.count) report(undefined, "id", `ids ${span.from}-${span.to} (${span.what}) hold ${inSpan.length} rows, expected ${span.count}`);
    for (const row of inSpan) {
      for (const [column, value] of Object.entries(span.where ?? {})) if (row[column] !== value) report(row.id as number, column, `ids ${span.from}-${span.to} are ${span.what}: expected ${value}, found ${show(row[column])}`);
    }
  }
  if (rule.spans) {
    // Runs only for tables that declare spans; without them an id has no range to fall outside of.
    for (const row of rows) if (!rule.spans.some((s) => (row.id as number) >= s.from && (row.id as number) <= s.to)) report(row.id as number, "id", `outside the id spans ${rule.spans.map((s) => `${s.from}-${s.to}`).join(", ")}`);
  }

  const known = new Set(rule.columns.map((c) => c.name));
  // The last non-empty value seen in each column, kept up only for tables with rule.fill. It
  // mirrors what an empty cell would inherit from the rows above.
  const carrier: Row = {};
  rows.forEach((row, index) => {
    const id = row.id as number;
    // Stands before the blank-row return, so even a blank row is reported for a key that is not a
    // column.
    for (const key of Object.keys(row)) {
      if (known.has(key)) continue;
      report(id, key, rule.runtimeColumns?.includes(key) ? "written by the fight at run time: do not author it" : "not a column of this table");
    }
    // Leaving here keeps a blank row out of the carried values and also skips its rowCheck.
    if (rule.blankRows && isBlankRow(row)) return;
    for (const column of rule.columns) {
      const value = row[column.name];
      // With 5, 0, 7 down a column, the 0 is reported because it would read as 5, and the 7 then
      // becomes the carried value. With 0 in row 1 and 0 in row 2 nothing is reported, since the
      // carried value is itself empty. Row 1 is exempt because nothing stands above it.
      if (rule.fill && index > 0 && isEmptyCell(value)) {
        // the fill gives this cell the value above; it was checked where it was written
        const carried = carrier[column.name];
        if (!isEmptyCell(carried)) report(id, column.name, `is empty (0, "" or absent), so it reads as ${show(carried)} from the row above: a filled cell cannot go back to 0; write the value`);
        continue;
      }
      // In a filled table only the first row can get here, as the branch above takes absent cells
      // in later rows. In other tables it covers any row.
      if (value === undefined) {
        report(id, column.name, rule.fill ? "row 1 must carry every column: the fill walks only row 1's columns" : "missing");
        continue;
      }
      // Stored before the cell is checked, so a malformed value is still the one named as carried
      // in the rows below.
      if (rule.fill) carrier[column.name] = value;
      // What a column named "value" may hold can depend on the row's id; rows without an entry of
      // their own fall back to the column's form.
      const form = column.name === "value" ? (rule.valueFormById?.[id] ?? column.cell) : column.cell;
      const problem = checkCell(value, form, view);
      if (problem) report(id, column.name, problem);
      else if (column.positive && typeof value === "number" && value <= 0) report(id, column.name, `must be above 0${column.why ? ": " + column.why : ""}`);
    }
    // Runs even if cells of this row have failed, so a rowCheck must not assume well-formed
    // values.
    for (const found of rule.rowCheck?.(row, view) ?? []) report(id, found.column, found.message);
  });
}

/** The first problem of a cell against its form, or null. */
function checkCell(value: unknown, form: CellForm, view: TableView): string | null {
  if (form.kind === "int" || form.kind === "number") {
    // Nothing is converted: the text "5" fails in a number column. The finite test matters because
    // JSON.parse reads a huge literal such as 1e999 as Infinity.
    if (typeof value !== "number" || !Number.isFinite(value)) return `expected a number, found ${show(value)}`;
    return checkNumber(value, form, view);
  }
  if (typeof value !== "string") return `expected a text cell (the game splits it), found ${show(value)}`;
  return checkText(value, form, view);
}

/**
 * Shared by real number cells and by numbers cut out of text cells, so both obey the same limits.
 * The limits are inclusive: with min 1, the value 1 passes and 0 fails.
 */
function checkNumber(value: number, form: Extract<CellForm, { kind: "int" | "number" }>, view: TableView): string | null {
  if (form.kind === "int" && !Number.isInteger(value)) return `expected a whole number, found ${value}`;
  if (form.min !== undefined && value < form.min) return `${value} is below ${form.min}`;
  if (form.max !== undefined && value > form.max) return `${value} is above ${form.max}`;
  if (form.kind !== "int") return null;
  if (form.oneOf && !form.oneOf.includes(value)) return `expected one of ${form.oneOf.join(", ")}, found ${value}`;
  const ref = form.ref;
  // Where allowZero is set, 0 means "refers to nothing" and must leave before the lookup, which
  // would otherwise search for a row with id 0.
  if (!ref || (ref.allowZero && value === 0)) return null;
  const target = view.get(ref.table, value);
  // The row must exist, must not be excluded, and must match each column in ref.where. Without a
  // where, the existence and exclusion tests decide alone.
  const fits = target !== undefined && !ref.exclude?.includes(value) && Object.entries(ref.where ?? {}).every(([column, wanted]) => target[column] === wanted);
  return fits ? null : `${value} is not ${ref.what} of ${ref.table}${ref.allowZero ? " (or 0 for none)" : ""}`;
}

/**
 * Calls itself for the pieces of lists, tuples and ranges, and each level puts the position in
 * front of the message. A list of whole numbers "3,x" split at "," gives: entry 2 of "3,x": "x" is
 * not a number. Only the first problem of a cell comes back.
 */
function checkText(value: string, form: CellForm, view: TableView): string | null {
  switch (form.kind) {
    case "int":
    case "number": {
      // The pattern is needed because Number("") is 0: without it the empty entry in "1,,2" would
      // count as a zero. It also refuses forms such as "1e3" and "+5", while spaces around the
      // number are tolerated.
      if (!/^-?\d+(\.\d+)?$/.test(value.trim())) return `"${value}" is not a number`;
      return checkNumber(Number(value), form, view);
    }
    case "text":
      if (form.nonEmpty && value === "") return "must not be empty";
      if (form.pattern && !form.pattern.test(value)) return `"${value}" is not ${form.hint ?? "of the expected form"}`;
      return null;
    case "list": {
      // Handled before the split, because splitting an empty text gives one empty entry rather
      // than none.
      if (value === "") return form.allowEmpty ? null : `must not be empty: expected entries joined by "${form.sep}"`;
      const parts = value.split(form.sep);
      if (form.length !== undefined && parts.length !== form.length) return `expected ${form.length} entries joined by "${form.sep}", found ${parts.length} in "${value}"`;
      if (form.minLength !== undefined && parts.length < form.minLength) return `expected at least ${form.minLength} entries joined by "${form.sep}"`;
      for (let i = 0; i < parts.length; i++) {
        const problem = checkText(parts[i], form.item, view);
        if (problem) return `entry ${i + 1} of "${value}": ${problem}`;
      }
      // Reached only after each entry has passed its own form. With "," as separator, "0,0" is
      // refused and "0,3" accepted, so single zero weights are fine as long as something is left
      // to draw.
      if (form.positiveSum && parts.reduce((sum, part) => sum + Number(part), 0) <= 0) return `the weights of "${value}" add up to 0`;
      return null;
    }
    case "tuple": {
      const parts = value.split(form.sep);
      if (parts.length !== form.items.length) return `expected ${form.items.length} fields joined by "${form.sep}", found ${parts.length} in "${value}"`;
      for (let i = 0; i < parts.length; i++) {
        const problem = checkText(parts[i], form.items[i], view);
        if (problem) return `field ${i + 1} of "${value}": ${problem}`;
      }
      // Compares only the first two fields, and equal values pass.
      if (form.ascending && Number(parts[0]) > Number(parts[1])) return `"${value}" is min${form.sep}max, but the minimum is larger`;
      return null;
    }
    case "range": {
      const parts = value.split("#");
      if (parts.length !== 2) return `expected min#max, found "${value}"`;
      for (const part of parts) {
        const problem = checkText(part, form.item, view);
        if (problem) return `"${value}": ${problem}`;
      }
      const [min, max] = parts.map(Number);
      // "5#5" passes by default but fails with maxExclusive, where the half-open interval would be
      // empty; "6#5" fails either way.
      if (form.maxExclusive ? min >= max : min > max) return `"${value}": the draw is in [min, max)${form.maxExclusive ? ", so max must be above min" : ""}`;
      return null;
    }
  }
}

// ---------------------------------------------------------------- configuration

function checkConfig(config: unknown, view: TableView, issues: DataIssue[]): void {
  const file = listFile(CONFIG_FILE);
  const report = (column: string | undefined, message: string) => issues.push({ file, column, message });
  if (config === undefined) return void report(undefined, "the configuration file is missing");
  if (!isRecord(config)) return void report(undefined, "the configuration is one JSON object");
  const keys = new Set(CONFIG_RULES.map((rule) => rule.key));
  // Only the name of an unknown key goes into the message, not its value.
  for (const key of Object.keys(config)) if (!keys.has(key)) report(key, "not a configuration key (nothing else ships in this file, secrets least of all)");
  // Each key gets at most one issue, from the first branch that fails. The order counts: the
  // number test narrows the value that the whole-number, choice, limit and hero branches then rely
  // on.
  for (const rule of CONFIG_RULES) {
    const value = config[rule.key];
    if (value === undefined) {
      report(rule.key, "missing");
    } else if (rule.type === "texts") {
      if (!Array.isArray(value) || value.length !== rule.length || !value.every((v) => typeof v === "string" && v !== "")) report(rule.key, `expected ${rule.length} non-empty texts`);
    } else if (rule.type === "text") {
      if (typeof value !== "string") report(rule.key, `expected a text, found ${show(value)}`);
      else if (rule.nonEmpty && value === "") report(rule.key, "must not be empty");
      else if (rule.pattern && !rule.pattern.test(value)) report(rule.key, `"${value}" is not ${rule.hint}`);
    } else if (typeof value !== "number" || !Number.isFinite(value)) {
      report(rule.key, `expected a number, found ${show(value)}`);
    } else if (rule.int && !Number.isInteger(value)) {
      report(rule.key, `expected a whole number, found ${value}`);
    } else if (rule.oneOf && !rule.oneOf.includes(value)) {
      report(rule.key, `expected one of ${rule.oneOf.join(", ")}, found ${value}`);
    } else if ((rule.min !== undefined && value < rule.min) || (rule.max !== undefined && value > rule.max)) {
      // A limit the rule leaves out is open and prints as an infinity sign.
      report(rule.key, `${value} is outside ${rule.min ?? "-∞"} to ${rule.max ?? "∞"}`);
    } else if (rule.hero && view.get("Player", value)?.type !== PlayerType.HERO) {
      // An id without a row gives undefined here and fails like a row of another type. If the
      // Player table is missing, hero settings are therefore reported too.
      report(rule.key, `${value} is not a hero of Player`);
    }
  }
}

// ---------------------------------------------------------------- resource lists

interface Defined {
  type: unknown;
  url: unknown;
  file: string;
}

function checkLists(lists: DataBundle["lists"], issues: DataIssue[]): void {
  // Both maps are shared by the two lists. The default list is read first, so on a clash its entry
  // stays and the one in the game list is reported.
  const defined = new Map<string, Defined>();
  const groups = new Map<string, { keys: string[]; file: string }>();
  for (const name of [DEFAULT_LIST_FILE, GAME_LIST_FILE]) {
    const file = listFile(name);
    const list = lists[name];
    if (list === undefined) {
      issues.push({ file, message: "the resource list is missing" });
      continue;
    }
    if (!isRecord(list) || !Array.isArray(list.resources) || !Array.isArray(list.groups)) {
      issues.push({ file, message: 'a resource list is { "resources": [...], "groups": [...] }' });
      continue;
    }
    list.resources.forEach((item, index) => checkResource(item, index, file, defined, issues));
    list.groups.forEach((group, index) => {
      const row = isRecord(group) && typeof group.name === "string" && group.name !== "" ? group.name : `#${index + 1}`;
      if (row.startsWith("#")) return issues.push({ file, row, column: "name", message: "a group needs a name" });
      if (groups.has(row)) return issues.push({ file, row, column: "name", message: `a second group of this name (first in ${groups.get(row)!.file})` });
      // Names are trimmed, so "a, b" gives "a" and "b". An empty text or a doubled comma leaves an
      // empty name, which rejects the whole group.
      const keys = isRecord(group) && typeof group.keys === "string" ? group.keys.split(",").map((k) => k.trim()) : null;
      if (!keys || keys.some((k) => k === "")) return issues.push({ file, row, column: "keys", message: 'expected resource names joined by ","' });
      const seen = new Set<string>();
      for (const key of keys) {
        if (seen.has(key)) issues.push({ file, row, column: "keys", message: `"${key}" is listed twice` });
        seen.add(key);
      }
      // Only a group that passed the checks on its name and keys is stored. A rejected start-up
      // group is therefore also reported as lacking by checkStartup.
      groups.set(row, { keys, file });
    });
  }
  // Waits until both lists are read, because a group in one list may name a resource defined in
  // the other.
  for (const [name, group] of groups) {
    for (const key of group.keys) if (!defined.has(key)) issues.push({ file: group.file, row: name, column: "keys", message: `"${key}" is defined in neither resource list` });
  }
  checkStartup(defined, groups, issues);
}

function checkResource(item: unknown, index: number, file: string, defined: Map<string, Defined>, issues: DataIssue[]): void {
  if (!isRecord(item) || typeof item.name !== "string" || item.name === "") return void issues.push({ file, row: `#${index + 1}`, column: "name", message: "a resource needs a name" });
  const row = item.name;
  const report = (column: string, message: string) => issues.push({ file, row, column, message });
  const first = defined.get(row);
  if (first) return void report("name", `already defined in ${first.file}: both lists feed one key space`);
  // Recorded before its fields are checked, so a resource with a bad type or url does not also
  // make its groups report it as undefined. For the same reason type and url are kept as unknown.
  defined.set(row, { type: item.type, url: item.url, file });
  for (const key of Object.keys(item)) if (!["name", "type", "url", "scale9grid"].includes(key)) report(key, "not a field of a resource list item");
  if (!(RESOURCE_TYPES as readonly unknown[]).includes(item.type)) report("type", `expected one of ${RESOURCE_TYPES.join(", ")}, found ${show(item.type)}`);
  const url = item.url;
  if (typeof url !== "string" || url === "") {
    // Splitting at "/" finds ".." only as a whole path segment: "../a.png" is refused, "a..b.png"
    // is not.
    report("url", "missing");
  } else if (url.startsWith("/") || url.includes("\\") || url.includes("://") || url.split("/").includes("..")) {
    report("url", `"${url}" must be relative to the list's folder, inside it`);
  } else if (typeof item.type === "string" && TYPE_EXTENSIONS[item.type] && !TYPE_EXTENSIONS[item.type].some((ext) => url.endsWith(ext))) {
    report("url", `a ${item.type} ends with ${TYPE_EXTENSIONS[item.type].join(" or ")}`);
  }
  if (item.scale9grid !== undefined) {
    const grid = typeof item.scale9grid === "string" && /^\d+,\d+,\d+,\d+$/.test(item.scale9grid) ? item.scale9grid.split(",").map(Number) : null;
    // The offsets may be 0 but the middle area needs a size: "0,0,10,10" passes and "4,4,0,10"
    // fails.
    if (!grid || grid[2] <= 0 || grid[3] <= 0) report("scale9grid", `expected "x,y,w,h" whole numbers with w and h above 0, found ${show(item.scale9grid)}`);
    else if (item.type !== "image") report("scale9grid", "only a picture has a nine-slice grid");
  }
}

function checkStartup(defined: Map<string, Defined>, groups: Map<string, { keys: string[]; file: string }>, issues: DataIssue[]): void {
  const file = listFile(GAME_LIST_FILE);
  for (const rule of STARTUP_GROUPS) {
    const group = groups.get(rule.name);
    if (!group || group.file !== file) {
      issues.push({ file, row: rule.name, message: "start-up requests this group from the game list, which lacks it" });
      continue;
    }
    // Equal length plus every required key present makes the two sets equal whatever their order.
    // For required a and b, "a,a" fails on the absent b and "a,b,b" fails on length.
    if (rule.keys && (group.keys.length !== rule.keys.length || !rule.keys.every((k) => group.keys.includes(k)))) {
      issues.push({ file, row: rule.name, column: "keys", message: `must hold exactly ${rule.keys.join(", ")}` });
    }
    for (const key of group.keys) {
      const item = defined.get(key);
      // A key without a definition is passed over here because checkLists has already reported it.
      if (item && rule.type && item.type !== rule.type) issues.push({ file, row: rule.name, column: "keys", message: `"${key}" is a ${show(item.type)}, expected a ${rule.type}` });
    }
  }
  const startupKeys = new Set(STARTUP_GROUPS.flatMap((rule) => groups.get(rule.name)?.keys ?? []));
  for (const key of PICTURE_KEYS) {
    if (!defined.has(key)) issues.push({ file, row: key, message: "the game fetches this picture by key, but neither list defines it" });
    else if (!startupKeys.has(key)) issues.push({ file, row: key, message: "the game fetches this picture by key, but no start-up group loads it" });
  }
  for (const rule of LANGUAGE_RULES) {
    const item = defined.get(rule.packetId);
    const url = "language/" + rule.file;
    // The url is compared as a whole, so for the file "pretext.json" only "language/pretext.json"
    // is accepted.
    if (!item || item.file !== file) issues.push({ file, row: rule.packetId, message: `the language packet ${rule.packetId} must be an item of the game list` });
    else if (item.type !== "json" || item.url !== url) issues.push({ file, row: rule.packetId, column: "url", message: `the language packet ${rule.packetId} is the json "${url}"` });
  }
}

// ---------------------------------------------------------------- language packets

function checkLanguages(languages: DataBundle["languages"], issues: DataIssue[]): void {
  for (const rule of LANGUAGE_RULES) {
    const file = languageFile(rule.file);
    const packet = languages[rule.file];
    const report = (column: string | undefined, message: string) => issues.push({ file, column, message });
    if (packet === undefined) {
      report(undefined, "the language file is missing");
      continue;
    }
    if (!isRecord(packet)) {
      report(undefined, "a language packet is one flat JSON object of tag and text");
      continue;
    }
    for (const [tag, value] of Object.entries(packet)) {
      if (rule.tagPattern && !rule.tagPattern.test(tag)) report(tag, "tags of this packet are negative error codes written as text");
      if (rule.recordListTags?.includes(tag)) {
        const records = Array.isArray(value) ? value : null;
        const ids = new Set<unknown>();
        // Set.add returns the set, which is truthy, so the chain records each id as it goes: ids
        // 1, 2, 1 fail at the third record. The length test is needed because every() is true for
        // an empty list.
        const ok = records !== null && records.length > 0 && records.every((r) => isRecord(r) && Number.isInteger(r.id) && typeof r.content === "string" && r.content !== "" && !ids.has(r.id) && ids.add(r.id));
        if (!ok) report(tag, "expected a list of {id, content} records with distinct whole-number ids and non-empty texts");
      } else if (typeof value !== "string") {
        report(tag, `expected a text, found ${show(value)}`);
      } else if (value === "") {
        report(tag, "an empty text reads as a missing tag");
      }
    }
    // Tests presence only; a tag that is there with an empty or non-text value has had its issue
    // in the loop above.
    for (const tag of rule.tags) if (!(tag in packet)) report(tag, "the game looks this tag up, but the packet lacks it");
  }
}
