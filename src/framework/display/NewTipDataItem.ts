import type { DisplayObject } from "../../engine";
import type { PictureWidget } from "../ports/DisplayKitPorts";
import { registerClass } from "../utils/ClassRegistry";

/** The red-dot badge of a display base: whether it shows, what it shows and where. */
export class NewTipDataItem {
  newTip = false;
  /** The badge display object, once there is one. */
  content: DisplayObject | null = null;
  /** Picture address of the badge, when given as text. */
  url: string | null = null;
  /** The picture widget that loads `url`. */
  image: PictureWidget | null = null;
  /** Position in the owner's coordinates; undefined stands for the default corner. */
  x: number | undefined = undefined;
  y: number | undefined = undefined;
}

registerClass(NewTipDataItem, "game.NewTipDataItem");
