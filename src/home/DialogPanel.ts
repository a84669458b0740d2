import { Image } from "../display/widgets/Image";
import { GlowFilter, TextField } from "../engine";
import { CoreSprite } from "../framework/display/CoreSprite";
import { registerClass } from "../framework/utils/ClassRegistry";
import type { GuideLo } from "../services/data/GuideLo";
import { PathData } from "../services/paths/PathData";

/** Size of the bubble picture. */
const BUBBLE_WIDTH = 357;
const BUBBLE_HEIGHT = 305;
/** Where the step's text picture sits in the bubble. */
const TEXT_X = 11;
const TEXT_Y = 147;
/** Gap between the bubble's bottom and the continuation line. */
const LINE_GAP = 30;

/**
 * The guide's speech bubble: the bubble picture with the step's text picture in it and, below,
 * a continuation line with the part of the step's text after its first bracket.
 */
export class DialogPanel extends CoreSprite {
  private readonly _bubble: Image;
  private readonly _text: Image;
  private readonly _line = new TextField();
  private _data: GuideLo | null = null;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    const url = PathData.getInstance().getResourceUrl(PathData.IMAGES_GUIDE, "600001.png");
    this._bubble = new Image(url, BUBBLE_WIDTH, BUBBLE_HEIGHT);
    this.addChild(this._bubble);
    this._text = new Image();
    this._text.x = TEXT_X;
    this._text.y = TEXT_Y;
    this.addChild(this._text);
    this._line.size = 24;
    this._line.textColor = 0xffffff;
    this._line.stroke = 2;
    this._line.strokeColor = 0xe85336;
    this._line.filters = [new GlowFilter(0x8b2f22, 1, 8, 8)];
    this.addChild(this._line);
  }

  /** The step record shown last. */
  get data(): GuideLo | null {
    return this._data;
  }

  /** The continuation line's text. */
  get lineText(): string {
    return this._line.text;
  }

  /** The text picture's URL. */
  get textUrl(): string | null {
    return this._text.url;
  }

  /** Fills the bubble from a step record: its scale, its text picture and the continuation line. */
  setData(lo: GuideLo): void {
    this._data = lo;
    this._bubble.scaleX = Number(lo.dialogScaleX) || 1;
    this._bubble.x = this._bubble.scaleX < 0 ? BUBBLE_WIDTH : 0;
    this._line.text = DialogPanel.continuation(typeof lo.content === "string" ? lo.content : "");
    this._line.x = (BUBBLE_WIDTH - this._line.textWidth) / 2;
    this._line.y = BUBBLE_HEIGHT + LINE_GAP;
    this._text.url = typeof lo.textUrl === "string" ? lo.textUrl : null;
  }

  /** "（" and the text after its first "(" (or, without one, its first "（"); empty without a bracket. */
  static continuation(content: string): string {
    let pieces = content.split("(");
    if (pieces.length < 2) pieces = content.split("（");
    return pieces.length > 1 ? "（" + pieces[1] : "";
  }
}

registerClass(DialogPanel, "game.DialogPanel");
