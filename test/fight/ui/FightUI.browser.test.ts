import { describe, expect, it, vi } from "vitest";
import { ApplicationMain } from "../../../src/framework/app/ApplicationMain";
import { closeWindow, globalUpdateWindows, openWindow } from "../../../src/framework/app/globals";
import { FightUI } from "../../../src/fight/ui/FightUI";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { HurtTextTweenManager } from "../../../src/services/text/HurtTextTweenManager";
import { freshLayer } from "../../support/engineHarness";

describe("in-fight display (start-up form)", () => {
  it("is built ahead by one open and close, and flies a hit's damage number three frames after the hit", async () => {
    const { engine } = await freshLayer();
    engine.stage.addChild(new ApplicationMain());
    const tween = vi.spyOn(HurtTextTweenManager.getInstance(), "tween").mockImplementation(() => {});
    const ui = openWindow(FightUI)!;
    closeWindow(FightUI);
    expect(ui.width).toBe(engine.stage.stageWidth);
    openWindow(FightUI);
    globalUpdateWindows([UpdateType.HURT_TEXT_TWEEN], 35, true, 300, 400, 1);
    globalUpdateWindows([UpdateType.HURT_TEXT_TWEEN], 12, false, 100, 200, 0);
    engine.clock.frames(2);
    expect(tween).not.toHaveBeenCalled();
    engine.clock.frames(1);
    expect(tween.mock.calls).toEqual([
      [35, 0, 30, 0xff0000, 0, 300, 400, 1, 0],
      [12, 0, 30, 0xffffff, 0, 100, 200, 0, 0],
    ]);
  });
});
