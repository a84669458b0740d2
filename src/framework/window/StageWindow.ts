import { registerClass } from "../utils/ClassRegistry";
import { Window } from "./Window";
import { ApplicationManager } from "./ApplicationManager";

/**
 * A window as large as the stage: its width and height are always the stage's current size,
 * whatever it draws, so the manager places and masks it over the whole screen.
 */
export class StageWindow extends Window {
  override get width(): number {
    return ApplicationManager.getInstance().stageWidth;
  }

  override get height(): number {
    return ApplicationManager.getInstance().stageHeight;
  }
}

registerClass(StageWindow, "game.StageWindow");
