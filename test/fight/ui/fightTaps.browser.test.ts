import { describe, expect, it } from "vitest";
import { DisplayObjectContainer, type DisplayObject } from "../../../src/engine";
import { ButtonImage } from "../../../src/display/widgets/ButtonImage";
import { ClassRegistry } from "../../../src/framework/utils/ClassRegistry";
import { ApplicationLayerType } from "../../../src/framework/window/ApplicationLayerType";
import { ApplicationManager } from "../../../src/framework/window/ApplicationManager";
import { HurtTextTweenManager } from "../../../src/services/text/HurtTextTweenManager";
import { TweenTextManager } from "../../../src/display/text/TweenTextManager";
import { ApplicationMain } from "../../../src/framework/app/ApplicationMain";
import { globalUpdateWindows } from "../../../src/framework/app/globals";
import { BuffType } from "../../../src/fight/data/BuffType";
import { FightValuePanel } from "../../../src/fight/ui/FightValuePanel";
import { AnimationActionName } from "../../../src/services/constants/AnimationActionName";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { PathData } from "../../../src/services/paths/PathData";
import { armature, levelFightOnStage, picture } from "./levelFightOnStage";

/** The middle of a display as the stage shows it. */
function middle(node: DisplayObject): { x: number; y: number } {
  expect(node.stage, "on the stage").not.toBeNull();
  for (let up: DisplayObject | null = node; up; up = up.parent) expect(up.visible, "shown").toBe(true);
  const box = node.getTransformedBounds();
  expect(box.width * box.height, "drawn").toBeGreaterThan(0);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The shown leaves under `node` that draw something, leaving out the subtree of `skip`. */
function drawnPieces(node: DisplayObject, skip: DisplayObject, found: DisplayObject[] = []): DisplayObject[] {
  if (!node.visible || node === skip) return found;
  const children = node instanceof DisplayObjectContainer ? node.children : [];
  if (children.length > 0) for (const child of children) drawnPieces(child, skip, found);
  else if (node.getTransformedBounds().width * node.getTransformedBounds().height > 0) found.push(node);
  return found;
}

function contains(parent: DisplayObject, node: DisplayObject): boolean {
  for (let up: DisplayObject | null = node; up; up = up.parent) if (up === parent) return true;
  return false;
}

/** Class names from the window down to the piece. */
function path(node: DisplayObject): string {
  const names: string[] = [];
  for (let up: DisplayObject | null = node; up && !(up instanceof ApplicationMain); up = up.parent) names.unshift(ClassRegistry.getClassName(up));
  return names.join("/");
}

describe("taps over the fight", () => {
  it("reach the scene through every display over it that is not a button, and fire; the buff button keeps its own", { timeout: 60_000 }, async () => {
    const { engine, clock, fd, map, ui } = await levelFightOnStage(({ stage }) => {
      // The floating numbers and notices on the tooltip layer, as start-up sets them.
      const tooltip = ApplicationManager.getInstance().getApplicationLayer(ApplicationLayerType.TOOLTIP);
      TweenTextManager.getInstance().init(stage, tooltip, 350, 600, 350);
      HurtTextTweenManager.getInstance().init(stage, tooltip, 350, 600, 350);
    });
    const paths = PathData.getInstance();
    expect(map._roleReady).toBe(true);
    await Promise.all(
      [
        [PathData.IMAGES_COMMON, "jinbi.png"],
        [PathData.IMAGES_TRYHREO, "gongji.png"],
        [PathData.IMAGES_FIGHT_FAIL, "jinbishike.png"],
        [PathData.IMAGES_FIGHT_FAIL, "tiaozhantoumu.png"],
      ].map(([folder, file]) => picture(paths.getResourceUrl(folder, file))),
    );

    // Everything the fight shows over the scene at once: the display's rows, the boss bar and
    // name, a head hit's number and tip, a score, a streak, the fragment column, the rage gauge,
    // the tap hint and a notice.
    fd.addGoldLevel(46);
    fd.hitHeadDeadCount = 2;
    fd.buffTypes.push(BuffType.PART);
    fd.partCountArr = [3];
    fd.partPlayerIdArr = [1002];
    globalUpdateWindows([UpdateType.BUFF_UPDATE]);
    globalUpdateWindows([UpdateType.UPDATE_BOSS_PRO], true, 600, 1000, "骷髅王");
    globalUpdateWindows([UpdateType.SCORE_TEXT_TWEEN], 10, 1);
    globalUpdateWindows([UpdateType.COUNT_UPDATE]);
    FightValuePanel.getInstance().show(0.5);
    await armature(AnimationActionName.GUIED_CLICK);
    map.showFightTipEff(true);
    clock.frames(8);
    clock.advance(200);
    globalUpdateWindows([UpdateType.HURT_TEXT_TWEEN], 120, true, 360, 700, 2);
    TweenTextManager.getInstance().tween("正在打开广告，请稍候");
    clock.frames(5);

    const parts = ui as unknown as Record<string, DisplayObject>;
    // Every drawn piece on the stage outside the scene, the named ones among them.
    const pieces = drawnPieces(engine.stage, map);
    for (const node of [parts._goldText, parts._progressBar, parts._levelText, parts._scoreText, parts._bossBar, parts._bossName, parts._perfectTip, FightValuePanel.getInstance()]) {
      expect(pieces.some((piece) => contains(node, piece)), ClassRegistry.getClassName(node)).toBe(true);
    }
    expect(pieces.length).toBeGreaterThan(20);
    const swallowed = (list: DisplayObject[]) =>
      list
        .map((piece) => [piece, middle(piece)] as const)
        .filter(([, at]) => at.x > 0 && at.y > 0 && at.x < engine.stage.stageWidth && at.y < engine.stage.stageHeight)
        .map(([piece, at]) => [piece, engine.stage.hitTest(at.x, at.y)] as const)
        .filter(([, target]) => target !== map && !(target instanceof ButtonImage))
        .map(([piece, target]) => `${path(piece)} -> ${ClassRegistry.getClassName(target)}`);
    expect(swallowed(pieces)).toEqual([]);
    // The warnings, one at a time (they share the middle of the stage).
    for (const kind of [1, 2]) {
      ui.specialTips(kind);
      clock.advance(500);
      expect(swallowed([parts[kind === 1 ? "_bossTip" : "_goldTip"]])).toEqual([]);
    }
    // The buff button is a button.
    const buff = middle(parts._buffBtn);
    expect(engine.stage.hitTest(buff.x, buff.y)).toBe(parts._buffBtn);

    // A finger on the boss bar fires the hero's shot.
    const bar = middle(parts._bossBar);
    expect(map._isShoot).toBe(false);
    engine.touch.begin(1, bar.x, bar.y);
    engine.touch.end(1, bar.x, bar.y);
    expect(map._isShoot).toBe(true);
    clock.advance(1000);
    expect(map._bulletCountTotal).toBeGreaterThan(0);
  });
});
