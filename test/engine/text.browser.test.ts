/*
 * Checks the text stack from markup parsing through measuring and layout to painting and texture
 * lifetime. Parsing is tested on plain data; the rest builds fields on a fresh layer and looks at
 * pixels, at the renderer's texture count or at spies on paint. Setting a property does not paint:
 * painting waits for a render or for TextField.flushAll, and for the field to be showing. The
 * paint counts below depend on where those calls stand.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { DisplayObjectContainer, HtmlTextParser, Markup, TextField, type Engine } from "../../src/engine";
import { freshLayer } from "../support/engineHarness";
import { inkCount, readRegion } from "../support/pixels";
import { loadGameFont } from "../support/gameFont";

beforeAll(loadGameFont);

/** Textures the renderer holds on the GPU now. */
function gpuTextures(engine: Engine): number {
  // The cast reaches a renderer the engine's type does not expose. Empty entries in the list are
  // filtered out so that they do not count.
  const renderer = (engine as unknown as { renderer: { texture: { managedTextures: readonly unknown[] } } }).renderer;
  return renderer.texture.managedTextures.filter(Boolean).length;
}

describe("text", () => {
  it("shows outside text wrapped in markup as its literal characters", () => {
    const nickname = `<font color='#ff0000'>boss</font> & <b>"me"</b>`;
    const runs = new HtmlTextParser().parse(`<font color='#00ff00'>${Markup.escape(nickname)}</font> 上线了`);
    expect(runs.map((r) => r.text).join("")).toBe(`${nickname} 上线了`);
    expect(runs[0].style?.textColor).toBe(0x00ff00);
    // The nickname's own <b> stays text: no run turns bold, and the outer green is the colour in
    // force.
    expect(runs.every((r) => r.style?.bold === undefined)).toBe(true);
  });

  it("reads styled runs from the markup subset and leaves unknown tags as text", () => {
    // Nested tags add to the style around them, so "c" has the font's size and colour plus bold.
    // An unknown tag keeps both its brackets and its content as one plain run.
    const runs = new HtmlTextParser().parse(
      `a<font size="20" color="0xff0000">b<b>c</b></font><i>d</i><u>e</u><a href="event:go">f</a><script>g</script>`,
    );
    expect(runs).toEqual([
      { text: "a" },
      { text: "b", style: { size: 20, textColor: 0xff0000 } },
      { text: "c", style: { size: 20, textColor: 0xff0000, bold: true } },
      { text: "d", style: { italic: true } },
      { text: "e", style: { underline: true } },
      { text: "f", style: { href: "event:go" } },
      { text: "<script>g</script>" },
    ]);
  });

  it("measures text, follows its text until given a size, and wraps inside a given width", async () => {
    const { layer } = await freshLayer();
    const field = layer.addChild(new TextField());
    field.size = 20;
    field.text = "加载中";
    expect(field.textWidth).toBeGreaterThan(40);
    // Until a width is set, the field is as wide as its text.
    expect(field.width).toBe(field.textWidth);
    expect(field.height).toBe(20);
    field.text = "一二三四五六七八九十";
    field.width = 100;
    expect(field.numLines).toBeGreaterThan(1);
    // Once given, the width holds and the text wraps inside it instead of widening the field.
    expect(field.width).toBe(100);
    field.text = "第一行\n第二行";
    expect(field.numLines).toBe(2);
    field.lineSpacing = 4;
    // Spacing goes between lines only: 2 * 20 + 4 = 44.
    expect(field.textHeight).toBe(44);
  });

  it("aligns lines in an explicit box", async () => {
    const { engine, layer } = await freshLayer();
    const field = layer.addChild(new TextField());
    field.size = 24;
    field.textColor = 0xff0000;
    field.stroke = 2;
    field.strokeColor = 0x000000;
    field.text = "中";
    field.width = 200;
    field.height = 100;
    field.textAlign = "center";
    field.verticalAlign = "middle";
    // Canvas pixels per stage unit. The region comes back as a flat list, row by row, so the index
    // modulo the row width gives the column, and dividing by the scale gives stage units. At a
    // scale of 0.5 a row has 100 pixels, and index 130 is column 30, stage x 60.
    const scale = engine.canvas!.width / engine.stage.stageWidth;
    const width = Math.round(200 * scale);
    const red = readRegion(engine, 0, 0, 200, 100)
      .map((p, i) => ({ ...p, x: (i % width) / scale }))
      .filter((p) => p.r > 200 && p.g < 60)
      .map((p) => p.x);
    expect(red.length).toBeGreaterThan(10);
    // The mean x of the ink should lie near 100, the middle of the 200 wide box; the tolerance
    // allows for a glyph that is not symmetric.
    const mid = red.reduce((a, b) => a + b, 0) / red.length;
    expect(Math.abs(mid - 100)).toBeLessThan(15);
  });

  it("frees a destroyed field's texture at once, keeps a removed field's, and never draws a destroyed one again", async () => {
    const { engine, layer } = await freshLayer();
    engine.render();
    // Counted after a render, so that textures the empty scene itself needs are part of the
    // baseline.
    const before = gpuTextures(engine);
    for (let i = 0; i < 30; i++) {
      const field = layer.addChild(new TextField());
      field.text = `第 ${i} 层`;
      engine.render();
      // Destroyed without being removed first: destroy() has to detach the field as well. A leak
      // would show as up to 30 extra textures after the loop.
      field.destroy();
      expect(field.parent).toBeNull();
    }
    engine.render();
    expect(gpuTextures(engine)).toBe(before);

    const kept = layer.addChild(new TextField());
    kept.textColor = 0xff0000;
    kept.text = "中";
    expect(inkCount(engine, 0, 0, 60, 60)).toBeGreaterThan(10);
    layer.removeChild(kept);
    engine.render();
    expect(gpuTextures(engine)).toBe(before + 1); // off the stage it keeps its picture
    layer.addChild(kept);
    expect(inkCount(engine, 0, 0, 60, 60)).toBeGreaterThan(10);

    kept.destroy();
    // A second destroy must do nothing, neither throw nor free something twice.
    kept.destroy();
    expect([kept.isDestroy, gpuTextures(engine)]).toEqual([true, before]);
    kept.text = "一二三";
    expect(kept.textWidth).toBeGreaterThan(40); // still measures
    // A destroyed field may be added again, but it draws nothing and takes no texture.
    layer.addChild(kept);
    expect(inkCount(engine, 0, 0, 100, 60)).toBe(0);
    expect(gpuTextures(engine)).toBe(before);
  });

  it("gives a dropped field's GPU texture back once the renderer finds it unused, and draws a field shown again", async () => {
    const { engine, layer } = await freshLayer();
    engine.render();
    const before = gpuTextures(engine);
    const field = layer.addChild(new TextField());
    field.textColor = 0xff0000;
    field.text = "中";
    expect(inkCount(engine, 0, 0, 60, 60)).toBeGreaterThan(10);
    layer.removeChild(field);
    const gc = (engine as unknown as { renderer: { gc: { maxUnusedTime: number; run(): void } } }).renderer.gc;
    const unused = gc.maxUnusedTime;
    // With a negative limit even an idle time of zero is too long, so one run collects what is
    // unused without waiting. The old limit is put back straight after the run.
    gc.maxUnusedTime = -1;
    gc.run();
    gc.maxUnusedTime = unused;
    // Not an exact count, because the same run may also free unused textures that belong to the
    // baseline.
    expect(gpuTextures(engine)).toBeLessThan(before + 1);
    layer.addChild(field);
    expect(inkCount(engine, 0, 0, 60, 60)).toBeGreaterThan(10);
    field.destroy();
  });

  it("asks the browser about a font's glyphs until it says they are ready, then no more for those characters", async () => {
    const { layer } = await freshLayer();
    const field = layer.addChild(new TextField());
    field.fontFamily = `"Pop Numbers", sans-serif`;
    let ready = false;
    const check = vi.spyOn(document.fonts, "check").mockImplementation(() => ready);
    // This promise never settles, so no finished font load can cause further checks and disturb
    // the counts.
    const load = vi.spyOn(document.fonts, "load").mockImplementation(() => new Promise(() => undefined));
    const paint = (text: string) => {
      field.text = text;
      // Forces the pending paint now, so each call stands for one text actually shown.
      TextField.flushAll();
    };
    try {
      paint("12");
      paint("21");
      expect(check).toHaveBeenCalledTimes(2); // "not yet" is asked again for the next text
      expect(load).toHaveBeenCalledWith(expect.stringContaining("Pop Numbers"), "21");
      ready = true;
      // The third question gets a yes covering "1" and "2"; the next two texts use no other
      // characters and ask nothing.
      paint("1221");
      paint("2112");
      paint("121");
      expect(check).toHaveBeenCalledTimes(3); // a "yes" is remembered for those characters
      paint("13"); // a character not yet seen in this font is asked about
      expect(check).toHaveBeenCalledTimes(4);
      // What is remembered belongs to the whole font string, size included, so a new size starts
      // over.
      field.size = 44; // another font string
      TextField.flushAll();
      expect(check).toHaveBeenCalledTimes(5);
    } finally {
      check.mockRestore();
      load.mockRestore();
      field.destroy();
    }
  });

  it("repaints a field set to the text and style it shows already not at all, and a changed one once", async () => {
    const { layer } = await freshLayer();
    const field = layer.addChild(new TextField());
    field.text = "得分 12";
    field.textColor = 0xffcc00;
    // Gets the first paint out of the way before the spy counts.
    TextField.flushAll();
    const paint = vi.spyOn(field, "paint");
    try {
      for (let frame = 0; frame < 3; frame++) {
        field.text = "得分 12";
        field.textColor = 0xffcc00;
        field.bold = false;
        TextField.flushAll();
      }
      expect(paint).not.toHaveBeenCalled();
      field.text = "得分 13";
      field.textColor = 0xffcc00;
      TextField.flushAll();
      field.bold = true;
      TextField.flushAll();
      // One paint per flush that found a change: the new text, then bold. Setting the same colour
      // again adds none.
      expect(paint).toHaveBeenCalledTimes(2);
      expect(field.textFlow).toEqual([{ text: "得分 13", style: undefined }]);
    } finally {
      field.destroy();
    }
  });

  it("paints a field changed off the stage only once it joins the stage, with what it shows then", async () => {
    const { engine, layer } = await freshLayer();
    const field = new TextField();
    const paint = vi.spyOn(field, "paint");
    try {
      field.textColor = 0x00ff00;
      field.text = "一";
      engine.render();
      field.text = "一二三";
      field.textColor = 0xff0000;
      engine.render();
      // The field has no parent yet, so neither render may paint it, though it changed before
      // both.
      expect(paint).not.toHaveBeenCalled();
      expect(field.textWidth).toBeGreaterThan(40); // measures without painting
      layer.addChild(field);
      // Reading the region must come before the paint count below, since it is what brings the
      // newly added field to the screen.
      const red = readRegion(engine, 0, 0, 120, 60).filter((p) => p.r > 200 && p.g < 60).length;
      expect([paint.mock.calls.length, red > 10]).toEqual([1, true]);
      layer.removeChild(field);
      layer.addChild(field);
      engine.render();
      expect(paint).toHaveBeenCalledTimes(1); // unchanged while away: its picture stays
    } finally {
      field.destroy();
    }
  });

  it("paints a field hidden or parked on the stage, itself or by a container above, only once it shows", async () => {
    const { engine, layer } = await freshLayer();
    const holder = layer.addChild(new DisplayObjectContainer());
    const field = holder.addChild(new TextField());
    field.textColor = 0xff0000;
    const paint = vi.spyOn(field, "paint");
    // Doubles as the render that shows the field: called first in the array below, it lets the
    // count after it include that paint.
    const red = () => readRegion(engine, 0, 0, 120, 60).filter((p) => p.r > 200 && p.g < 60).length > 10;
    try {
      // Each pair hides and shows by another route: the field itself, its container's visibility,
      // its container's parking.
      for (const [hide, show] of [
        [() => (field.visible = false), () => (field.visible = true)],
        [() => (holder.visible = false), () => (holder.visible = true)],
        [() => (holder.parked = true), () => (holder.parked = false)],
      ]) {
        paint.mockClear();
        hide();
        for (const text of ["一", "一二", "一二三"]) {
          field.text = text;
          engine.render();
        }
        expect(paint).not.toHaveBeenCalled();
        show();
        // Three texts set while hidden cost a single paint, with the last one.
        expect([red(), paint.mock.calls.length, field.text]).toEqual([true, 1, "一二三"]);
        engine.render();
        expect(paint).toHaveBeenCalledTimes(1);
        // Clears the red ink so the next round cannot pass on an old picture. Any paint this
        // causes is wiped by mockClear at the top of the loop.
        field.text = "";
        engine.render();
      }
    } finally {
      field.destroy();
    }
  });
});
