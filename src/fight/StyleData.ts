import type { Rectangle, Texture } from "../engine";
import { registerClass } from "../framework/utils/ClassRegistry";

/**
 * A widget's style: pictures and nine-slice rectangles by role and touch state. It declares no
 * fields of its own; whoever styles a widget sets the ones it needs, and an unset one reads as none.
 */
export class StyleData {
  declare background?: Texture | null;
  declare backgroundScale9Grid?: Rectangle | null;
  declare up?: Texture | null;
  declare over?: Texture | null;
  declare down?: Texture | null;
  declare disabled?: Texture | null;
  declare upScale9Grid?: Rectangle | null;
  declare overScale9Grid?: Rectangle | null;
  declare downScale9Grid?: Rectangle | null;
  declare disabledScale9Grid?: Rectangle | null;
  declare progressBar?: Texture | null;
  declare progressBarScale9Grid?: Rectangle | null;
  [field: string]: unknown;
}

registerClass(StyleData, "game.StyleData");
