/*
 * Exercises two families of buttons with real touches sent through the engine. Texture buttons
 * swap the texture of their first child by state, while picture buttons load by URL and answer a
 * press by growing, by changing to another URL, or both. A press begins on the button but ends
 * with a touch lifted anywhere on the stage, so the button must restore its position and drop its
 * stage listener itself. The layer is emptied before each test, and pictures appear when the fake
 * store is flushed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Bitmap, ColorMatrixFilter, Shape, TouchEvent, type DisplayObjectContainer, type Engine } from "../../../src/engine";
import { StyleData } from "../../../src/fight/StyleData";
import { StyleUrlData } from "../../../src/display/base/StyleUrlData";
import { Button } from "../../../src/display/widgets/Button";
import { ButtonBase } from "../../../src/display/widgets/ButtonBase";
import { ButtonImage } from "../../../src/display/widgets/ButtonImage";
import { Image } from "../../../src/display/widgets/Image";
import { SelectedButton } from "../../../src/display/widgets/SelectedButton";
import { freshLayer } from "../../support/engineHarness";
import { colorTexture, FakeStore } from "../support";
import { loadGameFont } from "../../support/gameFont";

beforeAll(loadGameFont);

let engine: Engine;
let layer: DisplayObjectContainer;
let store: FakeStore;
let serial = 0;

beforeAll(async () => {
  ({ engine, layer } = await freshLayer());
});
beforeEach(() => {
  store = new FakeStore().install();
  // Buttons of an earlier test would otherwise still lie near the origin and could take the
  // touches meant for this one.
  layer.removeChildren();
});
afterEach(() => store.uninstall());

/** A URL whose picture the fake store serves at the given size. */
function picture(width: number, height: number): string {
  // The picture cache outlives each test and keys a local URL by folder and file, so every call
  // needs a folder of its own to get the size it asked for.
  const url = `resource/cn/images/btn${++serial}/p.png`;
  store.textures.set(url, colorTexture(width, height));
  return url;
}

const shownTexture = (button: ButtonBase) => (button.getChildAt(0) as Bitmap).texture;

describe("texture buttons", () => {
  it("a Button without label reads Button, centred in 100 by 40", () => {
    const button = new Button();
    expect(button.label).toBe("Button");
    const field = button.textField;
    expect([button.width, button.height]).toEqual([100, 40]);
    expect(field.x).toBeCloseTo((100 - field.width) / 2);
    expect(field.y).toBeCloseTo((40 - field.height) / 2);
  });

  it("a state without a texture shows the up texture; touches press and release it", () => {
    const style = new StyleData();
    const up = colorTexture(60, 30);
    const down = colorTexture(60, 30, "#000");
    style.up = up;
    style.down = down;
    const button = new ButtonBase(style);
    layer.addChild(button);
    engine.touch.begin(1, 10, 10);
    expect([button.state, shownTexture(button)]).toEqual(["down", down]);
    engine.touch.end(1, 10, 10);
    expect(button.state).toBe("up");
    button.enabled = false;
    // The style has no disabled texture, so the state changes to disabled while the up texture is
    // what is drawn.
    expect([button.state, shownTexture(button)]).toEqual(["disabled", up]);
  });

  it("a selected SelectedButton shows down, and re-enabling shows up", () => {
    const button = new SelectedButton();
    button.selected = true;
    expect(button.state).toBe("down");
    button.enabled = false;
    // Enabling goes back to the up state even though selected was set to true and not changed
    // since; it does not return to down.
    button.enabled = true;
    expect(button.state).toBe("up");
  });
});

describe("picture buttons", () => {
  it("a press grows the button by 1.1 about its centre until a finger is lifted anywhere", () => {
    const button = new ButtonImage(picture(200, 100));
    button.x = 10;
    button.y = 20;
    layer.addChild(button);
    store.flush();
    engine.touch.begin(1, 50, 50);
    // The anchor goes to the centre of the 200 by 100 picture and the position moves by the same
    // amount, 10 + 100 and 20 + 50. The two shifts cancel out, so the growth is all that is seen.
    expect([button.anchorOffsetX, button.anchorOffsetY, button.x, button.y]).toEqual([100, 50, 110, 70]);
    expect(button.scaleX).toBeCloseTo(1.1);
    engine.touch.begin(2, 60, 60); // a second finger changes nothing
    // A second press handled like the first would scale to 1.21 and record the shifted position as
    // the one to return to.
    expect(button.scaleX).toBeCloseTo(1.1);
    // The finger is lifted far outside the button, so the release has to be heard on the stage.
    engine.touch.end(1, 700, 1200);
    expect([button.anchorOffsetX, button.anchorOffsetY, button.x, button.y, button.scaleX]).toEqual([0, 0, 10, 20, 1]);
    expect(button.state).toBe("up");
  });

  it("a touch on a touchable child of the button or of a plain picture is the widget's own", () => {
    const button = new ButtonImage(picture(200, 100));
    const plain = new Image(picture(100, 100));
    plain.y = 300;
    layer.addChild(button);
    layer.addChild(plain);
    store.flush();
    const targets: unknown[] = [];
    for (const widget of [button, plain]) {
      const child = new Shape();
      child.graphics.beginFill(0xff0000);
      child.graphics.drawRect(0, 0, 50, 50);
      child.graphics.endFill();
      // The child is made touchable and listens itself, yet its listener must stay silent: the
      // widget handles touches on its whole area, and the press still reaches the button.
      child.touchEnabled = true;
      child.addEventListener(TouchEvent.TOUCH_BEGIN, () => targets.push(child));
      widget.addChild(child);
    }
    engine.touch.begin(1, 20, 20);
    const pressed = button.state;
    engine.touch.end(1, 20, 20);
    // The plain picture sits at y 300, so 320 falls on its child as well.
    engine.touch.tap(20, 320);
    expect([pressed, targets]).toEqual(["down", []]);
  });

  it.each([0.5, 2])("at base scale %s the pressed button keeps its centre", (scale) => {
    const button = new ButtonImage(picture(200, 100));
    button.x = 30;
    button.y = 40;
    button.scaleX = button.scaleY = scale;
    layer.addChild(button);
    store.flush();
    // Local (100, 50) is the picture's centre. Its place on the stage must not move, which means
    // the position has to shift by the anchor times the base scale, for example 200 across at
    // scale 2.
    const before = button.localToGlobal(100, 50);
    // Local point (10, 10) converted to the stage, so the touch hits the button at either scale.
    engine.touch.begin(1, 30 + 10 * scale, 40 + 10 * scale);
    const after = button.localToGlobal(100, 50);
    expect(after.x).toBeCloseTo(before.x);
    expect(after.y).toBeCloseTo(before.y);
    expect(button.scaleX).toBeCloseTo(scale * 1.1);
    engine.touch.end(1, 0, 0);
    // The release returns to the base scale of 0.5 or 2, not to 1, and to the exact starting
    // position.
    expect([button.x, button.y, button.scaleX]).toEqual([30, 40, scale]);
  });

  it("with a down picture the press drops the picture while it loads, growing about the corner", () => {
    const up = picture(200, 100);
    const down = picture(200, 100);
    const button = new ButtonImage(up);
    button.setStyleUrls(up, down);
    layer.addChild(button);
    store.flush();
    engine.touch.begin(1, 20, 20);
    // The press assigns the down URL, and the old picture goes before the new one has loaded. With
    // nothing on show there is no centre to grow about, so the anchor stays at 0.
    expect(button.content).toBeNull();
    expect([button.anchorOffsetX, button.anchorOffsetY]).toEqual([0, 0]);
    expect(button.url).toBe(down);
    // Lets the down picture arrive before the release, which then switches the URL back.
    store.flush();
    engine.touch.end(1, 20, 20);
    expect(button.url).toBe(up);
  });

  it("setStyleUrls with two URLs after four changes up and down only", () => {
    const button = new ButtonImage();
    button.setStyleUrls("a", "b", "c", "d");
    button.setStyleUrls("e", "f");
    const record = (button as unknown as { _styleData: StyleUrlData })._styleData;
    // Four addresses are read as up, over, down, disabled, but two as up and down. The second call
    // therefore puts f into down and leaves b and d from the first.
    expect([record.up, record.over, record.down, record.disabled]).toEqual(["e", "b", "f", "d"]);
  });

  it("disabled without a disabled picture it is grey; with one it shows it instead", () => {
    const plain = new ButtonImage(picture(20, 20));
    plain.setEnabled(false);
    // Grey is made with a filter on the button itself, and enabling must remove it again by
    // setting filters back to null.
    expect(plain.filters?.[0]).toBeInstanceOf(ColorMatrixFilter);
    plain.setEnabled(true);
    expect(plain.filters).toBeNull();

    const off = picture(20, 20);
    const styled = new ButtonImage(picture(20, 20));
    const record = new StyleUrlData();
    record.up = styled.url;
    record.disabled = off;
    styled.setStyle(record);
    styled.setEnabled(false);
    // The disabled picture replaces the filter; having both would grey a picture already drawn for
    // this state.
    expect(styled.filters).toBeNull();
    expect(styled.url).toBe(off);
  });

  it("a label takes the format; setTextFormat(38) keeps the white colour and the centring", () => {
    const button = new ButtonImage(picture(120, 60), 120, 60);
    button.label = "开始";
    // Only the size is passed, so colour and alignment must come from the defaults and not be
    // cleared.
    button.setTextFormat(38);
    const field = button.textField!;
    expect([field.size, field.textColor, field.textAlign, field.verticalAlign]).toEqual([38, 0xffffff, "center", "middle"]);
    expect([field.width, field.height]).toEqual([120, 60]);
    store.flush();
    // The label was set before the picture loaded, and the late picture must go beneath it.
    expect(button.getChildIndex(field)).toBe(button.numChildren - 1);
    button.label = "";
    // An empty label takes the field off the display rather than leaving an empty field there.
    expect(field.parent).toBeNull();
  });

  it("destroying a pressed button drops its stage subscription", () => {
    const button = new ButtonImage(picture(50, 50));
    layer.addChild(button);
    store.flush();
    engine.touch.begin(1, 10, 10);
    button.destroy();
    expect(() => engine.touch.end(1, 10, 10)).not.toThrow();
    // The scale is still that of the press: the lift after the destroy reached no handler of this
    // button, which would have set it back to 1.
    expect(button.scaleX).toBeCloseTo(1.1);
  });
});
