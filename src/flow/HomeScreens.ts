import { closeWindow, openWindow } from "../framework/app/globals";
import { LogManager } from "../framework/log/LogManager";
import { ClassRegistry, registerClass } from "../framework/utils/ClassRegistry";
import type { WindowClass } from "../framework/window/ApplicationManager";

/** The toast panel as the flow uses it. */
interface Toast {
  show(code: number): void;
}

/**
 * The home screen and the toast panel as the flow's windows reach them: by their registered
 * class names, since the home screens are built on top of the flow. A screen not registered yet
 * is skipped with a warning.
 */
export class HomeScreens {
  static readonly MAIN_UI = "game.MainUI";
  static readonly TIP_PANEL = "game.TipPanel";

  constructor() {
    throw new Error("HomeScreens just is a static class.");
  }

  static openHome(): void {
    const cls = HomeScreens.find(HomeScreens.MAIN_UI);
    if (cls) openWindow(cls as WindowClass);
  }

  static closeHome(): void {
    const cls = HomeScreens.find(HomeScreens.MAIN_UI);
    if (cls) closeWindow(cls as WindowClass);
  }

  /** Shows the toast of the code (`TipPanelType`). */
  static showTip(code: number): void {
    const cls = HomeScreens.find(HomeScreens.TIP_PANEL) as { getInstance?: () => Toast } | null;
    cls?.getInstance?.().show(code);
  }

  private static find(qualifiedName: string): Function | null {
    const cls = ClassRegistry.getClassByName(qualifiedName);
    if (!cls) LogManager.warn(HomeScreens, "界面未加载: " + qualifiedName);
    return cls;
  }
}

registerClass(HomeScreens, "game.HomeScreens");
