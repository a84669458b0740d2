import { StandInPopup } from "../../display/dialogs/StandInPopup";
import { globalUpdateWindows } from "../../framework/app/globals";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { UpdateType } from "../../services/constants/UpdateType";
import { DataManager } from "../../services/data/DataManager";
import { ModeType } from "../data/ModeType";

/**
 * STAND-IN for the mode tutorial window, until the real one comes with the fight's windows: a
 * panel naming the mode; closing it marks the mode's tutorial seen, saves and starts the fight.
 */
export class GuideLoopModeWindow extends StandInPopup {
  override initWindow(): void {
    super.initWindow();
    const manager = ApplicationManager.getInstance();
    const loop = DataManager.getInstance().fightData?.mode === ModeType.LOOP;
    this.addPanel(loop ? "按住屏幕连续射击" : "点击屏幕射击", manager.stageWidth, manager.stageHeight / 2 - 150, 300, manager.stageHeight / 2 - 30);
    this.recall();
  }

  override close(): void {
    super.close();
    const fd = DataManager.getInstance().fightData as unknown as { mode: number; loopModeGuide: number; levelModeGuide: number; saveData(): void } | null;
    if (!fd) return;
    if (fd.mode === ModeType.LOOP) fd.loopModeGuide = 1;
    else fd.levelModeGuide = 1;
    fd.saveData();
    globalUpdateWindows([UpdateType.RESTART]);
  }
}

registerClass(GuideLoopModeWindow, "game.GuideLoopModeWindow");
