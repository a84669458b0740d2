import { BitmapFillMode } from "../engine";
import { Image } from "../display/widgets/Image";
import { registerClass } from "../framework/utils/ClassRegistry";
import { EnterFrameManager } from "../framework/timer/EnterFrameManager";
import { TimerManager } from "../framework/timer/TimerManager";
import { ApplicationLayerType } from "../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../framework/window/ApplicationManager";
import { PathData } from "../services/paths/PathData";

/** Frames before the flash shows, and how long it stays. */
const SHOW_DELAY_FRAMES = 3;
const FLASH_TIME = 150;

/** A full-stage white flash on the UI layer. */
export class WhitePanel extends Image {
  private static _instance: WhitePanel | null = null;

  static getInstance(): WhitePanel {
    return (WhitePanel._instance ??= new WhitePanel());
  }

  constructor() {
    const manager = ApplicationManager.getInstance();
    super(PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, "white.png"), manager.stageWidth, manager.stageHeight);
    this.fillMode = BitmapFillMode.REPEAT;
  }

  /** Three frames later the flash shows, and 150 ms after that it hides again. */
  show(): void {
    EnterFrameManager.getInstance().addExecute(this.showNow, this, SHOW_DELAY_FRAMES, null, 1);
  }

  private showNow(): void {
    ApplicationManager.getInstance().show(this, ApplicationLayerType.UI);
    TimerManager.getInstance().addExecute(this.hideNow, this, FLASH_TIME, null, 1);
  }

  private hideNow(): void {
    ApplicationManager.getInstance().hide(this);
  }
}

registerClass(WhitePanel, "game.WhitePanel");
