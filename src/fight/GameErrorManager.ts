import { Markup } from "../engine/text/Markup";
import { getErrorText } from "../framework/language/languageGlobals";
import { LogManager } from "../framework/log/LogManager";
import { ServicePorts } from "../framework/ports/ServicePorts";
import { registerClass } from "../framework/utils/ClassRegistry";
import { TweenTextType } from "./TweenTextType";

/** Size and colour of a server error notice. */
const ERROR_SIZE = 30;
const ERROR_COLOR = 0x654431;
/** Shown before the code of an error that has no text. */
const CODE_PREFIX = "错误码：";

/**
 * Shows a server error to the player as a rising notice (through the floating-notice manager): the
 * error packet's text for the code, or "错误码：" and the code. No retry, no window closes.
 */
export class GameErrorManager {
  private static _instance: GameErrorManager | null = null;

  static getInstance(): GameErrorManager {
    return (GameErrorManager._instance ??= new GameErrorManager());
  }

  /** The notice text of an error code; the code comes from a reply, so it is shown as plain characters. */
  getErrorMessage(moduleNumber: number, code = 0): string {
    return getErrorText(moduleNumber, code) || CODE_PREFIX + Markup.escape(code);
  }

  handleError(moduleNumber: number, code = 0): void {
    const text = this.getErrorMessage(moduleNumber, code);
    const notice = ServicePorts.notice;
    if (notice) notice.tween(text, TweenTextType.MOVE_UP, ERROR_SIZE, ERROR_COLOR);
    else LogManager.error(this, "服务器错误(提示未就绪): " + text + ", moduleNumber = " + moduleNumber);
  }
}

registerClass(GameErrorManager, "game.GameErrorManager");

/** The global error display: forwards to the error manager. */
export function handleError(moduleNumber: number, code = 0): void {
  GameErrorManager.getInstance().handleError(moduleNumber, code);
}

