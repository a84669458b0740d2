import { Bitmap, Ease, TextField, Tween } from "../../engine";
import { CoreContainer } from "../../framework/display/CoreContainer";
import { ResourceManager } from "../../framework/resource/ResourceManager";
import { registerClass } from "../../framework/utils/ClassRegistry";

const WIDTH = 150;
const HEIGHT = 100;
const PICTURE_WIDTH = 85;
const PICTURE_HEIGHT = 117;
/** The tip's top edge while it rests, and how far it rises as it fades. */
const REST_Y = 270;
const RISE = 100;
const GROW_TIME = 300;
const HOLD_TIME = 800;
const FADE_TIME = 500;
const TEXT = "完美攻击";

/**
 * The perfect-hit tip of a head hit: the fight sheet's picture over a red "完美攻击" (with the
 * head-hit streak after an "x" from two on). It grows in, holds, rises and fades; a head hit while
 * it plays is dropped.
 */
export class PerfectHitTip extends CoreContainer {
  /** The tip is playing. */
  tweenMark = false;
  private readonly _picture = new Bitmap();
  private readonly _text = new TextField();

  constructor(private readonly stageWidth: number) {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    this._picture.x = (WIDTH - PICTURE_WIDTH) / 2;
    this._picture.y = (HEIGHT - PICTURE_HEIGHT) / 2;
    this.addChild(this._picture);
    const text = this._text;
    text.size = 30;
    text.height = 30;
    text.width = WIDTH;
    text.textAlign = "center";
    text.textColor = 0xff0000;
    text.stroke = 0;
    text.text = TEXT;
    text.y = this._picture.y + PICTURE_HEIGHT;
    this.addChild(text);
    this.visible = false;
  }

  override get width(): number {
    return WIDTH;
  }

  override set width(_value: number) {}

  override get height(): number {
    return HEIGHT;
  }

  override set height(_value: number) {}

  /** The text shown now. */
  get text(): string {
    return this._text.text;
  }

  /** Takes the fight sheet's picture when the sheet has it. */
  setPicture(): void {
    const texture = ResourceManager.getInstance().getfightUITexture("wanmeigognji");
    if (!texture) return;
    this._picture.texture = texture;
    this._picture.width = PICTURE_WIDTH;
    this._picture.height = PICTURE_HEIGHT;
  }

  /** Plays the tip for a head hit with the streak given, unless it plays already. */
  headShotTip(streak: number): void {
    if (this.tweenMark) return;
    this.tweenMark = true;
    this.visible = true;
    this.alpha = 1;
    this.anchorOffsetX = WIDTH / 2;
    this.anchorOffsetY = HEIGHT / 2;
    this.x = this.stageWidth / 2;
    this.y = REST_Y + HEIGHT / 2;
    this.scaleX = this.scaleY = 0;
    this._text.text = streak > 1 ? TEXT + "x" + streak : TEXT;
    Tween.removeTweens(this);
    Tween.get(this)
      .to({ scaleX: 1, scaleY: 1 }, GROW_TIME, Ease.backOut)
      .wait(HOLD_TIME)
      .call(() => {
        this.anchorOffsetX = this.anchorOffsetY = 0;
        this.x = (this.stageWidth - WIDTH) / 2;
        this.y = REST_Y;
      })
      .to({ y: REST_Y - RISE, alpha: 0 }, FADE_TIME)
      .call(() => this.rest());
  }

  /** Hidden at its resting place, ready for the next head hit. */
  rest(): void {
    Tween.removeTweens(this);
    this.visible = false;
    this.alpha = 1;
    this.scaleX = this.scaleY = 1;
    this.anchorOffsetX = this.anchorOffsetY = 0;
    this.x = (this.stageWidth - WIDTH) / 2;
    this.y = REST_Y;
    this.tweenMark = false;
  }
}

registerClass(PerfectHitTip, "game.PerfectHitTip");
