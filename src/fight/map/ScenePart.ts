import { Image } from "../../display/widgets/Image";
import { CoreSprite } from "../../framework/display/CoreSprite";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { PathData } from "../../services/paths/PathData";
import { DebugConfig } from "../DebugConfig";

/** One placed scene picture: scene folder, file and place. */
export interface ScenePartEntry {
  level: string | number;
  name: string;
  x: number;
  y: number;
}

/** Debug fill of a screen, and its outline. */
const DEBUG_FILL = 0x0ff000;
const DEBUG_OUTLINE = 0xff0000;

/** One stage-sized screen of placed scene pictures. */
export class ScenePart extends CoreSprite {
  /** The last list given. */
  datas: readonly ScenePartEntry[] = [];
  /** Pictures by index. */
  private readonly _images: Image[] = [];

  override get width(): number {
    return ApplicationManager.getInstance().stageWidth;
  }

  override set width(_value: number) {}

  override get height(): number {
    return ApplicationManager.getInstance().stageHeight;
  }

  override set height(_value: number) {}

  /** Shows the pictures of the list; pictures past a shorter list stay as they were. */
  setDatas(list: readonly ScenePartEntry[]): void {
    if (DebugConfig.isDebug) {
      const g = this.graphics;
      g.clear();
      g.lineStyle(1, DEBUG_OUTLINE);
      g.beginFill(DEBUG_FILL, 0.3);
      g.drawRect(0, 0, this.width, this.height);
      g.endFill();
    }
    this.datas = list;
    const paths = PathData.getInstance();
    list.forEach((entry, i) => {
      let image = this._images[i];
      if (!image) {
        image = this._images[i] = new Image();
        image.touchEnabled = false;
        this.addChild(image);
      }
      image.url = paths.getResourceUrl(PathData.IMAGES_SCENE, entry.level + "/" + entry.name);
      image.x = entry.x;
      image.y = entry.y;
    });
  }
}

registerClass(ScenePart, "game.ScenePart");
