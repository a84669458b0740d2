import { MapBase } from "../../display/actors/MapBase";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { ScenePart, type ScenePartEntry } from "./ScenePart";
import { liftLowest } from "./liftLowest";

/** A layer of stage-sized screens of placed scene pictures, stacked upward and recycled like a background. */
export class MapMiddle extends MapBase {
  private _images: ScenePart[] = [];

  get images(): readonly ScenePart[] {
    return this._images;
  }

  /** Stacks enough screens of the list to cover the view and one more, behind everything else. */
  setDatas(list: readonly ScenePartEntry[]): void {
    const height = ApplicationManager.getInstance().stageHeight;
    const count = Math.ceil(this.viewRect.height / height) + 1;
    for (let i = 0; i < count; i++) {
      const part = new ScenePart();
      part.setDatas(list);
      part.y = -height * (i + 1);
      this.addChildAt(part, 0);
      this._images.push(part);
    }
  }

  clear(): void {
    for (const part of this._images) part.parent?.removeChild(part);
    this._images = [];
  }

  /** The lowest screen that has dropped below the view goes on top (one per call). */
  override updateMap(): void {
    super.updateMap();
    liftLowest(this._images, this.viewRect.y + this.viewRect.height);
  }
}

registerClass(MapMiddle, "game.MapMiddle");
