import { Shape, TextField, TouchEvent } from "../engine";
import { registerClass } from "../framework/utils/ClassRegistry";
import { AlignType } from "../framework/window/AlignType";
import { ApplicationLayerType } from "../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../framework/window/ApplicationManager";
import { Window } from "../framework/window/Window";

/**
 * The five-day sign-in pop-up, opened over the home screen when today's reward is still to take.
 * Until the home and social screens land it is a plain panel that a tap closes; the full window
 * comes with that subsystem.
 */
export class SignInWindow extends Window {
  constructor() {
    super(ApplicationLayerType.POP_UP, AlignType.BOTTOM_CENTER);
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
    const manager = ApplicationManager.getInstance();
    const w = manager.stageWidth;
    const panel = new Shape();
    panel.graphics.beginFill(0xfff7e6);
    panel.graphics.drawRoundRect(80, 250, w - 160, 420, 36, 36);
    panel.graphics.endFill();
    this.addChild(panel);
    const title = new TextField();
    title.text = "每日签到";
    title.size = 48;
    title.textColor = 0x8a4b12;
    title.width = w;
    title.textAlign = "center";
    title.y = 320;
    this.addChild(title);
    this.recall();
  }

  override addEvents(): void {
    super.addEvents();
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  override remove(): void {
    super.remove();
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  private onTap(): void {
    this.close();
  }
}

registerClass(SignInWindow, "game.SignInWindow");
