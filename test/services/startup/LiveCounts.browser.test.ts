/*
 * Opens a small tree on the stage, parks its holder, and compares the live counts read before and
 * after, so the parked branch is measured as a difference and the rest of the stage does not
 * matter.
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "../../../src/engine";
import { LiveCounts } from "../../../src/services/startup/LiveCounts";
import { ArmatureFixture } from "../../support/ArmatureFixture";
import { freshLayer } from "../../support/engineHarness";

describe("live counts", () => {
  it("leave parked objects out of the stage, and count an armature playing in a parked holder as off the stage", async () => {
    const { layer } = await freshLayer();
    const holder = new Sprite();
    holder.addChild(new Sprite());
    layer.addChild(holder);
    const hero = ArmatureFixture.hero().build()!;
    holder.addChild(hero);
    hero.animation.play("idle_1");
    const shown = LiveCounts.read();
    // Starting from zero shows that the count of one below comes from parking alone.
    expect(shown.armaturesOffStage).toBe(0);

    holder.parked = true;
    const parked = LiveCounts.read();
    // The holder, its sprite, the armature and its pictures.
    expect(shown.onStage - parked.onStage).toBe(3 + hero.numChildren);
    expect(parked.armaturesOffStage).toBe(1);
    expect(LiveCounts.detail().armatures).toMatchObject({ "1001 in Object (off stage)": 1 });
  });
});
