import type { ByteArray, Texture } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";

/** One frame of a frame-animation clip: where its picture sits from the figure's origin, and the picture once its sheet has arrived. */
export class BaseMovieClipDataItem {
  x = 0;
  y = 0;
  /** A sub-texture of the clip's sprite sheet; null until the sheet arrives. */
  bitmapData: Texture | null = null;
  bytes: ByteArray | null = null;

  /** Frees the frame's texture (the sheet's picture stays) and drops the buffer. */
  destroy(): void {
    this.bitmapData?.dispose(false);
    this.bitmapData = null;
    this.bytes = null;
  }
}

registerClass(BaseMovieClipDataItem, "game.BaseMovieClipDataItem");
