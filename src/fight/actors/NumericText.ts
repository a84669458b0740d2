import { NumericBitmap } from "../../display/widgets/NumericBitmap";
import { Image } from "../../display/widgets/Image";
import { CoreContainer } from "../../framework/display/CoreContainer";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { PathData } from "../../services/paths/PathData";

/** The width the in-fight display centres the counter by, whatever it shows. */
const WIDTH = 43;
/** Slot of one red digit before the row's scale. */
const DIGIT_WIDTH = 26;
const DIGIT_HEIGHT = 38;

/** The floating head-shot kill counter: red digits and the kill mark, sent up over the hero's head. */
export class NumericText extends CoreContainer {
  private readonly _digits = new NumericBitmap();
  private readonly _icon: Image;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    this._digits.setRootPath(PathData.IMAGES_NUMERIC);
    this._digits.scaleX = this._digits.scaleY = 0.6;
    this.addChild(this._digits);
    this._icon = new Image(PathData.getInstance().getResourceUrl(PathData.IMAGES_FIGHT_UI, "sha-s.png"));
    this._icon.isShowLoading = false;
    this._icon.x = 16;
    this.addChild(this._icon);
  }

  /** Shows the number in red digits ("r_" pictures). */
  setText(n: number): void {
    this._digits.clear();
    this._digits.setValue(n, DIGIT_WIDTH, DIGIT_HEIGHT, "r_");
  }

  override get width(): number {
    return WIDTH;
  }

  override set width(_value: number) {}
}

registerClass(NumericText, "game.NumericText");
