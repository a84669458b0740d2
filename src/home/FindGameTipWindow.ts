import { ButtonImage } from "../display/widgets/ButtonImage";
import { Factory } from "../display/widgets/Factory";
import { Rectangle, TouchEvent } from "../engine";
import { registerClass } from "../framework/utils/ClassRegistry";
import { AlignType } from "../framework/window/AlignType";
import { ApplicationLayerType } from "../framework/window/ApplicationLayerType";
import { Window } from "../framework/window/Window";
import { SlicedImage } from "../flow/SlicedImage";
import { PathData } from "../services/paths/PathData";
import { SdkManager } from "../services/sdk/SdkManager";

/** A picture of the explanation and where it stands. */
export interface TipPicture {
  file: string;
  x: number;
  y: number;
}

/** What differs between the host apps' versions of the window. */
export interface FindGameTipLayout {
  width: number;
  height: number;
  backgroundHeight: number;
  pictures: readonly TipPicture[];
  buttonY: number;
  /** The native banner is asked for when the window opens, else when it closes. */
  bannerOnOpen: boolean;
}

/**
 * How to find the game again in a host app: a framed page of explanation pictures from the home
 * screen's folder with an "I see" button that closes it. Each host app has its own pictures.
 */
export class FindGameTipWindow extends Window {
  private _okBtn: ButtonImage | null = null;

  constructor(private readonly _layout: FindGameTipLayout) {
    super(ApplicationLayerType.POP_UP_TOP, AlignType.CENTER);
  }

  override get width(): number {
    return this._layout.width;
  }

  override get height(): number {
    return this._layout.height;
  }

  get okBtn(): ButtonImage | null {
    return this._okBtn;
  }

  override initWindow(): void {
    super.initWindow();
    const paths = PathData.getInstance();
    const common = (file: string) => paths.getResourceUrl(PathData.IMAGES_COMMON, file);
    const main = (file: string) => paths.getResourceUrl(PathData.IMAGES_MAIN_UI, file);
    const layout = this._layout;
    this.addChild(new SlicedImage(common("diban5.png"), layout.width, layout.backgroundHeight, new Rectangle(62, 91, 54, 19)));
    Factory.getImage(this, 136, 10, main("ruhezhaodao.png"));
    for (const picture of layout.pictures) Factory.getImage(this, picture.x, picture.y, main(picture.file));
    const grid = new Rectangle(40, 40, 40, 40);
    const ok = new ButtonImage(common("anniu1.png"), 315, 125, false, null, (image: ButtonImage) => SlicedImage.applyGrid(image, grid));
    Factory.getImage(ok, 77, 45, main("wozhidaole.png"));
    this._okBtn = Factory.addToParent(ok, this, 156, layout.buttonY);
    this.recall();
  }

  override recall(): void {
    super.recall();
    if (this._layout.bannerOnOpen) SdkManager.getInstance().showBanner();
  }

  override addEvents(): void {
    super.addEvents();
    this._okBtn?.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
  }

  override remove(): void {
    super.remove();
    this._okBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.close, this);
    if (!this._layout.bannerOnOpen) SdkManager.getInstance().showBanner();
  }
}

registerClass(FindGameTipWindow, "game.FindGameTipWindow");
