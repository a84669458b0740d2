import { FigureRelease } from "../display/actors/FigureRelease";
import { ActionMovieClipDirectionType } from "../display/animation/ActionMovieClipDirectionType";
import { ActionType } from "../display/animation/ActionType";
import { Effect } from "../display/animation/Effect";
import { MovieClipType } from "../display/animation/MovieClipType";
import { ButtonImage } from "../display/widgets/ButtonImage";
import { Image } from "../display/widgets/Image";
import { Rectangle, TouchEvent, type Point } from "../engine";
import { Player } from "../fight/actors/Player";
import { globalUpdateWindows } from "../framework/app/globals";
import { CacheManager } from "../framework/pool/CacheManager";
import type { ScriptFunction } from "../framework/timer/ScriptItem";
import { TimerManager } from "../framework/timer/TimerManager";
import { registerClass } from "../framework/utils/ClassRegistry";
import { AlignType } from "../framework/window/AlignType";
import { ApplicationLayerType } from "../framework/window/ApplicationLayerType";
import { Window } from "../framework/window/Window";
import { SlicedImage } from "../flow/SlicedImage";
import { AnimationActionName } from "../services/constants/AnimationActionName";
import { UpdateType } from "../services/constants/UpdateType";
import { DataManager } from "../services/data/DataManager";
import type { PlayerLo } from "../services/data/PlayerLo";
import { PathData } from "../services/paths/PathData";
import { SdkManager } from "../services/sdk/SdkManager";

const WIDTH = 526;
const HEIGHT = 731;
/** The demo starts again this often, in ms. */
export const SHIELD_DEMO_INTERVAL = 3000;
/** Scale of the demo hero. */
const HERO_SCALE = 1.5;

/**
 * The tutorial's hero-shield pop-up: the current hero stands with a hero shield that breaks at
 * the end of each idle loop, again every three seconds, above one free hero shield. Taking it
 * stores the shield, and the fight scene gives it to its hero and starts the first monster.
 */
export class ShieldDemoWindow extends Window {
  private _player: Player | null = null;
  private _shieldBtn: ButtonImage | null = null;
  private _timerId = NaN;

  constructor() {
    super(ApplicationLayerType.POP_UP_TOP, AlignType.CENTER);
  }

  override get width(): number {
    return WIDTH;
  }

  override get height(): number {
    return HEIGHT;
  }

  /** The demo hero. */
  get player(): Player | null {
    return this._player;
  }

  get shieldBtn(): ButtonImage | null {
    return this._shieldBtn;
  }

  override initWindow(): void {
    super.initWindow();
    const paths = PathData.getInstance();
    const common = (file: string) => paths.getResourceUrl(PathData.IMAGES_COMMON, file);
    const guide = (file: string) => paths.getResourceUrl(PathData.IMAGES_GUIDE, file);
    this.addChild(new SlicedImage(common("diban5.png"), WIDTH, HEIGHT, new Rectangle(60, 90, 50, 50)));
    const inner = new SlicedImage(paths.getResourceUrl(PathData.IMAGES_RANKING, "dadiban.png"), 466, 425, new Rectangle(30, 30, 30, 30));
    inner.x = 27;
    inner.y = 91;
    this.addChild(inner);
    this.place(new Image(guide("hudun.png")), 215, 13);
    this.place(new Image(guide("mianshou.png")), 109, 467);
    const player = new Player();
    player.scaleX = player.scaleY = HERO_SCALE;
    this.place(player, 258, 444);
    this._player = player;
    const grid = new Rectangle(40, 40, 40, 40);
    const button = new ButtonImage(common("dibna2.png"), 306, 151, false, null, (image: ButtonImage) => SlicedImage.applyGrid(image, grid));
    this.place(new Image(common("mianfeihudun2.png")), 94, 10, button);
    this.place(button, 108, 546);
    this._shieldBtn = button;
    this.recall();
  }

  /** Each opening starts the demo at once and again every three seconds, and asks for the banner. */
  override recall(): void {
    super.recall();
    const timers = TimerManager.getInstance();
    timers.removeExecute(this._timerId);
    this.update();
    this._timerId = timers.addExecute(this.update, this, SHIELD_DEMO_INTERVAL);
    SdkManager.getInstance().showBanner();
  }

  override addEvents(): void {
    super.addEvents();
    this._shieldBtn?.addEventListener(TouchEvent.TOUCH_TAP, this.takeShield, this);
  }

  /** The demo from the start: the current hero with a hero shield, which breaks when the idle loop ends. */
  override update(): void {
    const player = this._player;
    if (!player) return;
    const fd = DataManager.getInstance().fightData!;
    const record = fd.getPlayerLo(fd.getCurrentPlayerId());
    record.shieldHero = 1;
    player.isRole = true;
    FigureRelease.show(player, record);
    player.direction = ActionMovieClipDirectionType.LEFT;
    player.body.setPlayEndHandler(this.breakShield, this, [record]);
  }

  /**
   * Plays an effect from the pool at the point, once: a frame animation for `AVATAR`, else a
   * skeletal one; then it goes back to the pool and the callback runs.
   */
  playEffect(kind: number, name: string, rotation: number, point: Point, callback: ScriptFunction | null = null, thisObject: unknown = null, scale = 1): void {
    if (!name) return;
    const effect = CacheManager.getInstance().getByClass(Effect);
    effect.x = point.x;
    effect.y = point.y;
    effect.setEffProperties(rotation, scale, scale);
    this.addChild(effect);
    if (kind === MovieClipType.AVATAR) effect.setSource(MovieClipType.AVATAR, name, PathData.MOVIES_EFFECT, ActionType.PREPARE);
    else effect.setId(name);
    effect.setPlayEndHandler(() => {
      effect.setPlayEndHandler(null);
      effect.stop();
      effect.rotation = 0;
      effect.parent?.removeChild(effect);
      CacheManager.getInstance().recoverByClass(effect);
      callback?.call(thisObject);
    });
  }

  /** The free shield: stored and saved, then the fight scene's hero takes it and the first monster comes. */
  takeShield(): void {
    this.close();
    DataManager.getInstance().fightData!.addHeroShield(1);
    globalUpdateWindows([UpdateType.ADD_SHIELD_HERO]);
    globalUpdateWindows([UpdateType.FIGHT_GUIDE_START]);
  }

  override remove(): void {
    super.remove();
    this._shieldBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.takeShield, this);
    TimerManager.getInstance().removeExecute(this._timerId);
    this._timerId = NaN;
    if (this._player) FigureRelease.hide(this._player);
  }

  /** The shield breaks: the record loses it, the hero is drawn again and the break effect plays at his weapon. */
  private breakShield(record: PlayerLo): void {
    const player = this._player;
    if (!player) return;
    player.body.setPlayEndHandler(null);
    record.shieldHero = 0;
    player.updateAvatar();
    const at = player.getCenterPoint(HERO_SCALE);
    this.playEffect(MovieClipType.ANIMATION, AnimationActionName.HERO_SHIELD, 0, at.clone());
  }

  private place<T extends Image | Player | ButtonImage>(child: T, x: number, y: number, parent: { addChild(c: T): unknown } = this): T {
    child.x = x;
    child.y = y;
    parent.addChild(child);
    return child;
  }
}

registerClass(ShieldDemoWindow, "game.ShieldDemoWindow");
