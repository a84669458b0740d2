import { describe, expect, it } from "vitest";
import { AnimationMovieClip } from "../../../src/display/animation/AnimationMovieClip";
import { MovieClipType } from "../../../src/display/animation/MovieClipType";
import type { ArmatureDisplay } from "../../../src/engine";
import { CacheManager } from "../../../src/framework/pool/CacheManager";
import { ResourceManager } from "../../../src/framework/resource/ResourceManager";
import { Bullet } from "../../../src/fight/scene/Bullet";
import { GravityObject } from "../../../src/fight/scene/GravityObject";
import { CacheId } from "../../../src/services/constants/CacheId";
import { makeScene, playUntil, startAndArrive } from "./sceneFixture";

describe("the fight's object pools", () => {
  it("are trimmed back to their standing sizes when the next fight is prepared, the extras of a record fight destroyed", async () => {
    const f = await makeScene({ seed: 3 });
    const pool = CacheManager.getInstance();
    const resources = ResourceManager.getInstance();
    const standing = pool.getLength("game.Bullet");
    expect(standing).toBeGreaterThan(0);
    const bodiesStanding = pool.getLength("game.GravityObject");
    expect(bodiesStanding).toBeGreaterThan(0);

    // A record fight: more bullets and bouncing objects at once than the pools held, all handed back.
    const bullets = Array.from({ length: standing + 7 }, () => pool.getByClass(Bullet));
    const bodies = Array.from({ length: bodiesStanding + 5 }, () => pool.getByClass(GravityObject));
    for (const b of bullets) pool.recoverByClass(b);
    for (const body of bodies) pool.recoverByClass(body);
    // Three pooled displays of one armature (the hero's figure), each with its own bones and sprites.
    const name = f.map._role!.data!.resource!;
    expect(playUntil(f, () => resources.getRes(`resource/cn/images/animation/${name}_ske.json`) != null, 5000)).toBe(true);
    const key = CacheId.ANIMATION_MOVIE_CLIP + "_" + name;
    const armatures = [0, 1, 2].map(() => resources.getArmature(name)!);
    for (const armature of armatures) pool.recoverTarget(key, armature);

    f.map.init();

    expect(pool.getLength("game.Bullet")).toBe(standing);
    expect(bullets.filter((b) => b.isDestroy)).toHaveLength(7);
    expect(pool.getLength("game.GravityObject")).toBe(bodiesStanding);
    expect(pool.getLength(key)).toBe(1);
    expect(armatures.filter((a: ArmatureDisplay) => a.disposed)).toHaveLength(2);
    // What stays pooled still serves.
    const kept = pool.getByClass(Bullet);
    expect(kept.isDestroy).toBeFalsy();
    pool.recoverByClass(kept);
  });

  it("let go, once a fight has been played, of a figure neither that fight nor the screens since showed", async () => {
    const f = await makeScene({ seed: 4 });
    const resources = ResourceManager.getInstance();
    const files = (name: string) => `resource/cn/images/animation/${name}_ske.json`;
    // Another hero's weapon, shown on a screen and put back in its pool.
    const clip = new AnimationMovieClip();
    clip.setSource(MovieClipType.ANIMATION, "weapon_left", "images/animation/");
    expect(playUntil(f, () => clip.armature != null, 5000)).toBe(true);
    const left = clip.armature!;
    clip.clear();
    const hero = f.map._role!.data!.resource!;

    // Prepared twice before a fight starts (the home screen prepares it too): nothing goes.
    f.map.init();
    f.map.init();
    expect(left.disposed).toBe(false);
    // Shown since the last release: kept after the next fight.
    startAndArrive(f);
    f.map.init();
    expect(left.disposed).toBe(false);
    startAndArrive(f);
    f.map.init();
    f.map.init();
    expect(left.disposed).toBe(true);
    expect(resources.getRes(files("weapon_left"))).toBeNull();
    expect(resources.getRes(files(hero))).not.toBeNull();
    expect(f.map._role!.body.armature?.disposed).toBe(false);
    clip.destroy();
  });
});
