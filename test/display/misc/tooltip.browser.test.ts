/*
 * Checks the tips that appear beside a finger: when they show, where they stand, how they follow
 * and what hides them. Tests register a tip for a drawn target, then press on it through the
 * engine and look for the tip as the last child of the stage. The manager is called statically and
 * gets the current test's stage through `init`. The stage is set to a fixed size so that positions
 * near its right edge can be worked out.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Shape, type DisplayObject, type Engine } from "../../../src/engine";
import { TooltipManager } from "../../../src/display/misc/TooltipManager";
import { CoreSprite } from "../../../src/framework/display/CoreSprite";
import { LogManager } from "../../../src/framework/log/LogManager";
import { freshLayer } from "../../support/engineHarness";
import { loadGameFont } from "../../support/gameFont";

beforeAll(loadGameFont);

let engine: Engine;

/** A touchable box covering the stage strip from x to x + width. */
function target(x: number, width = 40): Shape {
  const shape = new Shape();
  shape.graphics.beginFill(0x888888);
  shape.graphics.drawRect(0, 0, width, 40);
  shape.graphics.endFill();
  shape.touchEnabled = true;
  shape.x = x;
  shape.y = 100;
  engine.stage.addChild(shape);
  return shape;
}

/** The object on the stage that shows a tip now (the last child added by the manager). */
const shownTip = (): DisplayObject | null => {
  const last = engine.stage.getChildAt(engine.stage.numChildren - 1);
  // The targets made by `target` are Shapes, so when one of them is the last child the answer is
  // null.
  return last instanceof CoreSprite ? last : null;
};

beforeEach(async () => {
  ({ engine } = await freshLayer());
  engine.stage.setSize(750, 1334);
});

afterEach(() => {
  engine.touch.cancelAll();
  // Brings the stage back to 720 x 1280, so the size used here does not carry over.
  engine.stage.setSize(720, 1280);
  vi.restoreAllMocks();
});

describe("TooltipManager", () => {
  it("refuses every call before init and bad arguments after it", () => {
    const error = vi.spyOn(LogManager, "error").mockImplementation(() => "");
    TooltipManager.setTooltip(new Shape(), "x");
    TooltipManager.init(null);
    TooltipManager.init(engine.stage);
    TooltipManager.setTooltip(null, "x");
    TooltipManager.setTooltip(new Shape(), 5);
    TooltipManager.setStyle(null);
    // Five messages for six calls: the `init` with a real stage is accepted and adds none.
    expect(error.mock.calls.map((c) => c[1])).toEqual([
      "未初始化数据，请调用init()方法初始化数据",
      "舞台不能为空:stage = null",
      "target不能为空: target = null",
      "无效的tooltip对象:tooltip = 5",
      "style不能为空: style = null",
    ]);
  });

  // The tip normally stands 15 right of the finger: 10 + 15 = 25. At 700 that would be 715, and a
  // tip wider than 35 would pass the stage's 750, so it moves left by 30 plus its width and ends
  // at 685, 15 before the finger. The width depends on the drawn text, hence a function.
  it.each([
    [700, (w: number) => 715 - (30 + w)],
    [10, () => 25],
  ])("a touch at x %d shows the text box beside the finger, kept on the stage", (x, expected) => {
    TooltipManager.init(engine.stage);
    const owner = target(0, 750);
    TooltipManager.setTooltip(owner, "攻击力 +10");
    engine.touch.begin(1, x, 110);
    const tip = shownTip()!;
    expect(tip).not.toBeNull();
    expect(tip.x).toBe(expected(tip.width));
    // Also 15 below the finger: 110 gives 125, and the move to 130 gives 145.
    expect(tip.y).toBe(125);
    engine.touch.move(1, x, 130);
    expect(tip.y).toBe(145);
    engine.touch.end(1, x, 130);
    expect(tip.parent).toBeNull();
    TooltipManager.removeTooltip(owner);
  });

  it("a touch that begins elsewhere hides every shown tip; an empty tip unregisters its target; the display base's tooltip registers", () => {
    TooltipManager.init(engine.stage);
    const owner = target(0);
    TooltipManager.setTooltip(owner, "a");
    engine.touch.begin(1, 10, 110);
    const tip = shownTip()!;
    engine.touch.begin(2, 400, 600);
    expect(tip.parent).toBeNull();
    // Both fingers are still down; they are dropped so that touch 1 can begin anew below.
    engine.touch.cancelAll();
    TooltipManager.setTooltip(owner, "");
    engine.touch.begin(1, 10, 110);
    expect(shownTip()).toBeNull();
    engine.touch.end(1, 10, 110);

    const sprite = new CoreSprite();
    sprite.graphics.beginFill(0);
    sprite.graphics.drawRect(0, 0, 40, 40);
    sprite.graphics.endFill();
    sprite.x = 200;
    engine.stage.addChild(sprite);
    // Setting the property does two things, both checked below: it makes the sprite touchable and
    // registers the tip with the manager.
    sprite.tooltip = "b";
    expect(sprite.touchEnabled).toBe(true);
    engine.touch.begin(1, 210, 10);
    expect(TooltipManager.getTooltip(sprite)).toBe("b");
    expect(shownTip()).not.toBeNull();
    engine.touch.end(1, 210, 10);
  });
});
