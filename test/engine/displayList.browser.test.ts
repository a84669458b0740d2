/*
 * Checks the display tree: stage events as nodes join, move and leave, the order in which
 * listeners run, and the sizes and coordinates that follow from transforms. Most tests take a
 * layer from freshLayer and hang their own objects under it, since stage events need a parent that
 * is on the stage. Expected geometry is worked out from position, scale, rotation and anchor, and
 * pictures come from small canvases, so no file has to load.
 */
import { describe, expect, it } from "vitest";
import { Bitmap, DisplayObjectContainer, Event, type DisplayObject, Rectangle, Shape, Sprite, Texture } from "../../src/engine";
import { freshLayer } from "../support/engineHarness";

/**
 * Paints with the context's default fill style, which is opaque black; the tests here use only the
 * texture's size and grid.
 */
function whiteTexture(w: number, h: number): Texture {
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  canvas.getContext("2d")!.fillRect(0, 0, w, h);
  return Texture.fromCanvas(canvas);
}

/** What a listener may move while a subtree joins the stage. */
interface Moves {
  layer: DisplayObjectContainer;
  group: DisplayObjectContainer;
  /**
   * Never joins the stage itself, so a node moved into it leaves the stage.
   */
  off: DisplayObjectContainer;
  b: DisplayObject;
}

describe("display list", () => {
  it("fires added-to-stage on every node of a subtree before addChild returns, parents first", async () => {
    const { layer } = await freshLayer();
    const root = new DisplayObjectContainer();
    const child = new Sprite();
    const grandchild = new Shape();
    root.addChild(child);
    child.addChild(grandchild);
    const seen: string[] = [];
    for (const [name, node] of [["root", root], ["child", child], ["grandchild", grandchild]] as const) {
      // The sign records whether the stage was already set when the listener ran: it must be set
      // on joining and already cleared on leaving.
      node.addEventListener(Event.ADDED_TO_STAGE, () => seen.push(name + (node.stage ? "+" : "-")));
      node.addEventListener(Event.REMOVED_FROM_STAGE, () => seen.push("off:" + name + (node.stage ? "+" : "-")));
    }
    layer.addChild(root);
    expect(seen).toEqual(["root+", "child+", "grandchild+"]);
    seen.length = 0;
    layer.removeChild(root);
    expect(seen).toEqual(["off:root-", "off:child-", "off:grandchild-"]);
    expect(grandchild.stage).toBeNull();
  });

  it.each([
    ["off the stage", ({ off, b }: Moves) => off.addChild(b)],
    ["to another place on the stage", ({ layer, b }: Moves) => layer.addChild(b)],
    ["away with their parent", ({ layer, group }: Moves) => layer.removeChild(group)],
  ])("keeps stage events balanced when an added-to-stage listener moves a later sibling %s", async (_name, move) => {
    const { layer } = await freshLayer();
    const group = new Sprite();
    const a = group.addChild(new Sprite());
    const b = group.addChild(new Shape());
    const off = new Sprite();
    const heard = new Map<string, string[]>();
    for (const [name, node] of [["group", group], ["a", a], ["b", b]] as const) {
      heard.set(name, []);
      node.addEventListener(Event.ADDED_TO_STAGE, () => heard.get(name)!.push("on"));
      node.addEventListener(Event.REMOVED_FROM_STAGE, () => heard.get(name)!.push("off"));
    }
    // Registered after the recording listener, so a's own "on" is noted before the move. It runs
    // while the group is still joining, when b's turn has not come yet; once keeps the move from
    // repeating.
    a.once(Event.ADDED_TO_STAGE, () => move({ layer, group, off, b }));
    layer.addChild(group);
    // Takes away whatever the move left on the stage, so each "on" must by now have its "off". A
    // node that was moved before it heard of joining may have heard nothing at all, but never a
    // lone or doubled event.
    layer.removeChildren();
    off.removeChildren();
    for (const [name, events] of heard) {
      expect(events.length, name).toBeLessThanOrEqual(2);
      expect(events, name).toEqual(events.length ? ["on", "off"] : []);
    }
  });

  it("moves a child of the same parent without stage events", async () => {
    const { layer } = await freshLayer();
    const a = layer.addChild(new Sprite());
    const b = layer.addChild(new Sprite());
    let events = 0;
    a.addEventListener(Event.ADDED_TO_STAGE, () => events++);
    a.addEventListener(Event.REMOVED_FROM_STAGE, () => events++);
    // Adding a child its parent already holds moves it to the end, so a goes from index 0 to 1.
    layer.addChild(a);
    expect(layer.getChildIndex(a)).toBe(1);
    expect(layer.getChildIndex(b)).toBe(0);
    expect(events).toBe(0);
  });

  it("gives identity numbers that rise with creation", () => {
    const first = new Sprite();
    const second = new Shape();
    expect(second.hashCode).toBeGreaterThan(first.hashCode);
  });

  it("converts points through anchor, scale, rotation and mirroring", async () => {
    const { layer } = await freshLayer();
    const outer = layer.addChild(new Sprite());
    outer.x = 100;
    outer.y = 50;
    outer.scaleX = -2;
    const inner = outer.addChild(new Sprite());
    inner.rotation = 90;
    inner.anchorOffsetX = 10;
    // The anchor turns (10, 5) into (0, 5), the 90 degree rotation into (-5, 0), and the outer
    // scale of -2 into (10, 0). Adding the outer position gives (110, 50).
    const p = inner.localToGlobal(10, 5);
    expect(p.x).toBeCloseTo(100 - 2 * -5, 5);
    expect(p.y).toBeCloseTo(50, 5);
    const back = inner.globalToLocal(p.x, p.y);
    expect(back.x).toBeCloseTo(10, 5);
    expect(back.y).toBeCloseTo(5, 5);
  });

  it("measures bitmaps by texture until an explicit size is set, and keeps that size across a texture swap", async () => {
    const { layer } = await freshLayer();
    const bitmap = layer.addChild(new Bitmap(whiteTexture(40, 20)));
    expect([bitmap.width, bitmap.height]).toEqual([40, 20]);
    bitmap.scale9Grid = new Rectangle(5, 5, 30, 10);
    bitmap.width = 200;
    bitmap.texture = whiteTexture(64, 64);
    // Only the width was set, so the height still follows the new texture.
    expect([bitmap.width, bitmap.height]).toEqual([200, 64]);
    bitmap.scaleX = -0.5;
    // The explicit 200 is the size before scaling: 200 times 0.5 reads as 100, with the mirroring
    // sign dropped.
    expect(bitmap.width).toBe(100);
  });

  it("measures a container by its children's transformed bounds", async () => {
    const { layer } = await freshLayer();
    const box = layer.addChild(new Sprite());
    const shape = box.addChild(new Shape());
    shape.graphics.beginFill(0xff0000);
    shape.graphics.drawRect(0, 0, 50, 30);
    shape.graphics.endFill();
    shape.x = 10;
    shape.scaleY = 2;
    // Width is the extent of the content, not its reach from the origin, so the shape's x of 10
    // adds nothing. The height is 30 doubled by scaleY.
    expect(box.width).toBeCloseTo(50, 3);
    expect(box.height).toBeCloseTo(60, 3);
    expect(new DisplayObjectContainer().width).toBe(0);
  });

  it("runs listeners by priority, then in registration order, and capture listeners on the way down", async () => {
    const { layer } = await freshLayer();
    const parent = layer.addChild(new Sprite());
    const child = parent.addChild(new Sprite());
    const order: string[] = [];
    parent.addEventListener("ping", () => order.push("parent-capture"), null, true);
    parent.addEventListener("ping", () => order.push("parent-bubble"));
    child.addEventListener("ping", () => order.push("child-low"));
    // The fourth argument chooses the capture phase and the fifth is the priority, 0 when left
    // out; a higher one runs earlier.
    child.addEventListener("ping", () => order.push("child-high"), null, false, 5);
    child.addEventListener("ping", () => order.push("child-low-2"));
    child.dispatchEvent(new Event("ping", true));
    expect(order).toEqual(["parent-capture", "child-high", "child-low", "child-low-2", "parent-bubble"]);
  });

  it("keeps a dispatch to the listeners it began with while listeners come and go", async () => {
    const { layer } = await freshLayer();
    const parent = layer.addChild(new Sprite());
    const child = parent.addChild(new Sprite());
    const order: string[] = [];
    const late = () => order.push("late");
    const removed = () => order.push("removed");
    child.addEventListener("ping", () => {
      order.push("first");
      child.removeEventListener("ping", removed);
      child.addEventListener("ping", late);
    });
    child.addEventListener("ping", removed);
    child.once("ping", () => order.push("once"));
    child.dispatchEvent(new Event("ping"));
    child.dispatchEvent(new Event("ping"));
    // In the first dispatch the removed listener is skipped although its turn had not come, and
    // late, added meanwhile, has to wait. The second dispatch has lost the once listener and runs
    // late.
    expect(order).toEqual(["first", "once", "first", "late"]);
    // an event that does not bubble still passes an ancestor's capture listener first
    parent.addEventListener("ping", () => order.push("parent-capture"), null, true);
    order.length = 0;
    child.dispatchEvent(new Event("ping"));
    // The first listener has added late on every dispatch, yet it runs once: adding the same
    // listener again does not double it.
    expect(order).toEqual(["parent-capture", "first", "late"]);
  });
});

describe("nine-slice grids from textures", () => {
  it("takes the texture's grid until the bitmap is given its own", async () => {
    const { layer } = await freshLayer();
    const texture = whiteTexture(30, 30);
    texture.scale9Grid = new Rectangle(10, 10, 10, 10);
    const bitmap = layer.addChild(new Bitmap(texture));
    // The bitmap has no grid of its own yet, so it answers with the texture's.
    expect(bitmap.scale9Grid).toEqual(new Rectangle(10, 10, 10, 10));
    bitmap.scale9Grid = new Rectangle(1, 1, 28, 28);
    expect(bitmap.scale9Grid).toEqual(new Rectangle(1, 1, 28, 28));
  });
});

describe("container measuring", () => {
  it("counts a child picture at its explicit size before its texture arrives, and skips hidden children", async () => {
    const { layer } = await freshLayer();
    const box = layer.addChild(new Sprite());
    const loading = box.addChild(new Bitmap());
    loading.width = 120;
    loading.height = 80;
    loading.x = 10;
    expect([box.width, box.height]).toEqual([120, 80]);
    const hidden = box.addChild(new Bitmap(whiteTexture(500, 500)));
    hidden.visible = false;
    expect(box.width).toBe(120);
    box.graphics.beginFill(0);
    box.graphics.drawRect(-20, 0, 10, 10);
    box.graphics.endFill();
    // The container's own drawing starts at -20 and the loading picture ends at 10 + 120 = 130,
    // which makes 150.
    expect(box.width).toBe(150);
  });
});

describe("bounds in other spaces", () => {
  it("maps a rotated, mirrored child's bounds into the stage and into a sibling's space", async () => {
    const { layer } = await freshLayer();
    const holder = layer.addChild(new Sprite());
    holder.x = 100;
    holder.y = 200;
    const picture = holder.addChild(new Bitmap(whiteTexture(40, 20)));
    picture.rotation = 90;
    picture.scaleX = -1;
    // Mirroring puts the 40 by 20 picture at x -40 to 0. The rotation turns that into x -20 to 0
    // and y -40 to 0, and the holder's (100, 200) moves the corner to (80, 160).
    expect(picture.getTransformedBounds()).toEqual(new Rectangle(80, 160, 20, 40));
    const other = layer.addChild(new Sprite());
    other.x = 50;
    other.scaleY = 2;
    const inOther = picture.getTransformedBounds(other);
    // From the stage box, x is 80 - 50 = 30, and the sibling's doubled scaleY halves y to 80 and
    // the height to 20.
    [inOther.x, inOther.y, inOther.width, inOther.height].forEach((v, i) => expect(v).toBeCloseTo([30, 80, 20, 20][i], 9));
    // in an ancestor's space, with a transform moved since the last draw
    layer.x = 7;
    holder.scaleX = 2;
    holder.rotation = 30;
    // Nothing is drawn between the changes and this call, so the bounds must come from the current
    // transforms. The layer is only shifted, so its box has the stage box's size and differs just
    // in its corner.
    const inLayer = picture.getTransformedBounds(layer);
    const stage = picture.getTransformedBounds();
    const corner = layer.globalToLocal(stage.x, stage.y);
    [inLayer.x, inLayer.y, inLayer.width, inLayer.height].forEach((v, i) =>
      expect(v).toBeCloseTo([corner.x, corner.y, stage.width, stage.height][i], 9),
    );
    // In its own space a picture's rotation and mirroring do not count.
    expect(picture.getTransformedBounds(picture)).toEqual(new Rectangle(0, 0, 40, 20));
  });

  it("keeps showing the right size when a picture's size and texture change in place", async () => {
    const { layer } = await freshLayer();
    const bar = layer.addChild(new Bitmap(whiteTexture(10, 10)));
    for (const w of [5, 50, 200]) {
      bar.width = w;
      expect(bar.width).toBe(w);
    }
    bar.scale9Grid = new Rectangle(2, 2, 6, 6);
    bar.texture = whiteTexture(20, 20);
    bar.fillMode = "repeat";
    // The explicit width outlives the new grid, texture and fill mode, while the height, never
    // set, follows the 20 pixel texture.
    expect([bar.width, bar.height]).toEqual([200, 20]);
  });
});
