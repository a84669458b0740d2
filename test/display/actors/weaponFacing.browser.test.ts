import { describe, expect, it } from "vitest";
import { ActionMovieClipDirectionType } from "../../../src/display/animation/ActionMovieClipDirectionType";
import { PlayerAvatar } from "../../../src/display/actors/PlayerAvatar";
import type { DisplayObject } from "../../../src/engine";
import { ResourceManager } from "../../../src/framework/resource/ResourceManager";
import { freshLayer } from "../../support/engineHarness";

const { LEFT, RIGHT } = ActionMovieClipDirectionType;

describe("a generated weapon in the hand", () => {
  it("points where the fight aims it: along the shot, on the side of the target, for either facing", async () => {
    const { layer, clock } = await freshLayer();
    // The generated files of the first hero and its weapon (tools/art).
    await ResourceManager.getInstance().loadArmatureList("hero_1001", "weapon_1001");
    const hero = new PlayerAvatar();
    hero.x = 360;
    hero.y = 900;
    layer.addChild(hero);
    hero.setData({ resource: "hero_1001", weaponName: "weapon_1001", weaponY: 45, weaponRadius: 70, bodyScaleX: 1, bodyScaleY: 1, headScaleX: 1, headScaleY: 1, bodyWidth: 60, skillId: 1, bulletId: 0, hp: 210, hpMax: 210 });
    clock.advance(250);
    const weapon = (hero as unknown as { _weapon: DisplayObject })._weapon;
    // The fight turns the weapon by minus the aim line's angle (0 to -60, upwards); a hero facing
    // right shoots up-left, one facing left shoots up-right.
    const cases: [direction: number, lineAngle: number, towardX: number][] = [
      [RIGHT, -30, -1],
      [RIGHT, 0, -1],
      [LEFT, -30, 1],
      [LEFT, -55, 1],
    ];
    for (const [direction, lineAngle, towardX] of cases) {
      hero.direction = direction;
      hero.setWeaponRotation(-lineAngle);
      clock.advance(50);
      const pivot = hero.localToGlobal(hero.getCenterPoint().x - hero.x, hero.getCenterPoint().y - hero.y);
      const box = weapon.getTransformedBounds();
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      expect(Math.sign(centre.x - pivot.x), `facing ${direction}, line ${lineAngle}`).toBe(towardX);
      // The muzzle rises with the line: no lower than the hand.
      if (lineAngle < -10) expect(centre.y, `facing ${direction}, line ${lineAngle}`).toBeLessThan(pivot.y);
    }
  });
});
