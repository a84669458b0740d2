/*
 * Checks the static drawing, tear-down, filter and HTML helpers by what they leave behind. Drawing
 * helpers get a fake graphics object that records calls, so those tests compare ordered call lists
 * instead of pixels. The tear-down and filter tests run on real display objects and look at
 * parents, children and filters afterwards, while the HTML tests compare whole strings. The tests
 * build their own objects and share only the LogManager's list, which is therefore measured by how
 * much it grows.
 */
import { describe, expect, it } from "vitest";
import { ColorMatrixFilter, GlowFilter, Rectangle, Sprite, type Graphics } from "../../../src/engine";
import { CoreContainer } from "../../../src/framework/display/CoreContainer";
import { LogManager } from "../../../src/framework/log/LogManager";
import { DisplayObjectUtil } from "../../../src/framework/utils/DisplayObjectUtil";
import { HtmlUtil } from "../../../src/framework/utils/HtmlUtil";
import { ImageUtil } from "../../../src/framework/utils/ImageUtil";

/** A graphics stand-in that records every call as [name, ...args]. */
function recorder(): { shape: { graphics: Graphics }; calls: unknown[][]; names: () => string[] } {
  const calls: unknown[][] = [];
  // Any property read returns a recording function, so a drawing method needs no entry here. Each
  // of these functions returns undefined, so a helper that chains calls or reads a graphics
  // property back cannot be tested with it.
  const graphics = new Proxy({}, { get: (_t, name) => (...args: unknown[]) => void calls.push([name, ...args]) }) as Graphics;
  return { shape: { graphics }, calls, names: () => calls.map((c) => c[0] as string) };
}

describe("DisplayObjectUtil drawing", () => {
  it("refuses construction", () => {
    expect(() => new (DisplayObjectUtil as unknown as new () => unknown)()).toThrow("DisplayObjectUtil just is a static class.");
  });

  it("clears and draws nothing for a rectangle with a zero side", () => {
    const r = recorder();
    DisplayObjectUtil.drawRect(r.shape, 0, 50, 0xff0000);
    expect(r.names()).toEqual(["clear"]);
    DisplayObjectUtil.drawRect(r.shape, 10, 20, 0xff0000, 0.5, true, 0x00ff00, 1, 2);
    // The recorder still holds the "clear" of the zero-width call, hence slice(1). The trailing
    // arguments arrive reordered: 0.5 becomes the fill's alpha, while 0x00ff00, 1 and 2 become the
    // line's colour, alpha and thickness.
    expect(r.calls.slice(1)).toEqual([
      ["clear"],
      ["lineStyle", 2, 0x00ff00, 1, true],
      ["beginFill", 0xff0000, 0.5],
      ["drawRect", 0, 0, 10, 20],
      ["endFill"],
    ]);
  });

  it("gives a rounded outline with one zero corner size the other one", () => {
    const r = recorder();
    DisplayObjectUtil.drawRoundRectBorder(r.shape, 100, 40, 0, 1, 2, 8, 0);
    expect(r.calls.find((c) => c[0] === "drawRoundRect")).toEqual(["drawRoundRect", 0, 0, 100, 40, 8, 8]);
  });

  // The counts fit one curve per started 45 degrees: 90 gives 2, 27 rounds up to 1, and -400 is
  // held to a full turn of 8. A full turn ends where it began, so it gets no closing line.
  it.each([
    [90, 2, true],
    [360, 8, false],
    [-400, 8, false],
    [27, 1, true],
  ])("cuts a sector of %i degrees into %i curves (closing line: %s)", (angle, curves, closes) => {
    const r = recorder();
    DisplayObjectUtil.drawSector(r.shape, 0, 0, 100, angle, 0);
    const names = r.names();
    expect(names.filter((n) => n === "curveTo")).toHaveLength(curves);
    expect(names.slice(0, 4)).toEqual(["clear", "beginFill", "lineStyle", "moveTo"]);
    const afterCurves = names.slice(names.lastIndexOf("curveTo") + 1);
    expect(afterCurves).toEqual(closes ? ["lineTo", "endFill"] : ["endFill"]);
  });

  it("ends a quarter sector on the circle at start + angle, with controls outside the circle", () => {
    const r = recorder();
    DisplayObjectUtil.drawSector(r.shape, 10, 20, 100, 90, 0);
    const curves = r.calls.filter((c) => c[0] === "curveTo") as number[][];
    // The second of the two 45 degree curves ends the sector. From centre (10, 20) with radius
    // 100, 90 degrees lands on (10, 120), because y grows downwards. The control point sits where
    // the tangents of both ends meet, at 100 / cos(22.5°), about 108.2 from the centre.
    const [, cx, cy, ex, ey] = curves[1];
    expect(ex).toBeCloseTo(10);
    expect(ey).toBeCloseTo(120);
    expect(Math.hypot(cx - 10, cy - 20)).toBeCloseTo(100 / Math.cos(Math.PI / 8));
  });

  it.each([
    [0, 7],
    [3, 4],
  ])("draws dashes of 10 with gaps of 5 over 100 (max %i): %i dashes", (max, dashes) => {
    const r = recorder();
    // A dash and its gap take 15, so dashes start at 0, 15 and so on up to 90, which makes 7, the
    // last one ending exactly at 100. A max of 0 means no limit, and a max of 3 lets a fourth dash
    // through.
    DisplayObjectUtil.drawDashed(r.shape.graphics, 0, 0, 100, 0, 10, 5, max);
    const lines = r.calls.filter((c) => c[0] === "lineTo");
    expect(lines).toHaveLength(dashes);
    if (max === 0) expect(lines[6]).toEqual(["lineTo", 100, 0]);
  });

  it("draws nothing for a dotted circle whose step would never advance", () => {
    const r = recorder();
    DisplayObjectUtil.drawCircleBorderDotted(r.shape, 10, 0, 0, 0, 1, 1, 0);
    expect(r.names()).toEqual(["clear"]);
  });

  it("frames a hole with four rectangles", () => {
    const shapes = [recorder(), recorder(), recorder(), recorder()];
    // The hole spans x 10 to 40 and y 20 to 60 in a 100 x 80 area. The shapes are top, bottom,
    // left and right; the side strips are only as tall as the hole, so nothing overlaps and a
    // translucent fill would stay even.
    DisplayObjectUtil.drawMaskRectBy(shapes[0].shape, shapes[1].shape, shapes[2].shape, shapes[3].shape, 100, 80, new Rectangle(10, 20, 30, 40));
    const rects = shapes.map((s) => s.calls.find((c) => c[0] === "drawRect")!.slice(1));
    expect(rects).toEqual([
      [0, 0, 100, 20],
      [0, 60, 100, 20],
      [0, 20, 10, 40],
      [40, 20, 60, 40],
    ]);
  });
});

/** A container child whose tear-down is counted, and may throw. */
class Part extends Sprite {
  destroyed = 0;
  constructor(private readonly fails = false) {
    super();
  }
  /**
   * The count rises before the throw, so a failing part is counted too. The parent's destroy is
   * not called, which leaves taking the part off its container to the helper under test.
   */
  destroy(): void {
    this.destroyed++;
    if (this.fails) throw new Error("broken part");
  }
}

describe("DisplayObjectUtil destroying", () => {
  it("destroys every child but one whose tear-down throws, which stays in place and is logged", () => {
    const box = new Sprite();
    const [a, b, c] = [new Part(), new Part(true), new Part()];
    box.addChild(a);
    box.addChild(b);
    box.addChild(c);
    const errors = LogManager.logDatas.length;
    DisplayObjectUtil.destroyChildren(box);
    expect([a.destroyed, b.destroyed, c.destroyed]).toEqual([1, 1, 1]);
    // The failing part sits in the middle, so this also shows that the loop went on past the error
    // and removed the children on both sides of it.
    expect(box.children).toEqual([b]);
    expect(LogManager.logDatas.length).toBe(errors + 1);
    expect(LogManager.logDatas.at(-1)!.message).toContain("broken part");
  });

  it("descends into grandchildren only when deep", () => {
    const make = () => {
      const box = new Sprite();
      const inner = box.addChild(new Sprite());
      const leaf = inner.addChild(new Part());
      return { box, inner, leaf };
    };
    const shallow = make();
    DisplayObjectUtil.destroyChildren(shallow.box, false);
    // Shallow empties the box alone: inner leaves it but still holds its leaf, which is not
    // destroyed. Leaving the second argument out, as below, means deep.
    expect([shallow.box.numChildren, shallow.inner.numChildren, shallow.leaf.destroyed]).toEqual([0, 1, 0]);
    const deep = make();
    DisplayObjectUtil.destroyChildren(deep.box);
    expect([deep.inner.numChildren, deep.leaf.destroyed]).toEqual([0, 1]);
  });

  it("destroyTargets tears a container down with its subtree and takes it off its parent", () => {
    const parent = new Sprite();
    const target = parent.addChild(new CoreContainer());
    const leaf = target.addChild(new Part());
    DisplayObjectUtil.destroyTargets(target, null);
    expect([parent.numChildren, leaf.destroyed, target.isDestroy]).toEqual([0, 1, true]);
  });
});

describe("ImageUtil", () => {
  it("greys with one colour matrix and switching off leaves no filter at all", () => {
    const s = new Sprite();
    // The glow is there to be replaced: one filter after setGray shows that the matrix was not
    // appended, and null after switching off shows that the glow does not come back.
    s.filters = [new GlowFilter()];
    ImageUtil.setGray(s);
    expect(s.filters).toHaveLength(1);
    const matrix = (s.filters![0] as ColorMatrixFilter).matrix;
    // Four rows of five: each colour becomes 0.3 red + 0.6 green with no blue, so white (255)
    // comes out at 229.5, and alpha passes unchanged.
    expect(matrix).toEqual([0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0, 0, 0, 1, 0]);
    ImageUtil.setGray(s, false);
    expect(s.filters).toBeNull();
  });
});

describe("HtmlUtil", () => {
  it("builds the font element with single-quoted attributes", () => {
    expect(HtmlUtil.getHtml(" 重新进入游戏", 22, "#8ffe5e")).toBe("<font size='22' color='#8ffe5e'> 重新进入游戏</font>");
    expect(HtmlUtil.getHtml("x", 12, null, true, true, "http://a", null, true)).toBe(
      "<font size='12'><a href='http://a' target='_blank'><u><i><b>x</b></i></u></a></font>",
    );
  });

  it("escapes outside text and attribute values, so they show as themselves", () => {
    // The quote inside the colour would end the attribute and let size='99' in as a second one;
    // escaped, the whole text stays a single colour value.
    const html = HtmlUtil.getHtml("<b>me</b> & 'you'", 20, "#fff' size='99");
    expect(html).toBe("<font size='20' color='#fff&apos; size=&apos;99'>&lt;b&gt;me&lt;/b&gt; &amp; &apos;you&apos;</font>");
  });

  it("clears a tag by prefix: b also takes br, keeping the bold text", () => {
    expect(HtmlUtil.clearTag("<B>bold</b><br/>", "b")).toBe("bold");
    expect(HtmlUtil.setBold(HtmlUtil.setItalic("t"), false)).toBe("<i>t</i>");
  });
});
