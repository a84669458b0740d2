import { StandInPopup } from "../display/dialogs/StandInPopup";
import { registerClass } from "../framework/utils/ClassRegistry";
import { AlignType } from "../framework/window/AlignType";
import { ApplicationManager } from "../framework/window/ApplicationManager";

/**
 * The five-day sign-in pop-up, opened over the home screen when today's reward is still to take.
 * Until the home and social screens land it is a plain panel that a tap closes; the full window
 * comes with that subsystem.
 */
export class SignInWindow extends StandInPopup {
  constructor() {
    super(AlignType.BOTTOM_CENTER);
    this.bottom = 100;
  }

  /** The window covers the stage, so the window manager places it by the stage's size from its first show. */
  override get width(): number {
    return ApplicationManager.getInstance().stageWidth;
  }

  override get height(): number {
    return ApplicationManager.getInstance().stageHeight;
  }

  override initWindow(): void {
    super.initWindow();
    const w = ApplicationManager.getInstance().stageWidth;
    this.addPanel("每日签到", w, 250, 420, 320);
    this.recall();
  }
}

registerClass(SignInWindow, "game.SignInWindow");
