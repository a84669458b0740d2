import { closeWindow, openWindow } from "../framework/app/globals";
import { LogManager } from "../framework/log/LogManager";
import { ClassRegistry, registerClass } from "../framework/utils/ClassRegistry";
import { ApplicationManager, type WindowClass } from "../framework/window/ApplicationManager";
import type { Window } from "../framework/window/Window";

/**
 * Windows reached by their qualified class name ("game.TurnTableWindow"), for the home screens'
 * links to windows of other areas that load on their own: a window whose class has not been
 * registered yet opens nothing and logs a warning, and counts as not on stage.
 */
export class WindowsByName {
  constructor() {
    throw new Error("WindowsByName just is a static class.");
  }

  /** Opens the window of that class name with the parameter, or warns and gives null. */
  static open(qualifiedName: string, param?: unknown): Window | null {
    const cls = WindowsByName.find(qualifiedName);
    if (!cls) {
      LogManager.warn(WindowsByName, "窗口未加载，无法打开: " + qualifiedName);
      return null;
    }
    return openWindow(cls, param);
  }

  /** Closes every window of that class name; nothing when it is not loaded or not open. */
  static close(qualifiedName: string): void {
    const cls = WindowsByName.find(qualifiedName);
    if (cls) closeWindow(cls);
  }

  /** Whether an instance of that class name is on the stage. */
  static isOnStage(qualifiedName: string): boolean {
    const cls = WindowsByName.find(qualifiedName);
    return !!cls && !!ApplicationManager.getInstance().getTargetInstance(cls, true);
  }

  private static find(qualifiedName: string): WindowClass | null {
    return (ClassRegistry.getClassByName(qualifiedName) as WindowClass | null) ?? null;
  }
}

registerClass(WindowsByName, "game.WindowsByName");
