import type { DisplayObjectContainer } from "../../engine";
import { registerClass } from "../utils/ClassRegistry";
import { ApplicationManager } from "../window/ApplicationManager";
import { ApplicationMain } from "./ApplicationMain";

/**
 * Starts the frame: the root window goes in as child 0 of the entry container (on the stage, so
 * the window manager takes it at once), and only then is the runner constructed and kept as the
 * manager's `runner`.
 */
export class ApplicationConfig {
  constructor(entry: DisplayObjectContainer, runnerClass: new () => unknown) {
    const main = new ApplicationMain();
    entry.addChildAt(main, 0);
    const runner = new runnerClass();
    ApplicationManager.getInstance().runner = runner;
  }
}

registerClass(ApplicationConfig, "game.ApplicationConfig");
