/*
 * Checks the guide by what a player would notice: whether the panel hangs on the guide layer,
 * whether the application takes touches, and which step the guide data holds. Before each test the
 * stage is new, the guide is switched on by configuration and the shared data is initialised
 * again, so a test can count steps from the first one. Delayed showing is observed by advancing
 * the engine clock rather than by waiting.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../src/engine";
import { ApplicationMain } from "../../../src/framework/app/ApplicationMain";
import { ApplicationLayerType } from "../../../src/framework/window/ApplicationLayerType";
import { ApplicationManager } from "../../../src/framework/window/ApplicationManager";
import { GuidePanel } from "../../../src/home/GuidePanel";
import { GuideStepType as Step } from "../../../src/services/constants/GuideStepType";
import { DataManager } from "../../../src/services/data/DataManager";
import type { DebugPlatform } from "../../../src/services/platform/DebugPlatform";
import { SoundManager } from "../../../src/services/sound/SoundManager";
import { GuideManager } from "../../../src/services/startup/GuideManager";
import { freshLayer } from "../../support/engineHarness";
import { loadTables, useConfig } from "../support";

let engine: Engine;
const hub = DataManager.getInstance();
const manager = ApplicationManager.getInstance();
/**
 * The panel is one shared instance, so its parent tells whether it is up: it must be the guide
 * layer itself, not just any container.
 */
const panelShown = () => GuidePanel.getInstance().parent === manager.getApplicationLayer(ApplicationLayerType.GUIDE);
const touchOn = () => manager.application!.touchChildren;

beforeAll(async () => {
  await loadTables();
});

beforeEach(async () => {
  ({ engine } = await freshLayer());
  engine.stage.addChild(new ApplicationMain());
  await useConfig({ guide: 1 });
  hub.init();
  hub.guideData!.init(false);
});

afterEach(() => {
  // The spies sit on the global platform and the shared sound manager; left in place they would
  // reach into later tests.
  vi.restoreAllMocks();
});

describe("newbie-guide driver", () => {
  it("asks for a step once: the show waits with touch locked, moves the guide on, shows and reports the step", () => {
    const events = vi.spyOn(globalThis.platform as DebugPlatform, "aldSendEvent");
    const guide = new GuideManager();
    expect(guide.nextGuide(Step.STEP_2)).toBe(true);
    // The first request is still waiting, so asking again for the same step is turned down and
    // must not start a second show.
    expect(guide.nextGuide(Step.STEP_2)).toBe(false);
    expect(touchOn()).toBe(false);
    // The two advances bracket the wait: nothing shows at 290, and at 310 in all the step is up
    // and touch is back.
    engine.clock.advance(290);
    expect(panelShown()).toBe(false);
    engine.clock.advance(20);
    expect(touchOn()).toBe(true);
    expect(hub.guideData!.getGuideStep(false)).toBe(Step.STEP_2);
    expect(panelShown()).toBe(true);
    expect(events).toHaveBeenCalledWith("新手引导步骤", { "步骤:": 2 });
  });

  it("refuses a step more than one place from the current one", () => {
    expect(new GuideManager().nextGuide(Step.STEP_6)).toBe(false);
    expect(touchOn()).toBe(true);
  });

  it("with the guide switched off only gives touch back", async () => {
    await useConfig({ guide: 0 });
    const guide = new GuideManager();
    // Undefined, not false, tells a guide that is switched off from a step that was refused.
    expect(guide.nextGuide(Step.STEP_2)).toBeUndefined();
    guide.show();
    engine.clock.advance(60);
    expect(touchOn()).toBe(true);
    expect(panelShown()).toBe(false);
    expect(hub.guideData!.getGuideStep(false)).toBe(Step.STEP_1);
  });

  it("continues a step when the player can afford the cheapest hero, with the step's voice", () => {
    const play = vi.spyOn(SoundManager.getInstance(), "playAudioById").mockImplementation(() => {});
    const guide = new GuideManager();
    guide.checkOpenPlayer(Step.STEP_1);
    expect(panelShown()).toBe(false);
    // Gold equal to the lowest price is already enough; the same call did nothing just before.
    hub.fightData!.gold = hub.fightData!.getMinPlayerPrice();
    guide.checkOpenPlayer(Step.STEP_1);
    expect(panelShown()).toBe(true);
    expect(play).toHaveBeenCalledWith(19);
    guide.nextGuideData(Step.STEP_1);
    expect(panelShown()).toBe(false);
    expect(hub.guideData!.getGuideStep(false)).toBe(Step.STEP_2);
  });
});
