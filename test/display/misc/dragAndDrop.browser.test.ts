/*
 * Plays whole drags with simulated touches and checks which drag events reach the source, the
 * target and the stage, and what becomes of the dragged content. The shared DragManager is bound
 * to the new stage and drag layer before each test. Boxes made by `box` write their events to the
 * common `log` as tag and type, so one list shows both the receivers and the order. Drops that are
 * accepted, refused or started wrongly are all judged from that list, the display tree or the
 * logged errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Shape, Sprite, type DisplayObject, type Engine } from "../../../src/engine";
import { DragEvent } from "../../../src/display/misc/DragEvent";
import { DragItem } from "../../../src/display/misc/DragItem";
import { DragManager } from "../../../src/display/misc/DragManager";
import { DragPolityType } from "../../../src/display/misc/DragPolityType";
import { LogManager } from "../../../src/framework/log/LogManager";
import { freshLayer } from "../../support/engineHarness";

/** A touchable 100 x 100 drag item whose content is a drawn square of its own. */
class Box extends DragItem {
  readonly square = new Shape();
  constructor(readonly tag: string, x: number, y: number) {
    super();
    this.touchEnabled = true;
    this.square.graphics.beginFill(0x3366cc);
    this.square.graphics.drawRect(0, 0, 100, 100);
    this.square.graphics.endFill();
    this.addChild(this.square);
    this.x = x;
    this.y = y;
  }
  /**
   * The manager takes the thing to drag from this getter, and the base class throws if it is not
   * overridden. The last test relies on that with a bare DragItem.
   */
  override get dragContent(): DisplayObject {
    return this.square;
  }
}

const TYPES = [DragEvent.DRAG_START, DragEvent.DRAG_TRANSFER, DragEvent.DRAG_RECEIVE, DragEvent.DRAG_FORBID, DragEvent.DRAG_DISCARD];

let engine: Engine;
let dragLayer: Sprite;
let log: string[];

function box(tag: string, x: number, y: number): Box {
  const item = new Box(tag, x, y);
  // Index 0 keeps the boxes below the drag layer, so dragged content is drawn above them.
  engine.stage.addChildAt(item, 0);
  for (const type of TYPES) item.addEventListener(type, (e: DragEvent) => log.push(`${tag}:${e.type}`));
  return item;
}

/** Presses at the start, moves through the points and lifts at the last. */
function drag(from: [number, number], ...points: [number, number][]): void {
  // The lift repeats the last point, so that point is where the drop happens. At least one point
  // is needed.
  engine.touch.begin(1, ...from);
  for (const point of points) engine.touch.move(1, ...point);
  engine.touch.end(1, ...points[points.length - 1]);
}

beforeEach(async () => {
  ({ engine } = await freshLayer());
  dragLayer = new Sprite();
  engine.stage.addChild(dragLayer);
  DragManager.getInstance().init(engine.stage, dragLayer);
  log = [];
});

afterEach(() => {
  engine.touch.cancelAll();
  vi.restoreAllMocks();
});

describe("DragManager drops", () => {
  // A refusal is told to the source first and then to the target that was hit. The source has
  // protocol "x"; the target is made unfit by `setUp` before the drag begins.
  it.each([
    ["an item that takes no drops", (t: Box) => (t.receivable = false), ["a:dragStart", "a:dragForbid", "b:dragForbid"]],
    ["an item of another protocol", (t: Box) => (t.protocol = "y"), ["a:dragStart", "a:dragForbid", "b:dragForbid"]],
  ])("dropping onto %s", (_name, setUp, events) => {
    const source = box("a", 0, 300);
    source.protocol = "x";
    const target = box("b", 300, 300);
    setUp(target);
    // The move to 60 starts the drag, and 350, 350 lies inside the target, which covers 300 to 400
    // both ways.
    drag([50, 350], [60, 350], [350, 350]);
    expect(log).toEqual(events);
  });

  it("a target without a protocol accepts any; the empty stage refuses; over the source itself a drawn drag is accepted", () => {
    const source = box("a", 0, 300);
    source.protocol = "x";
    const open = box("b", 300, 300);
    open.protocol = null;
    const stageLog: string[] = [];
    engine.stage.addEventListener(DragEvent.DRAG_FORBID, (e: DragEvent) => {
      // Comparing the target leaves out events that were sent to a box and merely pass the stage
      // on their way up.
      if (e.target === engine.stage) stageLog.push("stage:" + e.type);
    });
    drag([50, 350], [60, 350], [350, 350]);
    drag([50, 350], [60, 350], [600, 900]);
    drag([50, 350], [60, 350], [50, 360]);
    // One row for each drag: onto the open target, onto the empty stage and back onto the source.
    // In the last the source gets both the transfer and the receive.
    expect(log).toEqual([
      "a:dragStart", "a:dragTransfer", "b:dragReceive",
      "a:dragStart", "a:dragForbid",
      "a:dragStart", "a:dragTransfer", "a:dragReceive",
    ]);
    expect(stageLog).toEqual(["stage:dragForbid"]);
    // After three drags nothing may remain on the layer, whether the drop was accepted or refused.
    expect(dragLayer.numChildren).toBe(0);
  });

  it("a moved content follows the finger from the first move, then goes back to its index and takes touches again", () => {
    const source = box("a", 0, 300);
    source.dragPolityType = DragPolityType.CONTENT;
    source.lockCenter = false;
    const before = new Shape();
    const after = new Shape();
    source.addChildAt(before, 0);
    source.addChild(after);
    source.square.touchEnabled = true;
    expect(source.getChildIndex(source.square)).toBe(1);
    engine.touch.begin(1, 50, 350);
    engine.touch.move(1, 60, 350);
    const square = source.square;
    expect(square.parent).toBe(dragLayer);
    // With touch off, the content under the finger cannot be hit itself, which would hide the
    // target below it.
    expect(square.touchEnabled).toBe(false);
    const start = [square.x, square.y];
    engine.touch.move(1, 90, 380);
    // Measured from the position after the first move: 60 to 90 and 350 to 380 are both 30.
    expect([square.x - start[0], square.y - start[1]]).toEqual([30, 30]);
    engine.touch.end(1, 90, 380);
    expect([square.parent, source.getChildIndex(square), square.x, square.y, square.touchEnabled]).toEqual([source, 1, 0, 0, true]);
    // The square now starts from index 2. With `after` removed, the source holds one child at the
    // drop, so 2 is past the end and the square has to be put at 1, the last possible place.
    source.setChildIndex(square, 2);
    engine.touch.begin(1, 50, 350);
    engine.touch.move(1, 60, 350);
    source.removeChild(after); // the parent is left with one child before the drop
    engine.touch.end(1, 90, 380);
    expect(source.getChildIndex(square)).toBe(1);
  });

  it("with dragEndDestroy a moved content is destroyed instead of going back", () => {
    const source = box("a", 0, 300);
    source.dragPolityType = DragPolityType.CONTENT;
    source.dragEndDestroy = true;
    const square = source.square;
    // The drop is on the empty stage, so the content is destroyed even when no target took it.
    drag([50, 350], [60, 350], [600, 900]);
    expect([square.parent, source.numChildren]).toEqual([null, 0]);
  });
});

describe("DragManager starts", () => {
  it("a drag item that is not dragable starts no drag; one under way goes on", () => {
    const source = box("a", 0, 300);
    source.dragable = false;
    drag([50, 350], [60, 350], [350, 350]);
    expect(log).toEqual([]);
    source.dragable = true;
    engine.touch.begin(1, 50, 350);
    engine.touch.move(1, 60, 350);
    // The flag counts when a drag starts; clearing it now must not stop the running one, which
    // still ends with its forbid event.
    source.dragable = false;
    engine.touch.end(1, 600, 900);
    expect(log).toEqual(["a:dragStart", "a:dragForbid"]);
  });

  it("refuses to start before init and a content that is missing", () => {
    const error = vi.spyOn(LogManager, "error").mockImplementation(() => "");
    // A new manager is needed because the shared one was already set up before the test. Each
    // half-empty `init` is refused as a whole, so `startDrag` still finds no stage.
    const fresh = new DragManager();
    fresh.init(null, dragLayer);
    fresh.init(engine.stage, null);
    fresh.startDrag(box("a", 0, 0));
    expect(error.mock.calls.map((c) => c[1])).toEqual(["舞台不能为空", "container容器不能为空", "未初始化舞台，请调用init()"]);
    expect(log).toEqual([]);
    expect(() => DragManager.getInstance().startDrag(new DragItem())).toThrow("此方法不能返回空值，子类请覆盖实现此方法");
  });
});
