import { Sprite } from "../../engine";
import { DisplayKitPorts } from "../ports/DisplayKitPorts";
import { registerClass } from "../utils/ClassRegistry";
import { DisplayObjectUtil } from "../utils/DisplayObjectUtil";
import { CoreDisplayMixin } from "./CoreDisplayMixin";
import type { CoreDisplayOwner } from "./CoreDisplaySupport";

/**
 * Base of components, buttons, panels and pop-ups: a sprite with a one-time `destroy` that tears
 * it down with its direct children and the listeners it registered, a red-dot badge kept above
 * its children, and a readable class name.
 */
export class CoreSprite extends CoreDisplayMixin(Sprite, (): string | null => CoreSprite.newTipUrl) implements CoreDisplayOwner {
  /** Default badge picture address of both display bases; none until start-up sets it. */
  static newTipUrl: string | null = null;

  /** A non-empty tip turns touches on; the tip goes to the tooltip manager. Reading gives none. */
  set tooltip(value: unknown) {
    if (value) this.touchEnabled = true;
    DisplayKitPorts.setTooltip?.(this, value);
  }

  get tooltip(): unknown {
    return undefined;
  }

  /** Hook of `destroy`: subclasses remove their own listeners here. */
  removeEvent(): void {}

  /** Destroys the direct children, then calls `removeEvent`. */
  protected destroyContent(): void {
    DisplayObjectUtil.destroyChildren(this, false);
    this.removeEvent();
  }
}

registerClass(CoreSprite, "game.CoreSprite");
