import type { TextField } from "../../engine";
import type { TextFormat } from "../base/TextFormat";

/**
 * Copies into the field each of colour, size and the two alignments that the format sets to a
 * non-zero, non-empty value (so a colour of 0 is never applied and the field keeps its own).
 */
export function applyTextFormat(field: TextField, format: TextFormat | null | undefined): void {
  if (!format) return;
  if (format.textColor) field.textColor = format.textColor;
  if (format.size) field.size = format.size;
  if (format.textAlign) field.textAlign = format.textAlign;
  if (format.verticalAlign) field.verticalAlign = format.verticalAlign;
}
