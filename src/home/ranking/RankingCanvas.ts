import type { DisplayObject } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { DisplayObjectUtil } from "../../framework/utils/DisplayObjectUtil";
import { platform } from "../../services/platform/installPlatform";

/** The host's open-data display, the one the world and group ranking windows share for the whole run. */
export class RankingCanvas {
  /** The display once made; absent until a ranking first needs it. */
  static canvas: DisplayObject | null = null;

  constructor() {
    throw new Error("RankingCanvas just is a static class.");
  }

  /** The display, made on first need and taken off its parent. */
  static take(): DisplayObject | null {
    if (!RankingCanvas.canvas) {
      const made = platform().openDataContext?.createDisplayObject(null);
      RankingCanvas.canvas = made && typeof made === "object" ? (made as DisplayObject) : null;
    }
    DisplayObjectUtil.remove(RankingCanvas.canvas);
    return RankingCanvas.canvas;
  }
}

registerClass(RankingCanvas, "game.RankingCanvas");
