import type { DisplayObject } from "../display/DisplayObject";

/** Maps a rectangle of stage coordinates to page coordinates; the engine sets it. */
type Locator = (x: number, y: number, width: number, height: number) => { left: number; top: number; width: number; height: number };

/**
 * The page's own input box, laid over an input text field while the player types,
 * so phones show their keyboard. The value returns to the field when the box loses focus.
 */
export class TextInputOverlay {
  /** Set by the engine once the canvas is on the page. */
  static locate: Locator | null = null;
  private static input: HTMLInputElement | null = null;

  static open(field: DisplayObject & { text: string; size: number; displayAsPassword: boolean }, done: (value: string) => void): void {
    if (typeof document === "undefined" || !TextInputOverlay.locate) return;
    TextInputOverlay.close();
    const topLeft = field.localToGlobal(0, 0);
    const bottomRight = field.localToGlobal(field.width / Math.abs(field.scaleX || 1), field.height / Math.abs(field.scaleY || 1));
    const box = TextInputOverlay.locate(topLeft.x, topLeft.y, bottomRight.x - topLeft.x, bottomRight.y - topLeft.y);
    const input = document.createElement("input");
    input.type = field.displayAsPassword ? "password" : "text";
    input.value = field.text;
    Object.assign(input.style, {
      position: "fixed",
      left: `${box.left}px`,
      top: `${box.top}px`,
      width: `${Math.max(box.width, 40)}px`,
      height: `${Math.max(box.height, 20)}px`,
      fontSize: `${Math.max(12, box.height * 0.7)}px`,
      zIndex: "10",
    });
    const finish = () => {
      if (TextInputOverlay.input !== input) return;
      TextInputOverlay.input = null;
      input.remove();
      done(input.value);
    };
    input.addEventListener("blur", finish);
    input.addEventListener("keydown", (e) => {
      if (e.key === "Enter") input.blur();
    });
    document.body.appendChild(input);
    TextInputOverlay.input = input;
    input.focus();
  }

  static close(): void {
    TextInputOverlay.input?.blur();
  }
}
