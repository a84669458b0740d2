import { Ease, Point, Tween, type Rectangle } from "../../engine";
import { CoreContainer } from "../../framework/display/CoreContainer";
import { registerClass } from "../../framework/utils/ClassRegistry";

/** Base of the scrolling layers of the fight scene and of the screens' backgrounds; subclasses recycle their pieces in `updateMap`. */
export class MapBase extends CoreContainer {
  /** Scroll speed of the layer, points a frame; the layers here scroll with the camera instead. */
  speed = 0;
  /** Scratch point for subclasses. */
  protected _point = new Point();

  constructor(
    /** The visible part of the scene, in the layer's terms. */
    public viewRect: Rectangle,
  ) {
    super();
    this.showOriginalPoint();
  }

  setXY(x: number, y: number): void {
    this.x = x;
    this.y = y;
    this.updateMap();
  }

  setY(y: number): void {
    this.y = y;
    this.updateMap();
  }

  /** A 100 ms glide of the layer; the pieces are not recycled on the way. */
  moveTo(x: number, y: number): void {
    Tween.get(this).to({ x, y }, 100, Ease.linear);
  }

  /** Subclasses recycle their pictures or tiles here. */
  updateMap(): void {}
}

registerClass(MapBase, "game.MapBase");
