import { closeWindow, openWindow } from "../framework/app/globals";
import { LogManager } from "../framework/log/LogManager";
import { ClassRegistry, registerClass } from "../framework/utils/ClassRegistry";
import type { WindowClass } from "../framework/window/ApplicationManager";

/** The toast panel as the flow uses it. */
interface Toast {
  show(code: number): void;
}

/**
 * Screens reached by their registered class names rather than by import: the home screen and
 * the toast panel, which the flow's windows lead to but do not build on (the home screens are
 * built on top of the flow), windows of the flow that load on their own, and the result and
 * revive windows that the in-fight display opens at a fight's end (the fight is built before
 * the flow). A screen not registered yet is skipped with a warning.
 */
export class ScreenLinks {
  static readonly MAIN_UI = "game.MainUI";
  static readonly TIP_PANEL = "game.TipPanel";
  static readonly FIGHT_FAIL = "game.FightFail";
  static readonly RESULT_WINDOW = "game.ResultWindow";
  static readonly CONTINUE_GAME = "game.ContinueGame";

  constructor() {
    throw new Error("ScreenLinks just is a static class.");
  }

  /** Opens the window registered under the name. */
  static open(qualifiedName: string): void {
    const cls = ScreenLinks.find(qualifiedName);
    if (cls) openWindow(cls as WindowClass);
  }

  static openHome(): void {
    const cls = ScreenLinks.find(ScreenLinks.MAIN_UI);
    if (cls) openWindow(cls as WindowClass);
  }

  static closeHome(): void {
    const cls = ScreenLinks.find(ScreenLinks.MAIN_UI);
    if (cls) closeWindow(cls as WindowClass);
  }

  /** Shows the toast of the code (`TipPanelType`). */
  static showTip(code: number): void {
    const cls = ScreenLinks.find(ScreenLinks.TIP_PANEL) as { getInstance?: () => Toast } | null;
    cls?.getInstance?.().show(code);
  }

  private static find(qualifiedName: string): Function | null {
    const cls = ClassRegistry.getClassByName(qualifiedName);
    if (!cls) LogManager.warn(ScreenLinks, "界面未加载: " + qualifiedName);
    return cls;
  }
}

registerClass(ScreenLinks, "game.ScreenLinks");
