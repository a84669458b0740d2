import { Shape, TextField, TouchEvent } from "../engine";
import { registerClass } from "../framework/utils/ClassRegistry";
import { ApplicationLayerType } from "../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../framework/window/ApplicationManager";
import { Window } from "../framework/window/Window";

/**
 * The pre-fight offer every fight start passes; on the very first game the start opens it with
 * the parameter "GameManager". Until the fight flow lands it is a plain panel that a tap closes;
 * the buff and trial-hero offer comes with that subsystem.
 */
export class FightReadyWindow extends Window {
  /** Who opened the window ("GameManager" on the very first game). */
  openFrom: unknown = null;

  constructor() {
    super(ApplicationLayerType.POP_UP);
  }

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
    const panel = new Shape();
    panel.graphics.beginFill(0xfff7e6);
    panel.graphics.drawRoundRect(80, h / 2 - 200, w - 160, 400, 36, 36);
    panel.graphics.endFill();
    this.addChild(panel);
    const title = new TextField();
    title.text = "战斗准备";
    title.size = 48;
    title.textColor = 0x8a4b12;
    title.width = w;
    title.textAlign = "center";
    title.y = h / 2 - 120;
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

registerClass(FightReadyWindow, "game.FightReadyWindow");
