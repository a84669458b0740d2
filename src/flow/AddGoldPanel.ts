import { Effect } from "../display/animation/Effect";
import { MovieClipType } from "../display/animation/MovieClipType";
import { Image } from "../display/widgets/Image";
import { NumericBitmap } from "../display/widgets/NumericBitmap";
import { DisplayObjectContainer, Tween } from "../engine";
import { CoreSprite } from "../framework/display/CoreSprite";
import { ScriptItem, type ScriptFunction } from "../framework/timer/ScriptItem";
import { TimerManager } from "../framework/timer/TimerManager";
import { registerClass } from "../framework/utils/ClassRegistry";
import { AlignType } from "../framework/window/AlignType";
import { ApplicationLayerType } from "../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../framework/window/ApplicationManager";
import { AnimationActionName } from "../services/constants/AnimationActionName";
import { GameSoundId } from "../services/constants/GameSoundId";
import { PathData } from "../services/paths/PathData";
import { SoundManager } from "../services/sound/SoundManager";

/** How long the pop-up stays, in ms. */
export const ADD_GOLD_SHOW_TIME = 1001;
/** Size of the plus sign and of each digit. */
const DIGIT_WIDTH = 26;
const DIGIT_HEIGHT = 38;
/** Gap between the number and the coin. */
const COIN_GAP = 20;
const COIN_SIZE = 70;
/** Time of the grow-in. */
const GROW_TIME = 300;

/**
 * The gold pop-up that reward screens show after adding gold: a plus sign and the amount beside
 * a coin, with an animation and a sound, on the modal menu layer, gone after about a second.
 * Then it runs the follow-ups its callers gave. Showing it again while it is up keeps it up for
 * the new amount, and every follow-up given in the meantime runs exactly once when it goes, so a
 * second pop-up never drops or repeats the first caller's next step. It changes no gold itself.
 */
export class AddGoldPanel extends CoreSprite {
  private static _instance: AddGoldPanel | null = null;
  /** The follow-ups waiting for the hide, in the order given. */
  private _followUps: ScriptItem[] = [];
  private readonly _con = new DisplayObjectContainer();
  private readonly _inner = new DisplayObjectContainer();
  private readonly _number = new NumericBitmap();
  private readonly _coin: Image;
  private readonly _effect = new Effect();
  /** The job of the coming hide. */
  private _hideId = NaN;

  static getInstance(): AddGoldPanel {
    return (AddGoldPanel._instance ??= new AddGoldPanel());
  }

  constructor() {
    super();
    this.touchChildren = false;
    this._number.setRootPath(PathData.IMAGES_NUMERIC);
    this._coin = new Image(PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, "jinbi.png"), COIN_SIZE, COIN_SIZE);
    this.addChild(this._effect);
    this.addChild(this._con);
    this._con.addChild(this._inner);
    this._inner.addChild(this._number);
    this._inner.addChild(this._coin);
  }

  /** Centring on the layer puts the origin at the stage's centre. */
  override get width(): number {
    return 0;
  }

  override get height(): number {
    return 0;
  }

  /** The number row, for checks of what is shown. */
  get numberRow(): NumericBitmap {
    return this._number;
  }

  /** Whether the pop-up is up. */
  get isShowing(): boolean {
    return !!this.stage;
  }

  /** Shows "+amount" with the coin and, 1001 ms after the latest showing, hides and runs the follow-ups given. */
  show(amount: number, callback: ScriptFunction | null = null, thisObject: unknown = null, args: unknown[] | null = null): void {
    if (callback) this._followUps.push(new ScriptItem(callback, args, 0, thisObject));
    ApplicationManager.getInstance().show(this, ApplicationLayerType.MENU, AlignType.CENTER);
    const number = this._number;
    number.clear();
    number.setText("scoreAdd", DIGIT_WIDTH, DIGIT_HEIGHT);
    number.setValue(Math.max(0, Math.floor(Number(amount) || 0)), DIGIT_WIDTH, DIGIT_HEIGHT, "w_");
    this._coin.x = number.width + COIN_GAP;
    this._coin.y = (number.height - COIN_SIZE) / 2;
    this._inner.x = -(this._coin.x + COIN_SIZE) / 2;
    this._inner.y = -number.height / 2;
    const con = this._con;
    Tween.removeTweens(con);
    con.alpha = 0;
    con.scaleX = con.scaleY = 0;
    Tween.get(con).to({ alpha: 1, scaleX: 1, scaleY: 1 }, GROW_TIME);
    const timers = TimerManager.getInstance();
    timers.removeExecute(this._hideId);
    this._hideId = timers.addExecute(this.hide, this, ADD_GOLD_SHOW_TIME, null, 1);
    this._effect.setSource(MovieClipType.ANIMATION, AnimationActionName.GOLD_RECEIVE, PathData.IMAGES_ANIMATION);
    this._effect.playCount = 1;
    SoundManager.getInstance().playAudioById(GameSoundId.ID_17);
  }

  /** Takes the pop-up off its layer, then runs each waiting follow-up once. */
  hide(): void {
    TimerManager.getInstance().removeExecute(this._hideId);
    this._hideId = NaN;
    Tween.removeTweens(this._con);
    this._effect.stop();
    ApplicationManager.getInstance().hide(this);
    const followUps = this._followUps;
    this._followUps = [];
    for (const item of followUps) item.apply();
  }
}

registerClass(AddGoldPanel, "game.AddGoldPanel");
