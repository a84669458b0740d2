import { registerClass } from "../../framework/utils/ClassRegistry";

/**
 * Picture URLs of a picture button, one per touch state. Each field is named exactly as the
 * state's value in `TouchStateType`, because the button looks its picture up by that value.
 */
export class StyleUrlData {
  up: string | null = null;
  over: string | null = null;
  down: string | null = null;
  disabled: string | null = null;
}

registerClass(StyleUrlData, "game.StyleUrlData");
