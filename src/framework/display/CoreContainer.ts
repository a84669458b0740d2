import { DisplayObjectContainer, type DisplayObject } from "../../engine";
import { registerClass } from "../utils/ClassRegistry";
import { DisplayObjectUtil } from "../utils/DisplayObjectUtil";
import { CoreDisplayMixin } from "./CoreDisplayMixin";
import type { CoreDisplayOwner } from "./CoreDisplaySupport";
import { CoreSprite } from "./CoreSprite";

/**
 * Base of screens, pictures, actors, clips and the fight scene: a plain container with a one-time
 * `destroy` that tears down its whole subtree and the listeners it registered, a red-dot badge
 * kept above its children, and a readable class name.
 */
export class CoreContainer
  extends CoreDisplayMixin(DisplayObjectContainer, () => CoreSprite.newTipUrl)
  implements CoreDisplayOwner
{
  /** Set by start-up beside `CoreSprite.newTipUrl`; the badge reads the one of `CoreSprite`. */
  static newTipUrl: string | null = null;

  /** The badge display object, or none. */
  get newTipContent(): DisplayObject | null {
    return this._support.newTipData.content;
  }

  /** Destroys the whole subtree. */
  protected destroyContent(): void {
    DisplayObjectUtil.destroyChildren(this, true);
  }
}

registerClass(CoreContainer, "game.CoreContainer");
