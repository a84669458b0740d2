import { registerClass } from "../../framework/utils/ClassRegistry";

/** A text format of the widgets: made empty, and a field left unset reads as none. */
export class TextFormat {
  declare size?: number | null;
  /** 24-bit colour. */
  declare textColor?: number | null;
  declare textAlign?: "left" | "center" | "right" | null;
  declare verticalAlign?: "top" | "middle" | "bottom" | null;
}

registerClass(TextFormat, "game.TextFormat");
