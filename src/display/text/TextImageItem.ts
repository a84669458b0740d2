import { Bitmap, Rectangle, TextField, type Texture } from "../../engine";
import { getRes } from "../../framework/app/globals";
import { CoreSprite } from "../../framework/display/CoreSprite";
import { registerClass } from "../../framework/utils/ClassRegistry";

/** The strip picture of the floating texts and its nine-slice grid. */
const BACKGROUND = "noticeBg_png";
const BACKGROUND_GRID = new Rectangle(116, 15, 137, 11);

/**
 * The bubble of one floating text: a nine-slice strip and a centred text field. The managers set
 * the field's size, colours and text (`setLine`), then call `update`, which sizes the strip to the text.
 */
export class TextImageItem extends CoreSprite {
  readonly textField = new TextField();
  private readonly _background = new Bitmap();

  constructor() {
    super();
    this._background.scale9Grid = BACKGROUND_GRID;
    this.addChild(this._background);
    this.addChild(this.textField);
    this.textField.textAlign = "center";
  }

  /** The strip becomes the text's width + 100 and the item as wide as the strip; an empty text changes nothing. */
  update(): void {
    const field = this.textField;
    if (!field.text) return;
    if (!this._background.texture) this._background.texture = (getRes(BACKGROUND) as Texture | null) ?? null;
    this._background.width = field.textWidth + 100;
    field.x = 50;
    field.height = 40;
    field.textAlign = "center";
    field.verticalAlign = "middle";
    this.width = this._background.width;
  }

  /**
   * Sets the field to one centred line of markup in the size and colours, with a 1-pixel stroke,
   * neither wrapped nor given a width; `update` then sizes the strip.
   */
  setLine(markup: string, size: number, color: number, strokeColor: number): void {
    const field = this.textField;
    field.size = size;
    field.textColor = color;
    field.stroke = 1;
    field.strokeColor = strokeColor;
    field.width = NaN;
    field.wordWrap = false;
    field.setMarkup(markup);
    field.textAlign = "center";
    field.multiline = true;
  }

  /** Does nothing. */
  setTextField(..._args: unknown[]): void {}
}

registerClass(TextImageItem, "game.TextImageItem");
