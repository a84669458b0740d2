/*
 * Checks how a resource list becomes typed items and groups, without any download. A kind is read
 * from the file name, an item URL is joined to the base folder, and a faulty entry adds to the
 * list's problems instead of spoiling the rest, while a value with no list in it gives null.
 */
import { describe, expect, it } from "vitest";
import { ResourceList } from "../../src/engine/resource/ResourceList";
import { ResourceType } from "../../src/engine/resource/ResourceType";

describe("resource lists", () => {
  // A query or hash after the ending is ignored, letter case does not matter, and a dot in a
  // folder name is no ending, so "folder.v2/readme" falls back to text.
  it.each([
    ["resource/cn/images/a.png", "image"],
    ["a.JPG?v=3", "image"],
    ["sound/bgm_1.mp3#t", "sound"],
    ["database/Rule.json", "json"],
    ["fonts/game.woff2", "font"],
    ["folder.v2/readme", "text"],
    ["notes.txt", "text"],
  ])("takes the kind of %s from its file name", (url, type) => {
    expect(ResourceType.fromUrl(url)).toBe(type);
  });

  it("resolves item URLs against the base folder, keeps absolute ones, and skips bad entries with a reason", () => {
    const list = ResourceList.parse(
      {
        resources: [
          { name: "a_png", type: "image", url: "images/a.png", scale9grid: "1,2,3,4" },
          { name: "remote", type: "image", url: "https://cdn.test/x.png" },
          { name: "rooted", url: "/other/y.json" },
          { name: "bad_grid", type: "image", url: "b.png", scale9grid: "1,2,x" },
          { name: "", url: "c.png" },
          { name: "no_url", type: "json" },
          { name: "odd", type: "movie", url: "m.swf" },
        ],
        groups: [{ name: "g", keys: " a_png, remote,,a_png " }, { name: "listed", keys: ["rooted"] }, { keys: "a" }, { name: "nokeys" }],
      },
      "resource/cn",
    )!;
    expect(list.items.map((item) => [item.name, item.url, item.type, item.scale9grid])).toEqual([
      ["a_png", "resource/cn/images/a.png", "image", "1,2,3,4"],
      ["remote", "https://cdn.test/x.png", "image", ""],
      ["rooted", "/other/y.json", "json", ""],
      ["bad_grid", "resource/cn/b.png", "image", ""],
    ]);
    expect([...list.groups]).toEqual([
      ["g", ["a_png", "remote"]],
      ["listed", ["rooted"]],
    ]);
    // The six are the malformed grid, the empty name, the missing URL, the unknown type, the group
    // without a name and the group without keys. The bad grid counts although its item stays; the
    // blank and repeated keys of "g" are dropped uncounted.
    expect(list.problems).toHaveLength(6);
  });

  it("refuses what is not a list at all", () => {
    for (const value of [null, 3, "text", [], { hello: "world" }]) expect(ResourceList.parse(value, "")).toBeNull();
    expect(ResourceList.folderOf("resource/default.res.json")).toBe("resource/");
    expect(ResourceList.folderOf("list.json")).toBe("");
  });
});
