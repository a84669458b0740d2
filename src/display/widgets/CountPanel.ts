import { DisplayObjectContainer, Ease, Tween, type TextField } from "../../engine";
import { CoreContainer } from "../../framework/display/CoreContainer";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { GameSoundId } from "../../services/constants/GameSoundId";
import { PathData } from "../../services/paths/PathData";
import { DisplayServices } from "../base/DisplayServices";
import { Factory } from "./Factory";
import type { NumericBitmap } from "./NumericBitmap";

/**
 * A fight panel of the player's order, the head-shot kill total, the fight time and the current
 * head-shot combo in digit pictures; a new combo shakes the combo and, from 2 on, plays the
 * combo's voice.
 */
export class CountPanel extends CoreContainer {
  /** The combo shown last. */
  protected _lastCount = 0;
  /** Whether the combo shake runs. */
  protected _isTween = false;
  protected _countContainer: DisplayObjectContainer;
  protected _countNumeric: NumericBitmap;
  protected _orderText: TextField;
  protected _totalText: TextField;
  protected _timeText: TextField;

  constructor() {
    super();
    const folder = PathData.IMAGES_FIGHT_UI;
    const combo = new DisplayObjectContainer();
    combo.x = 144;
    combo.y = 50;
    this.addChild(combo);
    this._countContainer = combo;
    Factory.getImage(combo, 0, -10, PathData.getInstance().getResourceUrl(folder, "sha-s.png"));
    this._countNumeric = Factory.getNumericBitmap(combo, -18, -11, PathData.IMAGES_NUMERIC);
    this._countNumeric.scaleX = this._countNumeric.scaleY = 0.6;
    Factory.getImage(this, 0, 0, PathData.getInstance().getResourceUrl(folder, "paimingdiban.png"));
    this._orderText = Factory.getTextField(this, 109, 4, 50, 30, 28);
    this._totalText = Factory.getTextField(this, 85, 39, 50, 30, 28);
    this._timeText = Factory.getTextField(this, 85, 74, 60, 30, 28);
  }

  /** Refreshes everything from the fight data. */
  update(): void {
    const fight = DisplayServices.fightData;
    const combo = fight?.hitHeadDeadCount ?? 0;
    this._orderText.text = String(fight?.getOrder() ?? "");
    this._totalText.text = String(fight?.hitHeadDeadCountTotal ?? 0);
    this._timeText.text = (fight?.useTime ?? 0) + "s";
    this._countNumeric.clear();
    this._countNumeric.setValue(combo, 26, 38, "r_");
    if (combo !== 0 && combo !== this._lastCount) {
      this.tweenCount();
      if (combo > 1) DisplayServices.playAudioById?.(GameSoundId.ID_22 + combo);
    }
    this._lastCount = combo;
  }

  /** The combo shake: grow, rock and shrink back over 1000 ms; a running one is not restarted. */
  tweenCount(): void {
    if (this._isTween) return;
    this._isTween = true;
    Tween.get(this._countContainer)
      .to({ scaleX: 2, scaleY: 2 }, 200, Ease.backOut)
      .to({ rotation: 10 }, 100)
      .to({ rotation: -10 }, 200)
      .to({ rotation: 10 }, 200)
      .to({ rotation: 0 }, 100)
      .to({ scaleX: 1, scaleY: 1 }, 200, Ease.backOut)
      .call(this.tweenCountEnd, this);
  }

  tweenCountEnd(): void {
    this._isTween = false;
  }

  override destroy(): void {
    if (this.isDestroy) return;
    Tween.removeTweens(this._countContainer);
    super.destroy();
  }
}

registerClass(CountPanel, "game.CountPanel");
