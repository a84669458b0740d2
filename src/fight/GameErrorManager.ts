import { getErrorText } from "../framework/language/languageGlobals";
import { ServicePorts } from "../framework/ports/ServicePorts";
import { registerClass } from "../framework/utils/ClassRegistry";
import { TweenTextManager } from "../display/text/TweenTextManager";
import { TweenTextType } from "./TweenTextType";

/** Colour of a server error notice. */
const ERROR_COLOR = 0x654431;

/** Shows a server error to the player as a rising notice: the error packet's text for the code, or "错误码：" and the code. */
export class GameErrorManager {
  private static _instance: GameErrorManager | null = null;

  static getInstance(): GameErrorManager {
    return (GameErrorManager._instance ??= new GameErrorManager());
  }

  handleError(moduleNumber: number, code = 0): void {
    const text = getErrorText(moduleNumber, code) || "错误码：" + code;
    TweenTextManager.getInstance().tween(text, TweenTextType.MOVE_UP, 30, ERROR_COLOR);
  }
}

registerClass(GameErrorManager, "game.GameErrorManager");

/** The global error display: forwards to the error manager. */
export function handleError(moduleNumber: number, code = 0): void {
  GameErrorManager.getInstance().handleError(moduleNumber, code);
}

ServicePorts.errorService = GameErrorManager.getInstance();
