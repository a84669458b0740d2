/*
 * Checks when the files of figures that nobody wears any more are let go. Clips and avatars show
 * figures, FigureRelease is told what changed, and a fake store records each released url, which
 * freed() turns back into figure names. That record grows through a case, so the later
 * expectations repeat the earlier names. The store is new for each case but the armature pool is
 * shared, which is why the cases use different figure names.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FigureRelease } from "../../../src/display/actors/FigureRelease";
import { PlayerAvatar } from "../../../src/display/actors/PlayerAvatar";
import { AnimationMovieClip } from "../../../src/display/animation/AnimationMovieClip";
import { MovieClipType } from "../../../src/display/animation/MovieClipType";
import { ResourceStore } from "../../../src/engine";
import { ResourceManager } from "../../../src/framework/resource/ResourceManager";
import { testEngine } from "../../support/engineHarness";
import { FakeStore, primeArmature } from "../displayFixtures";

const FOLDER = "images/animation/";
let store: FakeStore;

beforeAll(async () => {
  await testEngine();
});

beforeEach(() => {
  store = new FakeStore();
  ResourceManager.getInstance().store = store as unknown as ResourceStore;
});

afterEach(() => {
  // The manager is a singleton, so the fake would otherwise stay in place after the case.
  ResourceManager.getInstance().store = ResourceStore.shared;
});

/** A clip that showed the armature and moved on, leaving it in the pool. */
function shownThenPooled(name: string): void {
  primeArmature(name, FOLDER);
  const clip = new AnimationMovieClip();
  clip.setSource(MovieClipType.ANIMATION, name, FOLDER);
  clip.destroy();
}

/** Names whose picture was released. */
function freed(): string[] {
  // Only the picture's url is counted, so a figure that gives up its three files appears once. The
  // name is what stands between the last slash and the suffix: .../fr_hero_a_tex.png gives
  // fr_hero_a.
  return store.released.filter((url) => url.endsWith("_tex.png")).map((url) => url.slice(url.lastIndexOf("/") + 1, -"_tex.png".length));
}

describe("freeing the figures a holder moved on from", () => {
  it("frees the figures left, keeps those still worn, and frees one on show elsewhere at a later change", () => {
    for (const name of ["fr_hero_a", "fr_weapon_a", "fr_hero_b"]) shownThenPooled(name);
    const elsewhere = new AnimationMovieClip();
    primeArmature("fr_weapon_b", FOLDER);
    elsewhere.setSource(MovieClipType.ANIMATION, "fr_weapon_b", FOLDER);

    // The first list is what the holder wore, the second what it wears now. fr_hero_a is in both
    // and stays, so only the weapon goes.
    FigureRelease.changed(["fr_hero_a", "fr_weapon_a"], FigureRelease.figuresOf({ resource: "fr_hero_a", weaponName: "" }));
    expect(freed()).toEqual(["fr_weapon_a"]);

    // Both old figures are left here, but fr_weapon_b is still on show in the other clip and has
    // to wait.
    FigureRelease.changed(["fr_hero_a", "fr_weapon_b"], ["fr_hero_b"]);
    expect(freed()).toEqual(["fr_weapon_a", "fr_hero_a"]);

    elsewhere.destroy();
    // The two lists are equal, so this change leaves nothing behind itself; it only gives the
    // waiting weapon its turn.
    FigureRelease.changed(["fr_hero_b"], ["fr_hero_b"]);
    expect(freed()).toEqual(["fr_weapon_a", "fr_hero_a", "fr_weapon_b"]);
  });

  it("frees a figure whose files were still arriving when its holder went, at another holder's change", () => {
    const clip = new AnimationMovieClip();
    clip.setSource(MovieClipType.ANIMATION, "fr_late", FOLDER);
    clip.destroy();
    FigureRelease.changed(["fr_late"], []);
    expect(freed()).toEqual([]);
    // The files land after the holder is gone.
    const fixture = primeArmature("fr_late_fixture", FOLDER);
    // The urls carry the late figure's name, while the data is borrowed from a primed armature so
    // that it can be parsed.
    for (const [suffix, data] of [["_ske.json", fixture.ske], ["_tex.json", fixture.tex], ["_tex.png", fixture.texture]] as const) {
      store.answer(`resource/cn/${FOLDER}fr_late${suffix}`, data);
    }
    // The old list is empty, so fr_late can only come from the change made while its files were on
    // the way.
    FigureRelease.changed([], ["fr_other"]);
    expect(freed()).toEqual(["fr_late"]);
  });

  it("frees each fighter a figure moves on from, and the last one when the figure is hidden", () => {
    for (const name of ["fr_hero_c", "fr_weapon_c", "fr_hero_d", "fr_weapon_d"]) primeArmature(name, FOLDER);
    const figure = new PlayerAvatar();
    FigureRelease.show(figure, { resource: "fr_hero_c", weaponName: "fr_weapon_c" });
    FigureRelease.show(figure, { resource: "fr_hero_d", weaponName: "fr_weapon_d" });
    expect(freed()).toEqual(["fr_hero_c", "fr_weapon_c"]);
    // Showing the same fighter again moves on from nothing, so the released names must not grow.
    FigureRelease.show(figure, { resource: "fr_hero_d", weaponName: "fr_weapon_d" });
    expect(freed()).toEqual(["fr_hero_c", "fr_weapon_c"]);
    FigureRelease.hide(figure);
    expect(freed()).toEqual(["fr_hero_c", "fr_weapon_c", "fr_hero_d", "fr_weapon_d"]);
    expect(figure.hasFigure).toBe(false);
  });

  it("reads a fighter record's body and weapon armatures, leaving out what it lacks", () => {
    expect(FigureRelease.figuresOf({ resource: "hero_1001", weaponName: "weapon_1001" })).toEqual(["hero_1001", "weapon_1001"]);
    expect(FigureRelease.figuresOf({ resource: "monster_2024", weaponName: "" })).toEqual(["monster_2024"]);
    expect(FigureRelease.figuresOf(null)).toEqual([]);
  });
});
