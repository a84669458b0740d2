import { StandInPopup } from "../display/dialogs/StandInPopup";
import { registerClass } from "../framework/utils/ClassRegistry";
import { ApplicationManager } from "../framework/window/ApplicationManager";

/**
 * The pre-fight offer every fight start passes; on the very first game the start opens it with
 * the parameter "GameManager". Until the fight flow lands it is a plain panel that a tap closes;
 * the buff and trial-hero offer comes with that subsystem.
 */
export class FightReadyWindow extends StandInPopup {
  /** Who opened the window ("GameManager" on the very first game). */
  openFrom: unknown = null;

  override set winParam(value: unknown) {
    this.openFrom = value;
  }

  override initWindow(): void {
    super.initWindow();
    const manager = ApplicationManager.getInstance();
    const w = manager.stageWidth;
    const h = manager.stageHeight;
    this.width = w;
    this.height = h;
    this.addPanel("战斗准备", w, h / 2 - 200, 400, h / 2 - 120);
    this.recall();
  }
}

registerClass(FightReadyWindow, "game.FightReadyWindow");
