import { ButtonImage } from "../display/widgets/ButtonImage";
import { Image } from "../display/widgets/Image";
import { Rectangle } from "../engine";
import { registerClass } from "../framework/utils/ClassRegistry";
import { PathData } from "../services/paths/PathData";
import { SlicedImage } from "./SlicedImage";

/** The slice grid of the 160 x 104 button pictures. */
const BUTTON_GRID = new Rectangle(40, 40, 80, 24);
/** Size of the video icon and its gap before the label. */
const ICON_WIDTH = 49;
const ICON_HEIGHT = 40;
const ICON_GAP = 10;

/**
 * A large button of the flow's windows: a button picture stretched by its slice grid to a set
 * size, with a label picture centred on it and, for a video offer, the video icon before it.
 */
export class FlowButton extends ButtonImage {
  private readonly _icon: Image;
  private readonly _labelPicture: Image;
  private _video = false;

  constructor(url: string, width: number, height: number, labelUrl: string | null = null, video = false) {
    super(url, width, height, false, null, (image: FlowButton) => SlicedImage.applyGrid(image, BUTTON_GRID));
    this._icon = new Image(PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, "shipin.png"), ICON_WIDTH, ICON_HEIGHT);
    this._labelPicture = new Image(labelUrl, 0, 0, false, this, this.layout);
    this.addChild(this._icon);
    this.addChild(this._labelPicture);
    this.video = video;
  }

  /** Whether the video icon shows before the label. */
  get video(): boolean {
    return this._video;
  }

  set video(on: boolean) {
    this._video = on;
    this._icon.visible = on;
    this.layout();
  }

  /** The label picture's URL. */
  get labelUrl(): string | null {
    return this._labelPicture.url;
  }

  set labelUrl(url: string | null) {
    this._labelPicture.url = url;
  }

  /** Centres the icon and label as one row on the button (a cached label notifies before the constructor has kept it). */
  private layout(): void {
    if (!this._labelPicture) return;
    const label = this._labelPicture.content;
    const labelWidth = label ? label.width : 0;
    const labelHeight = label ? label.height : 0;
    const row = labelWidth + (this._video ? ICON_WIDTH + ICON_GAP : 0);
    let x = (this.width - row) / 2;
    if (this._video) {
      this._icon.x = x;
      this._icon.y = (this.height - ICON_HEIGHT) / 2;
      x += ICON_WIDTH + ICON_GAP;
    }
    this._labelPicture.x = x;
    this._labelPicture.y = (this.height - labelHeight) / 2;
  }
}

registerClass(FlowButton, "game.FlowButton");
