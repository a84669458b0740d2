/*
 * Checks that the fight window builds its scene, turns broadcasts into calls on it and lists the
 * fragment icons. The scene module is mocked by a class whose methods push their name and
 * arguments into one static list, and the plain fight data object pushes into the same list, so
 * the order of calls across both can be compared. The routing tests open the window, empty the
 * list to drop the call made on opening, broadcast, and compare the whole list. Setup and teardown
 * reset the state that outlives a window: the list, the fight data, the debug switch and the scene
 * instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../src/engine";
import { ApplicationMain } from "../../../src/framework/app/ApplicationMain";
import { globalUpdateWindows, openWindow } from "../../../src/framework/app/globals";
import { ResourceManager } from "../../../src/framework/resource/ResourceManager";
import { ApplicationManager } from "../../../src/framework/window/ApplicationManager";
import { ButtonImage } from "../../../src/display/widgets/ButtonImage";
import type { Image } from "../../../src/display/widgets/Image";
import { BuffType } from "../../../src/fight/data/BuffType";
import { DebugConfig } from "../../../src/fight/DebugConfig";
import { Map } from "../../../src/fight/scene/Map";
import { FightWindow } from "../../../src/fight/ui/FightWindow";
import type { UpdateMessage } from "../../../src/services/constants/UpdatePayloads";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { DataManager } from "../../../src/services/data/DataManager";
import { broadcastMessage } from "../../support/broadcastSpy";
import { loadGameFont } from "../../support/gameFont";
import { testEngine } from "../../support/engineHarness";

/** A scene that records the calls it gets, in order. */
vi.mock("../../../src/fight/scene/Map", async () => {
  // vi.mock is hoisted above the imports, so the factory loads the engine itself. The fake must be
  // a display object because the window adds it as a child.
  const { Sprite } = await import("../../../src/engine");
  class FakeMap extends Sprite {
    /**
     * Nothing in this class sets it. The window has to publish the scene it builds, and the first
     * test relies on that.
     */
    static _instance: FakeMap | null = null;
    static get instance() {
      return FakeMap._instance;
    }
    static calls: unknown[][] = [];
    /**
     * Buff updates go to the hero and not to the scene, so they are recorded under a dotted name
     * in the same list.
     */
    _role = { updateBuff: () => FakeMap.calls.push(["role.updateBuff"]) };
    constructor() {
      super();
      // Makes a method that records its own name followed by its arguments: setVisible(false)
      // becomes ["setVisible", false].
      const record = (name: string) => (...args: unknown[]) => FakeMap.calls.push([name, ...args]);
      // The methods are assigned to each instance by name; a scene method left out of this list is
      // undefined on the fake.
      for (const name of ["init", "start", "start2", "setRole", "setRoleShield", "roleRevive", "setVisible", "addShieldHero", "fightValueStart", "showFightScreenEff", "showFightTipEff", "showShootLine", "checkNextRound"]) {
        (this as unknown as Record<string, unknown>)[name] = record(name);
      }
    }
  }
  return { Map: FakeMap };
});

/**
 * The import has the type of the real scene, so reaching the fake's static list takes a cast.
 */
const calls = () => (Map as unknown as { calls: unknown[][] }).calls;
const fight = {
  buffTypes: [] as number[],
  partCountArr: [] as number[],
  partPlayerIdArr: [] as number[],
  // Goes into the scene's list so that the FIGHT_VALUE_START row can demand the reset before
  // fightValueStart.
  resetFightValue: () => calls().push(["fightData.resetFightValue"]),
};
let engine: Engine;
let window: FightWindow;

/** The fragment icons on the window, top to bottom. */
function icons(): Image[] {
  // Whatever is neither the scene nor a button counts as an icon, so another kind of child on the
  // window would be counted too.
  return window.children.filter((c): c is Image => !(c instanceof Map) && !(c instanceof ButtonImage));
}

beforeEach(async () => {
  await loadGameFont();
  engine = await testEngine();
  engine.stage.removeChildren();
  engine.stage.addChild(new ApplicationMain());
  DataManager.getInstance().fightData = fight as never;
  // Assigned in place, because DataManager holds this same object; the new arrays undo what the
  // last test set.
  Object.assign(fight, { buffTypes: [], partCountArr: [], partPlayerIdArr: [] });
  // Empties the array itself, since the recorders keep pushing into that one.
  calls().length = 0;
});

afterEach(() => {
  DataManager.getInstance().fightData = null;
  DebugConfig.isDebug = false;
  // The static outlives the window; cleared so that a later check can't be met by an earlier
  // test's scene.
  (Map as unknown as { _instance: unknown })._instance = null;
});

describe("fight window", () => {
  it("builds the one scene as its first child, prepares it and publishes it", () => {
    window = openWindow(FightWindow)!;
    expect(window.getChildAt(0)).toBe(Map.instance);
    expect(window.map).toBe(Map.instance);
    expect(calls()).toEqual([["init"]]);
    expect(window.children.some((c) => c instanceof ButtonImage)).toBe(false);
  });

  // Each row gives a message and the complete list of calls it must cause, so an extra call or
  // another order fails as well. The end of a burst is the longest: both effects go off and the
  // shoot line comes back before the next round is checked.
  it.each<[UpdateMessage, unknown[][]]>([
    [[UpdateType.FIGHT_PREPARE], [["init"]]],
    [[UpdateType.RESTART], [["start"]]],
    [[UpdateType.CHANGE_HERO], [["setRole"]]],
    [[UpdateType.ADD_HERO_SHIELD], [["setRoleShield"]]],
    [[UpdateType.FIGHT_CONTINUE], [["roleRevive"]]],
    [[UpdateType.SHOW_FIGHT, false], [["setVisible", false]]],
    [[UpdateType.SHOW_FIGHT, true], [["setVisible", true]]],
    [[UpdateType.ADD_SHIELD_HERO], [["addShieldHero"]]],
    [[UpdateType.FIGHT_GUIDE_START], [["start2"]]],
    [[UpdateType.FIGHT_VALUE_START], [["fightData.resetFightValue"], ["fightValueStart"]]],
    [
      [UpdateType.FIGHT_VALUE_END],
      [["showFightScreenEff", false], ["showFightTipEff", false], ["showShootLine", true], ["checkNextRound"]],
    ],
    [[UpdateType.BUFF_UPDATE], [["role.updateBuff"]]],
  ])("routes %j to the scene", (message, expected) => {
    window = openWindow(FightWindow)!;
    // Opening has already recorded one init, which would make the FIGHT_PREPARE row see two.
    calls().length = 0;
    broadcastMessage(...message);
    expect(calls()).toEqual(expected);
  });

  it("builds and then starts a fight from one broadcast of prepare and restart", () => {
    window = openWindow(FightWindow)!;
    calls().length = 0;
    // The codes of one broadcast are handled in array order, so the scene is built before it is
    // started.
    globalUpdateWindows([UpdateType.FIGHT_PREPARE, UpdateType.RESTART]);
    expect(calls()).toEqual([["init"], ["start"]]);
  });

  it("shows one icon per fragment kind, 82 apart at the right edge, and none for time buffs", () => {
    window = openWindow(FightWindow)!;
    // None of these is a fragment, so the column stays empty.
    fight.buffTypes = [BuffType.GOLD, BuffType.ATTACK, BuffType.SHIELD];
    globalUpdateWindows([UpdateType.BUFF_UPDATE]);
    expect(icons()).toEqual([]);
    // The nth PART entry goes with the nth count and the nth player id; GOLD has no place in those
    // two arrays. So 1002 gets x3 and 1007 gets x12.
    Object.assign(fight, { buffTypes: [BuffType.GOLD, BuffType.PART, BuffType.PART], partCountArr: [3, 12], partPlayerIdArr: [1002, 1007] });
    // The spy has no implementation of its own, so the real textures still load and just the
    // requested names are recorded.
    const pictures = vi.spyOn(ResourceManager.getInstance(), "getfightUITexture");
    globalUpdateWindows([UpdateType.BUFF_UPDATE]);
    const shown = icons();
    const width = ApplicationManager.getInstance().stageWidth;
    // The first icon is at y 97 and the second at 179; the gold buff ahead of them leaves no gap.
    expect(shown.map((i) => [i.x, i.y])).toEqual([
      [width - 120, 97],
      [width - 120, 97 + 82],
    ]);
    expect(pictures.mock.calls.map(([name]) => name)).toEqual(["jigsaw_1002", "jigsaw_1007"]);
    pictures.mockRestore();
    expect(shown.map((i) => (i.getChildByName("textField") as unknown as { text: string }).text)).toEqual(["x3", "x12"]);
    Object.assign(fight, { buffTypes: [BuffType.PART], partCountArr: [4], partPlayerIdArr: [1002] });
    // A second update must replace the column: one icon remains, not the two old ones plus a new
    // one.
    globalUpdateWindows([UpdateType.BUFF_UPDATE]);
    expect(icons().length).toBe(1);
    // A fragment flies to the middle of the next free slot, counting every kind of buff.
    expect([window.getPartPoint().x, window.getPartPoint().y]).toEqual([width - 120 + 41, 97 + 82 + 41]);
  });

  it("adds the two test buttons only on a development page or with the debug switch", () => {
    // Set before the window is built. The window is not opened through openWindow here, so the
    // test calls initWindow by hand.
    DebugConfig.isDebug = true;
    window = new FightWindow();
    window.initWindow();
    const buttons = window.children.filter((c): c is ButtonImage => c instanceof ButtonImage);
    expect(buttons.map((b) => [b.label, b.x, b.y])).toEqual([
      ["测试", 0, 500],
      ["闪现", 0, 600],
    ]);
  });
});
