/*
 * Builds one screen from the generated resource files and judges it by the pixels drawn. The
 * resource config and the fight sheet are loaded first, then a button, styled text, a progress
 * bar, digits and an actor are placed in separate areas. Each picture or armature is awaited
 * before the widget that needs it is measured or fed. At the end every area must hold enough ink,
 * an empty one none, and the bar's fill must stop where its value says.
 */
import { beforeAll, describe, expect, it } from "vitest";
import {
  HtmlTextParser,
  ResourceStore,
  ResourceType,
  Sprite,
  Texture,
  type Clock,
  type DisplayObjectContainer,
  type Engine,
} from "../../../src/engine";
import { StyleData } from "../../../src/fight/StyleData";
import { ResourceManager } from "../../../src/framework/resource/ResourceManager";
import { PlayerAvatar } from "../../../src/display/actors/PlayerAvatar";
import { ButtonImage } from "../../../src/display/widgets/ButtonImage";
import { Factory } from "../../../src/display/widgets/Factory";
import { TextFieldBase } from "../../../src/display/widgets/TextFieldBase";
import { PathData } from "../../../src/services/paths/PathData";
import { freshLayer } from "../../support/engineHarness";
import { inkCount, readRegion } from "../../support/pixels";
import { loadGameFont } from "../../support/gameFont";

beforeAll(loadGameFont);

/** Loads a URL through the game's resource store (the real generated files). */
function load(url: string, type: string): Promise<unknown> {
  // The promise has no reject path, so a caller that needs the resource has to check the result
  // itself, as is done for the sheet.
  return new Promise((resolve) => ResourceStore.shared.getResByUrl(url, (data) => resolve(data), null, type));
}

let engine: Engine;
let layer: DisplayObjectContainer;
let clock: Clock;

beforeAll(async () => {
  ({ engine, layer, clock } = await freshLayer());
  // The fight sheet is found by its key, as after the start-up group "preloadfightnewUI".
  expect(await ResourceStore.shared.loadConfig("/resource/cn/resource.json")).toBe(true);
  expect(await load("/resource/cn/images/fightUInew/fightnewUI.json", ResourceType.SHEET)).not.toBeNull();
});

describe("a screen of widgets drawn from the generated pictures", () => {
  it("shows ink where the button, the styled text, the 45 % bar, the digits and the actor stand, and none elsewhere", async () => {
    const screen = new Sprite();
    layer.addChild(screen);

    const button = new ButtonImage("/resource/cn/images/common/anniu1.png");
    // The callback is attached in the same turn as the constructor, so a picture that arrives
    // asynchronously can't come before it. The button's size is read only after this promise
    // resolves.
    const arrived = new Promise<void>((resolve) => {
      button._thisObj = null;
      button.loadComplete = () => resolve();
    });
    button.x = 60;
    button.y = 60;
    screen.addChild(button);
    await arrived;
    button.label = "开始游戏";

    const text = new TextFieldBase();
    // The markup becomes two runs, one in yellow at size 40 and one in bold, so the field has to
    // measure mixed styles.
    text.textFlow = new HtmlTextParser().parse('<font color="#ffcc00" size="40">金币</font><b> x 120</b>');
    text.x = 60;
    text.y = 320;
    screen.addChild(text);

    const style = new StyleData();
    style.background = (await load("/resource/cn/images/common/progressBarBg.png", ResourceType.IMAGE)) as Texture;
    style.progressBar = (await load("/resource/cn/images/common/progressBar3.png", ResourceType.IMAGE)) as Texture;
    // The factory puts the bar on the screen itself, so no addChild follows; the same goes for the
    // digits below.
    const bar = Factory.getProgressBar(screen, 60, 500, style);
    bar.percent = 0.45;

    const digits = Factory.getNumericBitmap(screen, 60, 700, PathData.IMAGES_NUMERIC);
    digits.setValue(1234, 26, 38, "gold_");

    // The armatures must be loaded before setData names them, since the idle animation is expected
    // to be running right after that call.
    await ResourceManager.getInstance().loadArmatureList("hero_1001", "weapon_1001");
    const hero = new PlayerAvatar();
    hero.x = 500;
    hero.y = 900;
    screen.addChild(hero);
    hero.setData({ resource: "hero_1001", weaponName: "weapon_1001", weaponY: 45, weaponRadius: 70, hp: 10, hpMax: 10 });
    expect(hero.body.armature?.animation.lastAnimationName).toBe("idle_1");
    clock.advance(250);

    expect(bar.textField.text).toBe("45%");
    expect(button.width).toBeGreaterThan(20);
    // Four digits in slots of 26 make 104.
    expect(digits.width).toBe(104);

    // Each entry is a name, x, y, width and height. The actor's box is 80 by 80, centred on his x
    // of 500 and ending at his y of 900, so it covers the space just above his position.
    const regions: [string, number, number, number, number][] = [
      ["button", 60, 60, button.width, button.height],
      ["styled text", 60, 320, text.width + 20, text.height + 20],
      ["progress bar", 60, 500, bar.width, bar.height],
      ["digits", 60, 700, digits.width, digits.height],
      ["actor", 460, 820, 80, 80],
    ];
    for (const [name, x, y, w, h] of regions) {
      // A tenth of the area must be inked; for the actor that is more than 640 of 6400 pixels.
      expect(inkCount(engine, x, y, w, h), name).toBeGreaterThan(w * h * 0.1);
    }
    expect(inkCount(engine, 400, 1000, 200, 100), "empty area").toBe(0);
    // The green fill covers the left 45 % of the bar and nothing of its right part.
    const green = (x: number, w: number) =>
      readRegion(engine, x, 500, w, bar.height).filter((p) => p.g > p.r + 40 && p.g > p.b + 40).length;
    // The samples cover 0 to 35 % and 55 to 95 % of the width. The fill's edge at 45 % lies in the
    // gap between them, so smoothing there can't upset either check.
    expect(green(60, bar.width * 0.35)).toBeGreaterThan(20);
    expect(green(60 + bar.width * 0.55, bar.width * 0.4)).toBe(0);
  });
});
