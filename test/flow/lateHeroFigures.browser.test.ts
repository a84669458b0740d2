import { afterEach, describe, expect, it } from "vitest";
import { ResourceStore, TouchEvent, type ArmatureDisplay, type DisplayObject } from "../../src/engine";
import { ArmatureClock } from "../../src/engine/skeleton/ArmatureClock";
import { FightUI } from "../../src/fight/ui/FightUI";
import { FightReadyWindow } from "../../src/flow/FightReadyWindow";
import { ResourceManager } from "../../src/framework/resource/ResourceManager";
import { FakeStore } from "../display/displayFixtures";
import { ArmatureFixture } from "../support/ArmatureFixture";
import { closeWindow, flowSetup, onStage, open } from "./flowFixture";

/** Holds every download until the test answers it; asked for a held resource by key, it has none. */
class LateStore extends FakeStore {
  getRes(): unknown {
    return null;
  }
}

const tap = (target: DisplayObject) => target.dispatchEventWith(TouchEvent.TOUCH_TAP);

/** Armatures the skeletal clock still plays although nothing of them is on the stage. */
function playingOffStage(): ArmatureDisplay[] {
  return (ArmatureClock.shared["awake"] as ArmatureDisplay[]).filter((armature) => !armature.stage);
}

/** Answers every armature file asked for so far, and those each answer asks for next, with a fixture figure. */
function deliverArmatures(store: LateStore): void {
  for (let request = store.requests.find(isArmatureFile); request; request = store.requests.find(isArmatureFile)) {
    const name = request.url.slice(request.url.lastIndexOf("/") + 1).replace(/_(ske|tex)\.(json|png)$/, "");
    const fixture = ArmatureFixture.hero({ name });
    const data = request.url.endsWith("_ske.json") ? fixture.ske : request.url.endsWith("_tex.json") ? fixture.tex : fixture.texture;
    store.answer(request.url, data);
  }
}

function isArmatureFile(request: { url: string }): boolean {
  return /images\/animation\/.*_(ske|tex)\.(json|png)$/.test(request.url);
}

afterEach(() => {
  ResourceManager.getInstance().store = ResourceStore.shared;
});

describe("trial heroes whose files arrive late", () => {
  it("leave no figure playing off the stage after pre-fight windows closed before they arrived, fight after fight", async () => {
    const { clock } = await flowSetup({ config: { AdBuyHeroTips: 0 }, seed: 3 });
    const store = new LateStore();
    ResourceManager.getInstance().store = store as unknown as ResourceStore;
    const counts: number[] = [];
    for (let fight = 0; fight < 3; fight++) {
      const win = open(FightReadyWindow, "GameManager");
      tap(win._suerBtn);
      expect(win.cardPanels.length).toBeGreaterThan(0);
      clock.advance(1100);
      // A quick player closes before the card heroes have loaded: a trial starts, the cards go.
      tap(win._closeBtn);
      expect(onStage(FightReadyWindow)).toBeNull();
      deliverArmatures(store);
      clock.advance(2000);
      counts.push(playingOffStage().length);
      closeWindow(onStage(FightUI)!);
    }
    expect(counts).toEqual([0, 0, 0]);
  });
});
