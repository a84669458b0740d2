import { registerClass } from "../../framework/utils/ClassRegistry";
import { TweenTextManager } from "../../display/text/TweenTextManager";

/** A tap while a rewarded video is on its way: the floating text says so, and the tap does nothing else. */
export class VideoWait {
  /** The floating text of such a tap. */
  static readonly TEXT = "正在打开广告，请稍候";

  constructor() {
    throw new Error("VideoWait just is a static class.");
  }

  /** True, after showing the floating text, while `waiting`: the caller then drops the tap. */
  static blocks(waiting: boolean): boolean {
    if (waiting) TweenTextManager.getInstance().tween(VideoWait.TEXT);
    return waiting;
  }
}

registerClass(VideoWait, "game.VideoWait");
