import { Shape, TextField, TouchEvent } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { AlignType } from "../../framework/window/AlignType";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { Window } from "../../framework/window/Window";

/**
 * A pop-up that stands in for a screen still to come: a cream panel with a brown title across
 * the stage, which a tap closes.
 */
export class StandInPopup extends Window {
  constructor(align: number = AlignType.NONE) {
    super(ApplicationLayerType.POP_UP, align);
  }

  /** Adds the panel (80 in from both sides of a stage `stageWidth` wide) and its centred title. */
  protected addPanel(text: string, stageWidth: number, top: number, height: number, titleY: number): void {
    const panel = new Shape();
    panel.graphics.beginFill(0xfff7e6);
    panel.graphics.drawRoundRect(80, top, stageWidth - 160, height, 36, 36);
    panel.graphics.endFill();
    this.addChild(panel);
    const title = new TextField();
    title.text = text;
    title.size = 48;
    title.textColor = 0x8a4b12;
    title.width = stageWidth;
    title.textAlign = "center";
    title.y = titleY;
    this.addChild(title);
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

registerClass(StandInPopup, "game.StandInPopup");
