/*
 * Draws a fixed-size panel whose switch pictures mirror the sound and shake flags held in the
 * shared fight data. Building the window ends in `recall`, which reads both flags again, so each
 * opening shows the stored state. Taps on the buttons meet in one handler, which flips a flag in
 * the fight data, redraws that switch and sets `_isChanged`. That mark carries the need to save
 * from the tap to `remove`, which writes the data and clears it.
 */
import { Bitmap, Rectangle, TouchEvent, type DisplayObjectContainer } from "../engine";
import { globalUpdateWindows } from "../framework/app/globals";
import { registerClass } from "../framework/utils/ClassRegistry";
import { AlignType } from "../framework/window/AlignType";
import { ApplicationLayerType } from "../framework/window/ApplicationLayerType";
import { Window } from "../framework/window/Window";
import { ButtonImage } from "../display/widgets/ButtonImage";
import { Image } from "../display/widgets/Image";
import type { FightData } from "../fight/data/FightData";
import { ShareId } from "../services/constants/ShareId";
import { UpdateType } from "../services/constants/UpdateType";
import { DataManager } from "../services/data/DataManager";
import { PathData } from "../services/paths/PathData";
import { platform } from "../services/platform/installPlatform";
import { SdkManager } from "../services/sdk/SdkManager";

const WIDTH = 595;
const HEIGHT = 501;

/**
 * The settings pop-up with its two switches, sound and screen shake. A switch acts at once; the
 * player record is saved once, on closing, when a switch was tapped.
 */
export class SettingWindow extends Window {
  /** A switch was tapped since this opening. */
  _isChanged = false;
  closeBtn!: ButtonImage;
  soundBtn!: ButtonImage;
  shakeBtn!: ButtonImage;
  /** Built hidden and never shown. */
  shareBtn!: ButtonImage;

  constructor() {
    super(ApplicationLayerType.POP_UP, AlignType.CENTER);
  }

  override get width(): number {
    return WIDTH;
  }

  override get height(): number {
    return HEIGHT;
  }

  override initWindow(): void {
    super.initWindow();
    const common = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, file);
    const setting = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_SETTING, file);
    const ranking = PathData.getInstance().getResourceUrl(PathData.IMAGES_RANKING, "dadiban.png");
    // The rectangle is a nine-slice grid: the left 60 and top 90 pixels of the picture keep their
    // size, and the 50 by 50 middle stretches to fill 595 by 501.
    this.picture(common("diban5.png"), 0, 0, WIDTH, HEIGHT, new Rectangle(60, 90, 50, 50));
    this.picture(ranking, 32, 111, 521, 84, new Rectangle(30, 30, 30, 30));
    this.picture(ranking, 32, 230, 521, 84, new Rectangle(30, 30, 30, 30));
    this.picture(setting("shezhi.png"), 250, 17);
    this.picture(setting("yingyue.png"), 61, 135);
    this.picture(setting("baotou.png"), 61, 256);
    this.closeBtn = this.button(this, common("guanbi.png"), 5, 2);
    // Both switches start with the "on" picture; `recall` below replaces it where the flag is off.
    this.soundBtn = this.button(this, setting("kai.png"), 422, 126);
    this.shakeBtn = this.button(this, setting("kai.png"), 422, 245);
    this.shareBtn = this.button(this, common("fenxiangtubiao.png"), 245, 366);
    this.shareBtn.visible = false;
    this.align = AlignType.CENTER;
    // Must stay after the buttons are assigned, because `recall` sets the picture of both
    // switches.
    this.recall();
  }

  override recall(): void {
    super.recall();
    this._isChanged = false;
    const fightData = this.fightData();
    this.switchBtn(this.soundBtn, fightData.soundEnabled);
    this.switchBtn(this.shakeBtn, fightData.shakeEnabled);
    SdkManager.getInstance().showBanner();
    platform().Followshow(false);
  }

  override addEvents(): void {
    super.addEvents();
    for (const button of this.buttons()) button.addEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
  }

  override remove(): void {
    super.remove();
    for (const button of this.buttons()) button.removeEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    // The mark records taps, not differences: sound switched off and on again still saves. It has
    // to be tested before the reset below.
    if (this._isChanged) this.fightData().saveData();
    this._isChanged = false;
    globalUpdateWindows([UpdateType.TURN_FOLLOW]);
  }

  /** Shows the on or off picture on the switch. */
  switchBtn(button: ButtonImage, on: boolean): void {
    button.url = PathData.getInstance().getResourceUrl(PathData.IMAGES_SETTING, on ? "kai.png" : "guan.png");
  }

  private touchHandler(event: TouchEvent): void {
    const fightData = this.fightData();
    // `currentTarget` is the button the listener was added to, even when the tap lands on a child
    // inside it.
    switch (event.currentTarget) {
      case this.closeBtn:
        this.close();
        break;
      case this.soundBtn:
        // Flip first, then read the flag back, so the picture follows the stored value.
        fightData.switchSound();
        this.switchBtn(this.soundBtn, fightData.soundEnabled);
        this._isChanged = true;
        break;
      case this.shakeBtn:
        fightData.switchShake();
        this.switchBtn(this.shakeBtn, fightData.shakeEnabled);
        this._isChanged = true;
        break;
      case this.shareBtn:
        SdkManager.getInstance().showAd(ShareId.ID_11);
        break;
    }
  }

  /**
   * Shared by `addEvents` and `remove`, so the same buttons gain and lose the listener.
   * `initWindow` must have run before, or the entries are undefined and the loops throw.
   */
  private buttons(): ButtonImage[] {
    return [this.closeBtn, this.soundBtn, this.shakeBtn, this.shareBtn];
  }

  private button(parent: DisplayObjectContainer, url: string, x: number, y: number): ButtonImage {
    const button = new ButtonImage(url);
    button.x = x;
    button.y = y;
    parent.addChild(button);
    return button;
  }

  private picture(url: string, x: number, y: number, width = 0, height = 0, grid: Rectangle | null = null): Image {
    // The grid belongs to the bitmap inside the image, so it is set in the callback, and only when
    // the content is a `Bitmap`. Icons pass no grid.
    const image = new Image(url, width, height, false, this, (loaded: Image) => {
      if (grid && loaded.content instanceof Bitmap) loaded.content.scale9Grid = grid;
    });
    image.x = x;
    image.y = y;
    this.addChild(image);
    return image;
  }

  /**
   * The `!` checks nothing at run time: the fight data must exist before the window opens, or
   * `recall` throws on reading `soundEnabled`.
   */
  private fightData(): FightData {
    return DataManager.getInstance().fightData!;
  }
}

registerClass(SettingWindow, "game.SettingWindow");
