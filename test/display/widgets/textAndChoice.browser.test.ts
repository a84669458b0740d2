/*
 * Checks how the text and choice widgets size themselves, place their parts and answer touches.
 * Styles are built from plain colour textures of known size, so most expected positions are simple
 * sums, while the real game font is loaded first for text that is measured. The choice controls go
 * on a shared layer that is emptied before each test, and simulated touches on the engine drive
 * their state and change events.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Event, type DisplayObjectContainer, type Engine } from "../../../src/engine";
import { StyleData } from "../../../src/fight/StyleData";
import { AlignType } from "../../../src/framework/window/AlignType";
import { TextFormat } from "../../../src/display/base/TextFormat";
import { CheckBox } from "../../../src/display/widgets/CheckBox";
import { Label } from "../../../src/display/widgets/Label";
import { RadioButton } from "../../../src/display/widgets/RadioButton";
import { TextFieldBase } from "../../../src/display/widgets/TextFieldBase";
import { freshLayer } from "../../support/engineHarness";
import { colorTexture } from "../support";
import { loadGameFont } from "../../support/gameFont";

beforeAll(loadGameFont);

let engine: Engine;
let layer: DisplayObjectContainer;
beforeAll(async () => {
  ({ engine, layer } = await freshLayer());
});
beforeEach(() => layer.removeChildren());

const backgroundStyle = (width: number, height: number) => {
  const style = new StyleData();
  style.background = colorTexture(width, height);
  return style;
};

describe("Label", () => {
  it("reads Label when made without text", () => {
    expect(new Label().text).toBe("Label");
    expect(new Label("").text).toBe("Label");
  });

  it.each([
    [AlignType.CENTER, 80, [60, 20]],
    [AlignType.BOTTOM_RIGHT, 80, [120, 40]],
    [AlignType.TOP_CENTER, 80, [60, 0]],
    [AlignType.CENTER, 260, [0, 20]],
  ])("align %s with a text %s wide in 200 by 60 stands at %j", (align, textWidth, position) => {
    const label = new Label("x");
    // The field's size is set by hand, so the expected positions don't depend on font metrics.
    label.textField.width = textWidth;
    label.textField.height = 20;
    label.setStyle(backgroundStyle(200, 60), true);
    label.align = align;
    expect([label.width, label.height]).toEqual([200, 60]);
    // Centring halves the free space: (200 - 80) / 2 = 60 across and (60 - 20) / 2 = 20 down. A
    // text of 260 would start at -30, but x is held at 0, so its beginning stays in the label.
    expect([label.textField.x, label.textField.y]).toEqual(position);
  });

  it("a format colour of 0 is not applied, its size is", () => {
    const label = new Label("x");
    // A colour is set beforehand so that an applied 0 would show up as a change.
    label.textField.textColor = 0x123456;
    const format = new TextFormat();
    format.textColor = 0;
    format.size = 24;
    label.setTextFormat(format);
    expect([label.textField.size, label.textField.textColor]).toEqual([24, 0x123456]);
  });
});

describe("TextFieldBase", () => {
  it("insets its field on a styled background", () => {
    const box = new TextFieldBase("hello", backgroundStyle(300, 100));
    box.setSize(300, 100);
    const field = box.textField;
    // The padding of 10 counts on both sides: 300 - 20 = 280 and 100 - 20 = 80.
    expect([field.x, field.y, field.width, field.height]).toEqual([10, 10, 280, 80]);
    box.paddingX = 20;
    // Changing the padding lays the field out again at once, without another setSize: 300 - 2 * 20
    // = 260.
    expect([field.x, field.width]).toEqual([20, 260]);
  });

  it("without a style grows to its text each time the text is set", () => {
    const box = new TextFieldBase("a");
    const small = box.width;
    box.text = "a much longer line of text";
    expect(box.width).toBeGreaterThan(small);
    // With no background the box has no padding either; it is exactly as large as its field.
    expect(box.width).toBe(box.textField.width);
    expect(box.height).toBe(box.textField.height);
  });
});

describe("RadioButton and CheckBox", () => {
  /** A control with two 40 by 40 state textures and a caption 60 by 20. */
  function styled<T extends RadioButton>(control: T): T {
    control.textField.textField.width = 60;
    control.textField.textField.height = 20;
    control.label = "caption";
    control.setButtonStyle(backgroundStyleForButton(), backgroundStyleForButton());
    layer.addChild(control);
    return control;
  }
  function backgroundStyleForButton(): StyleData {
    const style = new StyleData();
    style.up = colorTexture(40, 40);
    return style;
  }

  it("a new control reads Label and shows both state buttons", () => {
    const radio = new RadioButton();
    expect(radio.label).toBe("Label");
    // Before styling both state buttons are children at once, at indexes 1 and 2.
    expect(radio.numChildren).toBe(4);
  });

  it("lays out button, gap and caption: 110 by 40 with the caption at (50, 10)", () => {
    const radio = styled(new RadioButton());
    // The width is 40 for the button, 10 for the gap and 60 for the caption; the caption's y is
    // (40 - 20) / 2 = 10.
    expect([radio.width, radio.height]).toEqual([110, 40]);
    expect([radio.textField.x, radio.textField.y]).toEqual([50, 10]);
    // One child fewer than before styling: only the button of the current selected state stays in
    // the list.
    expect(radio.numChildren).toBe(3);
  });

  it("a tap selects a radio button once and toggles a check box each time", () => {
    const radio = styled(new RadioButton());
    const radioChanges = vi.fn();
    radio.addEventListener(Event.CHANGE, radioChanges);
    // The control sits at the layer's origin, so (10, 10) lies on its 40 by 40 button. The second
    // tap finds the radio button already selected and sends no further change event.
    engine.touch.tap(10, 10);
    engine.touch.tap(10, 10);
    expect([radio.selected, radioChanges.mock.calls.length]).toEqual([true, 1]);

    // The radio button is removed so that the same point now belongs to the check box alone.
    layer.removeChildren();
    const box = styled(new CheckBox());
    const boxChanges = vi.fn();
    box.addEventListener(Event.CHANGE, boxChanges);
    engine.touch.tap(10, 10);
    expect(box.selected).toBe(true);
    engine.touch.tap(10, 10);
    expect([box.selected, boxChanges.mock.calls.length]).toEqual([false, 2]);
  });

  it("a press released outside returns the shown button to up", () => {
    const radio = styled(new RadioButton());
    // The button on display is the last child, after the caption.
    const shown = radio.getChildAt(radio.numChildren - 1) as unknown as { state: string };
    engine.touch.begin(1, 10, 10);
    expect(shown.state).toBe("down");
    // The release is far outside the 110 by 40 control, so no tap completes; the control must
    // still notice it, or the button would stay down.
    engine.touch.end(1, 500, 900);
    expect(shown.state).toBe("up");
  });

  it("disabling disables both state buttons and enabling gives both up", () => {
    const radio = new RadioButton();
    // These indexes hold for an unstyled control, which keeps both buttons as children.
    const buttons = [radio.getChildAt(1), radio.getChildAt(2)] as unknown as { state: string }[];
    radio.enabled = false;
    expect(buttons.map((b) => b.state)).toEqual(["disabled", "disabled"]);
    expect(radio.touchEnabled).toBe(false);
    radio.enabled = true;
    expect(buttons.map((b) => b.state)).toEqual(["up", "up"]);
  });
});
