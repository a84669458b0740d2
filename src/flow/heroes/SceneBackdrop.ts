import { BitmapFillMode, Rectangle } from "../../engine";
import { CoreContainer } from "../../framework/display/CoreContainer";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { MapBottom } from "../../fight/map/MapBottom";
import { DataManager } from "../../services/data/DataManager";
import { PathData } from "../../services/paths/PathData";

/**
 * The current fight scene's background behind a hero screen: the far layer ("bg.png" repeated,
 * "bgBottom.png" at its foot) and the middle layer ("bgMiddle.png"), both stacked upward from the
 * backdrop's origin.
 */
export class SceneBackdrop extends CoreContainer {
  readonly far: MapBottom;
  readonly middle: MapBottom;

  /** `height`: how far above the origin the screen shows the scene. */
  constructor(height: number) {
    super();
    const view = new Rectangle(0, -height, ApplicationManager.getInstance().stageWidth, height);
    this.far = new MapBottom(view);
    this.middle = new MapBottom(view);
    this.addChild(this.far);
    this.addChild(this.middle);
    this.touchChildren = false;
  }

  /** Both layers cleared and given the pictures of the current scene (`FightData.fightBg`). */
  updateBg(): void {
    const paths = PathData.getInstance();
    const folder = PathData.IMAGES_SCENE + DataManager.getInstance().fightData!.fightBg + "/";
    this.far.clear();
    this.far.setBottomUrl(paths.getResourceUrl(folder, "bg.png"), BitmapFillMode.REPEAT);
    this.far.setUrl(paths.getResourceUrl(folder, "bgBottom.png"));
    this.middle.clear();
    this.middle.setBottomUrl(paths.getResourceUrl(folder, "bgMiddle.png"));
  }
}

registerClass(SceneBackdrop, "game.SceneBackdrop");
