/*
 * Drives a number stepper and a pager on an engine stage and checks them by their text, the
 * positions of their parts and the change events they send. Each test gets a new engine, places
 * its control with `add`, gives it a style or data and then assigns values or taps. What `add`
 * recorded in `made` is destroyed once the test is over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Event, type DisplayObject, type Engine } from "../../../src/engine";
import { NumericStepper } from "../../../src/display/lists/NumericStepper";
import { PageButton } from "../../../src/display/lists/PageButton";
import { StyleData } from "../../../src/fight/StyleData";
import { freshLayer } from "../../support/engineHarness";
import { colorTexture } from "../support";

let engine: Engine;
let made: { destroy(): void }[];

/** Taps the middle of a (possibly mirrored) button. */
function tap(button: DisplayObject): void {
  // Bounds measured in stage space have their left edge in x even for a flipped button, so half
  // the width leads to its middle. Counting from the button's own x would miss: a mirrored button
  // 30 wide at x 30 covers 0 to 30.
  const b = button.getTransformedBounds(engine.stage);
  engine.touch.tap(b.x + b.width / 2, b.y + b.height / 2);
}

const style = (w: number, h: number) => Object.assign(new StyleData(), { up: colorTexture(w, h) });

function add<T extends NumericStepper | PageButton>(control: T): T {
  // A tap can hit the control only while it is on the stage, so this comes before any use of
  // `tap`.
  engine.stage.addChild(control);
  made.push(control);
  return control;
}

beforeEach(async () => {
  ({ engine } = await freshLayer());
  made = [];
});

afterEach(() => made.forEach((m) => m.destroy()));

describe("NumericStepper", () => {
  it("never goes below 1, reports every tap, and steps from a fractional value", () => {
    const stepper = add(new NumericStepper());
    stepper.setStyleMulti(style(30, 30), style(30, 30));
    const changes: string[] = [];
    stepper.addEventListener(Event.CHANGE, () => changes.push(stepper.textField.text));
    tap(stepper.reduceButton);
    // The assigned 0 is held at 1 and still sends a change, which gives the second "1". 2.5 is
    // kept unrounded, so the plus button's step of 1 leads to 3.5.
    stepper.currentValue = 0;
    stepper.currentValue = 2.5;
    tap(stepper.addButton);
    expect(changes).toEqual(["1", "1", "2.5", "3.5"]);
  });

  it("lays out minus, number and plus with a gap of 5; the background follows setTextProperties without moving anything", () => {
    const stepper = add(new NumericStepper());
    stepper.setStyleMulti(style(30, 40), style(30, 40), Object.assign(new StyleData(), { background: colorTexture(8, 8) }));
    // The minus button is mirrored, so its x of 30 is its right edge. The field starts 5 further
    // at 35, is 70 wide, and after another 5 the plus button starts at 110 and ends at 140. The
    // field is 25 high: (40 - 25) / 2 = 7.5.
    expect([stepper.reduceButton.x, stepper.textField.x, stepper.addButton.x]).toEqual([30, 35, 110]);
    expect([stepper.width, stepper.height, stepper.textField.y]).toEqual([140, 40, 7.5]);
    stepper.setTextProperties(100, 30);
    const background = stepper.getChildAt(0)!;
    // The background now reaches from 35 to 135, past the plus button's x of 110, because the new
    // size does not run the layout again.
    expect([background.x, background.y, background.width, background.height]).toEqual([35, 7.5, 100, 30]);
    expect(stepper.addButton.x).toBe(110);
  });
});

describe("PageButton", () => {
  // The page is held between 1 and the total, and the total is at least 1. Page 7 of 5 becomes
  // 5/5, and 0 of 0 becomes 1/1, where no button has a page to go to.
  it.each([
    [7, 5, "5/5", [true, true, false, false]],
    [0, 0, "1/1", [false, false, false, false]],
    [2, 3, "2/3", [true, true, true, true]],
  ])("setData(%d, %d) shows %s with first, previous, next, last enabled %j", (current, total, text, enabled) => {
    const pager = add(new PageButton());
    pager.setData(current, total);
    expect(pager.textField.text).toBe(text);
    expect([pager.firstButton!, pager.prevButton, pager.nextButton, pager.lastButton!].map((b) => b.enabled)).toEqual(enabled);
  });

  it("pages by its buttons, reports each change to listeners, and ignores taps on disabled ones", () => {
    const pager = add(new PageButton());
    pager.setStyleMulti(style(30, 30), null, style(20, 30));
    pager.setData(2, 4);
    const pages: string[] = [];
    pager.addEventListener(Event.CHANGE, () => pages.push(pager.textField.text));
    tap(pager.lastButton!);
    tap(pager.nextButton);
    tap(pager.prevButton);
    tap(pager.firstButton!);
    tap(pager.prevButton);
    // Five taps, five entries: next on page 4 and previous on page 1 leave the text as it was, and
    // the list holds it a second time.
    expect(pages).toEqual(["4/4", "4/4", "3/4", "1/4", "1/4"]);
  });

  it("without end buttons lays out only previous, text and next", () => {
    const pager = add(new PageButton(false));
    pager.setStyleMulti(style(30, 30));
    expect([pager.firstButton, pager.lastButton]).toEqual([null, null]);
    // The next button starts at 190 and is 30 wide, which gives the total of 220.
    expect([pager.prevButton.x, pager.textField.x, pager.nextButton.x, pager.width]).toEqual([30, 75, 190, 220]);
  });
});
