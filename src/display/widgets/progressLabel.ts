import type { ScriptItem } from "../../framework/timer/ScriptItem";

/** A progress fraction from any value: clamped to 0..1, a value that is not a number giving 0. */
export function clampPercent(value: number): number {
  let fraction = Number(value);
  if (Number.isNaN(fraction)) fraction = 0;
  return Math.min(1, Math.max(0, fraction));
}

/** The label function's text (none gives ""), or the whole percent, floor(100 x fraction) followed by "%". */
export function progressLabelText(labelItem: ScriptItem, percent: number): string {
  if (labelItem.execute) {
    const text = labelItem.apply();
    return text == null ? "" : String(text);
  }
  return Math.floor(100 * percent) + "%";
}
