import { Point } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";
import type { BaseMovieClipDataItem } from "./BaseMovieClipDataItem";

/** The clip of one action and one direction of a frame animation: its frames in playing order and how to show them. */
export class BaseMovieClipVo {
  dataItems: BaseMovieClipDataItem[] = [];
  /** Frames per second. */
  frameRate = 0;
  /** The figure's top line. */
  topLineY = 0;
  centerPoint = new Point();
  /** Size of the shadow picture under the figure. */
  shadowWidth = 0;
  shadowHeight = 0;
  /** True once the clip's last frame has its texture. */
  hasFrameTexture = false;
  /**
   * The start of its frames' texture names in the sheet: the action key and the direction key of
   * the data file as written there, each followed by "_".
   */
  frameNamePrefix = "";

  destroy(): void {
    for (const item of this.dataItems) item.destroy();
    this.dataItems = [];
  }
}

registerClass(BaseMovieClipVo, "game.BaseMovieClipVo");
