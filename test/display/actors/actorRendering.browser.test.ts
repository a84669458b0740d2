/*
 * Loads a hero and its weapon from their armature files into a fresh layer, lets the idle
 * animation run for a quarter of a second, then checks the hero's body rectangle against its
 * position and against the pixels drawn there.
 */
import { describe, expect, it } from "vitest";
import { PlayerAvatar } from "../../../src/display/actors/PlayerAvatar";
import { ResourceManager } from "../../../src/framework/resource/ResourceManager";
import { freshLayer } from "../../support/engineHarness";
import { inkCount } from "../../support/pixels";

describe("actor drawing", () => {
  it("draws a generated hero playing idle_1 where it stands", async () => {
    const { engine, layer, clock } = await freshLayer();
    // The generated files of the first hero and its weapon (tools/art).
    await ResourceManager.getInstance().loadArmatureList("hero_1001", "weapon_1001");
    const hero = new PlayerAvatar();
    hero.x = 360;
    hero.y = 900;
    layer.addChild(hero);
    hero.setData({
      resource: "hero_1001",
      weaponName: "weapon_1001",
      weaponY: 45,
      weaponRadius: 70,
      bodyScaleX: 1,
      bodyScaleY: 1,
      headScaleX: 1,
      headScaleY: 1,
      bodyWidth: 60,
      skillId: 1,
      bulletId: 0,
      hp: 210,
      hpMax: 210,
    });
    expect(hero.body.armature?.animation.lastAnimationName).toBe("idle_1");
    clock.advance(250);
    const [, body] = hero.getCollideRects();
    expect(body.height).toBeGreaterThan(20);
    // The body stands on the actor's feet at (360, 900).
    expect(body.x).toBeLessThan(360);
    expect(body.right).toBeGreaterThan(360);
    expect(body.bottom).toBeGreaterThan(860);
    // Feet at y 900 leave the bottom edge a margin of under 40 px above and at most 5 px below.
    expect(body.bottom).toBeLessThanOrEqual(905);
    // A figure does not fill its rectangle, so more than 30 percent is enough: a 50 by 100 body
    // needs an ink count above 1500.
    expect(inkCount(engine, body.x, body.y, body.width, body.height)).toBeGreaterThan(body.width * body.height * 0.3);
    // Nothing is drawn far from the figure.
    expect(inkCount(engine, 40, 200, 100, 100)).toBe(0);
  });
});
