import { ResourceItem } from "./ResourceItem";
import { ResourceType } from "./ResourceType";

/** What one resource list holds once read: its items, its groups (name to keys) and what was wrong in it. */
export interface ParsedResourceList {
  items: ResourceItem[];
  groups: Map<string, string[]>;
  /** One line per entry that was skipped or partly ignored. */
  problems: string[];
}

/**
 * Reads the engine resource-list format:
 * `{ "resources": [{ "name", "type", "url", "scale9grid"? }], "groups": [{ "name", "keys": "a,b,c" }] }`.
 * Item URLs are relative to the base folder unless they are absolute. Bad entries are skipped
 * and reported, so one broken line does not cost the rest of the list.
 */
export class ResourceList {
  /** The list read against its base folder; null when the value is not a resource list at all. */
  static parse(json: unknown, baseFolder: string): ParsedResourceList | null {
    if (!json || typeof json !== "object" || Array.isArray(json)) return null;
    const root = json as { resources?: unknown; groups?: unknown };
    const hasResources = Array.isArray(root.resources);
    const hasGroups = Array.isArray(root.groups);
    if (!hasResources && !hasGroups) return null;
    const problems: string[] = [];
    const items: ResourceItem[] = [];
    const base = ResourceList.normalizeFolder(baseFolder);
    (hasResources ? (root.resources as unknown[]) : []).forEach((entry, index) => {
      const item = ResourceList.readItem(entry, base, index, problems);
      if (item) items.push(item);
    });
    const groups = new Map<string, string[]>();
    (hasGroups ? (root.groups as unknown[]) : []).forEach((entry, index) => {
      const group = entry as { name?: unknown; keys?: unknown } | null;
      if (!group || typeof group.name !== "string" || group.name === "") {
        problems.push(`group ${index} has no name`);
        return;
      }
      const keys = ResourceList.readKeys(group.keys);
      if (!keys) {
        problems.push(`group "${group.name}" has no key list`);
        return;
      }
      groups.set(group.name, keys);
    });
    return { items, groups, problems };
  }

  /** The folder of a URL, with its trailing "/" ("" for a bare file name). */
  static folderOf(url: string): string {
    const path = url.split(/[?#]/, 1)[0];
    return path.slice(0, path.lastIndexOf("/") + 1);
  }

  /** A URL relative to a folder; absolute URLs (with a scheme, or from the site root) stay as they are. */
  static join(folder: string, url: string): string {
    if (/^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith("/")) return url;
    return ResourceList.normalizeFolder(folder) + url;
  }

  /** The four numbers of a "x,y,w,h" grid, or null when the text is not one. */
  static parseGrid(text: string): [number, number, number, number] | null {
    const parts = text.split(",").map((part) => Number(part.trim()));
    if (parts.length !== 4 || parts.some((n) => !Number.isFinite(n) || n < 0)) return null;
    return parts as [number, number, number, number];
  }

  private static normalizeFolder(folder: string): string {
    return folder === "" || folder.endsWith("/") ? folder : folder + "/";
  }

  private static readItem(entry: unknown, base: string, index: number, problems: string[]): ResourceItem | null {
    const raw = entry as { name?: unknown; type?: unknown; url?: unknown; scale9grid?: unknown } | null;
    if (!raw || typeof raw.name !== "string" || raw.name === "") {
      problems.push(`resource ${index} has no name`);
      return null;
    }
    if (typeof raw.url !== "string" || raw.url === "") {
      problems.push(`resource "${raw.name}" has no url`);
      return null;
    }
    const type = typeof raw.type === "string" && raw.type !== "" ? raw.type : ResourceType.fromUrl(raw.url);
    if (!ResourceType.isKnown(type)) {
      problems.push(`resource "${raw.name}" has the unknown type "${String(raw.type)}"`);
      return null;
    }
    let grid = "";
    if (raw.scale9grid !== undefined && raw.scale9grid !== "") {
      if (typeof raw.scale9grid === "string" && ResourceList.parseGrid(raw.scale9grid)) grid = raw.scale9grid;
      else problems.push(`resource "${raw.name}" has a bad scale9grid "${String(raw.scale9grid)}", ignored`);
    }
    return new ResourceItem(raw.name, ResourceList.join(base, raw.url), type, grid);
  }

  private static readKeys(keys: unknown): string[] | null {
    let list: unknown[];
    if (typeof keys === "string") list = keys.split(",");
    else if (Array.isArray(keys)) list = keys;
    else return null;
    const names = list.filter((key): key is string => typeof key === "string").map((key) => key.trim());
    return [...new Set(names.filter((key) => key !== ""))];
  }
}
