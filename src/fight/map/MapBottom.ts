import { MapBase } from "../../display/actors/MapBase";
import { Image } from "../../display/widgets/Image";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { liftLowest } from "./liftLowest";

/**
 * An endless background: stage-sized pictures stacked upward from the layer's origin, the lowest
 * one moved to the top as it leaves the view, plus one picture standing on the origin by its
 * bottom edge (the ground at the foot of the scene).
 */
export class MapBottom extends MapBase {
  /** Stacked pictures from the lowest up. */
  private _images: Image[] = [];
  /** The picture standing on the origin. */
  private _image: Image | null = null;
  /** The bottom picture's size and place, fixed by its first load. */
  private _imagePlaced = false;
  private _bottomUrl = "";

  /** The stacked pictures, lowest first. */
  get images(): readonly Image[] {
    return this._images;
  }

  get bottomUrl(): string {
    return this._bottomUrl;
  }

  /** Stacks enough stage-sized pictures of the URL to cover the view and one more, behind everything else. */
  setBottomUrl(url: string, fillMode?: string): void {
    this._bottomUrl = url;
    const manager = ApplicationManager.getInstance();
    const width = manager.stageWidth;
    const height = manager.stageHeight;
    const count = Math.ceil(this.viewRect.height / height) + 1;
    for (let i = 0; i < count; i++) {
      const image = new Image(null, width, height, false, this, this.cacheOnLoad);
      image.touchEnabled = false;
      if (fillMode) image.fillMode = fillMode;
      image.url = url;
      image.y = -height * (i + 1);
      this.addChildAt(image, 0);
      this._images.push(image);
    }
  }

  /** Shows the picture standing on the origin, in front of the stacked ones. */
  setUrl(url: string): void {
    const image = (this._image ??= new Image(null, 0, 0, false, this, this.bottomLoaded));
    image.touchEnabled = false;
    this.addChild(image);
    image.url = url;
  }

  /** Takes the stacked pictures away; the bottom picture stays. */
  clear(): void {
    // Destroyed, not just dropped: each was cached as a bitmap, and the renderer keeps what it
    // built for that cache until the picture is destroyed.
    for (const image of this._images) image.destroy();
    this._images = [];
  }

  /** The lowest picture that has dropped below the view goes on top of the stack (one per call). */
  override updateMap(): void {
    super.updateMap();
    liftLowest(this._images, this.viewRect.y + this.viewRect.height);
  }


  private cacheOnLoad(image: Image): void {
    image.cacheAsBitmap = true;
  }

  /** The first picture to arrive fixes the bottom picture's size and lifts it onto the origin. */
  private bottomLoaded(image: Image): void {
    if (this._imagePlaced) return;
    this._imagePlaced = true;
    const width = image.width;
    const height = image.height;
    image.setWH(width, height);
    image.y = -height;
  }
}

registerClass(MapBottom, "game.MapBottom");
