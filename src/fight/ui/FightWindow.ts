import { Shape } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { Window } from "../../framework/window/Window";

/** Colours of the stand-in scene: sky and the pastel stairs. */
const SKY = 0x9fd8f0;
const STAIRS = [0xf6c1c7, 0xf9e0a8, 0xbfe6c4, 0xc9d3f5];

/**
 * The window on the bottom layer that holds the fight scene for the whole run; start-up opens it
 * once and nothing closes it. Until the fight lands it shows a quiet staircase under the sky; the
 * full scene comes with the fight subsystem.
 */
export class FightWindow extends Window {
  constructor() {
    super(ApplicationLayerType.BOTTOM);
  }

  override initWindow(): void {
    super.initWindow();
    const manager = ApplicationManager.getInstance();
    const w = manager.stageWidth;
    const h = manager.stageHeight;
    const scene = new Shape();
    const g = scene.graphics;
    g.beginFill(SKY);
    g.drawRect(0, 0, w, h);
    g.endFill();
    const step = 120;
    for (let i = 0; i * step < w + step; i++) {
      g.beginFill(STAIRS[i % STAIRS.length]);
      g.drawRect(i * step, h - 240 - i * 80, step, 240 + i * 80);
      g.endFill();
    }
    this.addChild(scene);
    this.width = w;
    this.height = h;
  }
}

registerClass(FightWindow, "game.FightWindow");
