import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

/** One import of a source file: the file it names, relative to the project root. */
export interface ImportLine {
  from: string;
  to: string;
  /** Erased when compiled (`import type`, or every name marked `type`): no load order, no cycle. */
  typeOnly: boolean;
  /** `import("...")`: loaded later, so it never closes a cycle of module evaluation. */
  dynamic: boolean;
  /** A package name rather than a path. */
  library: boolean;
}

/** The rules that docs/architecture.md writes in its `imports` block. */
export interface ImportRules {
  /** Layers in order: each may import the ones before it. */
  layers: string[];
  /** Paths (a folder ending in "/" or a file) any layer may import. */
  leaves: string[];
  /** Allowed imports of a later layer: source path, target path. */
  crossings: Array<[string, string]>;
  /** Modules that cycles may run through. */
  hubs: string[];
}

const IMPORT = /^\s*(import|export)\s+(type\s+)?([^'";]*?\sfrom\s+)?["']([^"']+)["']/gm;
const DYNAMIC = /\bimport\(\s*["']([^"']+)["']\s*\)/g;

/** Every `.ts` file under the folder, as paths relative to the root. */
function sourceFiles(root: string, folder: string): string[] {
  const found: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (path.endsWith(".ts")) found.push(relative(root, path));
    }
  };
  walk(join(root, folder));
  return found.sort();
}

/** Whether the names between the braces of an import are all marked `type`. */
function allTypes(clause: string | undefined): boolean {
  const names = /^\s*\{([^}]*)\}\s*from\s*$/.exec(clause ?? "")?.[1];
  if (names === undefined) return false;
  const list = names.split(",").map((n) => n.trim()).filter(Boolean);
  return list.length > 0 && list.every((n) => n.startsWith("type "));
}

/** The imports of one source file, given its text and its path relative to the root. */
export function importsOf(path: string, text: string): ImportLine[] {
  const lines: ImportLine[] = [];
  const add = (spec: string, typeOnly: boolean, dynamic: boolean): void => {
    const library = !spec.startsWith(".");
    let to = spec;
    if (!library) {
      to = join(dirname(path), spec);
      if (!to.endsWith(".ts")) to += ".ts";
    }
    lines.push({ from: path, to, typeOnly, dynamic, library });
  };
  for (const m of text.matchAll(IMPORT)) add(m[4], Boolean(m[2]) || allTypes(m[3]), false);
  for (const m of text.matchAll(DYNAMIC)) add(m[1], false, true);
  return lines;
}

/** Every import of every file under `src/`. */
export function readImports(root: string): ImportLine[] {
  return sourceFiles(root, "src").flatMap((path) => importsOf(path, readFileSync(join(root, path), "utf8")));
}

/** Reads the fenced `imports` block of the architecture page. */
export function parseRules(markdown: string): ImportRules {
  const block = /```text imports\n([\s\S]*?)```/.exec(markdown)?.[1];
  if (!block) throw new Error("docs/architecture.md has no ```text imports block");
  const rules: ImportRules = { layers: [], leaves: [], crossings: [], hubs: [] };
  for (const raw of block.split("\n")) {
    const line = raw.replace(/#.*$/, "").trim();
    if (!line) continue;
    const [kind, rest] = [line.slice(0, line.indexOf(":")), line.slice(line.indexOf(":") + 1).trim()];
    if (kind === "layers") rules.layers = rest.split(/\s+/);
    else if (kind === "leaf") rules.leaves.push(rest);
    else if (kind === "hub") rules.hubs.push(rest);
    else if (kind === "cross") {
      const [from, to] = rest.split(/\s*->\s*/);
      rules.crossings.push([from, to]);
    } else throw new Error("unknown line in the imports block: " + raw);
  }
  return rules;
}

/** Whether a path falls under a rule's path: the file itself, or anything in the folder. */
function under(path: string, rule: string): boolean {
  return rule.endsWith("/") ? path.startsWith(rule) : path === rule;
}

/** The layer folder of a path under `src/`, or null for a file at its top. */
function layerOf(path: string): string | null {
  const parts = path.split("/");
  return parts.length > 2 ? parts[1] : null;
}

/** The imports that break a layer rule, each as a line of text. */
function layerFaults(imports: ImportLine[], rules: ImportRules): string[] {
  const faults: string[] = [];
  for (const line of imports) {
    const source = layerOf(line.from);
    if (line.library) {
      if (source !== "engine") faults.push(`${line.from} imports the library "${line.to}": only src/engine/ may`);
      continue;
    }
    if (!line.to.startsWith("src/")) {
      faults.push(`${line.from} imports ${line.to}: src/ never imports tools/ or test/`);
      continue;
    }
    const target = layerOf(line.to);
    if (source === null || target === null) continue;
    const from = rules.layers.indexOf(source);
    const to = rules.layers.indexOf(target);
    if (from < 0 || to < 0) {
      faults.push(`${line.from} -> ${line.to}: a folder the layer list does not name`);
      continue;
    }
    if (to <= from) continue;
    if (rules.leaves.some((leaf) => under(line.to, leaf))) continue;
    if (rules.crossings.some(([a, b]) => under(line.from, a) && under(line.to, b))) continue;
    faults.push(`${line.from} -> ${line.to}: ${source} may not import ${target}`);
  }
  return faults;
}

/** The cycles of module evaluation that do not run through a hub, each as its files. */
function cycleFaults(imports: ImportLine[], rules: ImportRules): string[] {
  const isHub = (path: string): boolean => rules.hubs.some((hub) => under(path, hub));
  const edges = new Map<string, string[]>();
  for (const line of imports) {
    if (line.typeOnly || line.dynamic || line.library || isHub(line.from) || isHub(line.to)) continue;
    const list = edges.get(line.from) ?? [];
    list.push(line.to);
    edges.set(line.from, list);
  }
  // Tarjan's strongly connected components, iterative over the import graph.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[] = [];
  let next = 0;
  const visit = (start: string): void => {
    const work: Array<[string, number]> = [[start, 0]];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const top = work[work.length - 1];
      const [node, i] = top;
      const targets = edges.get(node) ?? [];
      if (i < targets.length) {
        top[1]++;
        const to = targets[i];
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push([to, 0]);
        } else if (onStack.has(to)) low.set(node, Math.min(low.get(node)!, index.get(to)!));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent)!, low.get(node)!));
      }
      if (low.get(node) !== index.get(node)) continue;
      const members: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        members.push(member);
      } while (member !== node);
      const selfLoop = members.length === 1 && targets.includes(node);
      if (members.length > 1 || selfLoop) cycles.push("an import cycle: " + members.sort().join(", "));
    }
  };
  for (const node of edges.keys()) if (!index.has(node)) visit(node);
  return cycles;
}

/** Every import that the rules do not allow, and every cycle that does not run through a hub. */
export function checkImports(imports: ImportLine[], rules: ImportRules): string[] {
  return [...layerFaults(imports, rules), ...cycleFaults(imports, rules)];
}

/** Checks the tree at the root against its architecture page; prints and answers the faults. */
export function checkTree(root: string): string[] {
  const rules = parseRules(readFileSync(join(root, "docs/architecture.md"), "utf8"));
  return checkImports(readImports(root), rules);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const faults = checkTree(resolve(import.meta.dirname, "../.."));
  for (const fault of faults) console.error(fault);
  console.log(faults.length ? `${faults.length} import faults` : "imports follow docs/architecture.md");
  process.exit(faults.length ? 1 : 0);
}
