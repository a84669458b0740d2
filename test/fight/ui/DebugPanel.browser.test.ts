/*
 * Checks when the debug panel agrees to appear and what its OK button does to the hero of an open
 * fight. Both tests work through flags on the global DebugConfig and a shared panel, so the flags
 * are saved on load and put back after each test, and the panel is hidden.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TouchEvent } from "../../../src/engine";
import { openWindow } from "../../../src/framework/app/globals";
import { DebugConfig } from "../../../src/fight/DebugConfig";
import { DebugPanel } from "../../../src/fight/ui/DebugPanel";
import { FightWindow } from "../../../src/fight/ui/FightWindow";
import { loggedLines } from "../../support/logCapture";
import { makeScene } from "../scene/sceneFixture";

const saved = { isDebug: DebugConfig.isDebug, devPage: DebugConfig.devPage };

afterEach(() => {
  Object.assign(DebugConfig, saved);
  DebugPanel.getInstance().hide();
});

describe("debug panel", () => {
  it.each([
    ["a player's page with the debug switch off", false, false, false],
    ["a development page (?debug)", false, true, true],
    ["the configuration's debug switch on", true, false, true],
  ])("on %s: shown %s", async (_case, isDebug, devPage, shows) => {
    await makeScene();
    Object.assign(DebugConfig, { isDebug, devPage });
    const panel = DebugPanel.getInstance();
    expect(panel.show()).toBe(shows);
    // The answer and the display list are checked apart: a refused panel must report false and
    // also stay off the stage.
    expect(!!panel.stage).toBe(shows);
    expect(panel.getHeroId()).toBe(shows ? "" : undefined);
    if (!shows) expect(loggedLines("warn").some((line) => line.includes("调试面板只在调试页面或调试开关打开时显示"))).toBe(true);
    else expect(panel.getMonsterDeadAction()).toBe("death_1");
  });

  it("rebuilds the live hero with the skeleton typed in", async () => {
    await makeScene();
    DebugConfig.devPage = true;
    const fight = openWindow(FightWindow)!;
    // Taken before the tap, so the last check proves that this same role object received the new
    // skeleton.
    const role = fight.map!._role!;
    const panel = DebugPanel.getInstance();
    panel.show();
    (panel as unknown as { _heroField: { text: string } })._heroField.text = "hero_1003";
    panel.okButton.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, true));
    expect(role.data!.resource).toBe("hero_1003");
  });
});
