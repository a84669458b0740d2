import { DisplayObjectContainer, Ease, Point, Rectangle, Tween, type DisplayObject, type Event } from "../../engine";
import { CoreContainer } from "../../framework/display/CoreContainer";
import { LogManager } from "../../framework/log/LogManager";
import { EnterFrameManager } from "../../framework/timer/EnterFrameManager";
import type { ScriptFunction } from "../../framework/timer/ScriptItem";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { AnimationActionName } from "../../services/constants/AnimationActionName";
import { PathData } from "../../services/paths/PathData";
import { ActionMovieClipDirectionType } from "../animation/ActionMovieClipDirectionType";
import { AnimationMovieClip } from "../animation/AnimationMovieClip";
import { Effect } from "../animation/Effect";
import { MovieClipType } from "../animation/MovieClipType";
import { Image } from "../widgets/Image";
import { ActorPorts, type ActorBullet, type ActorHitBar, type ActorRecord } from "./ActorPorts";
import { STAND_IN_FIGURE, StandInFigure } from "./StandInFigure";

/** Index of the head rectangle (`HEAD` of the body types). */
const HEAD = 0;
/** Index of the body rectangle (`BODY` of the body types). */
const BODY = 1;
/** The buff that gives no icon (`PART` of the buff types); 0 is no buff. */
const BUFF_PART = 4;
/** Icon file of each buff type, at type - 1. */
const BUFF_ICONS = ["buff_2.png", "buff_1.png", "buff_3.png", "icon_1.png", "buff_4.png"];
/** The monster's shield armature. */
const MONSTER_SHIELD = "300002";
/** The hero's shield armature (the hook that would show it draws nothing). */
const HERO_SHIELD = "300005";
/** Frames after which a one-off shield animation ends at the latest. */
const SHIELD_FRAMES = 20;
/** Default step time of the aiming swing. */
const SWING_TIME = 200;
/** Engine time a fighter waits for its body's files before it shows the stand-in figure. */
export const FIGURE_WAIT = 3000;

/**
 * The on-screen figure of one fighter: a skeletal body holding a skeletal weapon, an optional
 * shield and the skill's bullet on the weapon, all in a container mirrored by the facing; above
 * them, unmirrored, a hit bar, buff icons and one effect. It plays the figure's animations, turns
 * the weapon while aiming, and answers where the muzzle is and where head and body stand on the
 * stage. The point queries fill points the actor owns: use the value at once.
 *
 * A body whose files fail, or have not come after `FIGURE_WAIT`, is shown as the stand-in figure
 * (`StandInFigure`), with hit boxes like any figure; files that arrive later replace it. The hit
 * bar shows only over a figure, so no bar floats over nothing.
 */
export class PlayerAvatar extends CoreContainer {
  /** Shows a hit bar. */
  isProgress = false;
  /** The player's hero. */
  isRole = false;
  isBoss = false;
  /** A gold monster. */
  isReward = false;
  isDead = false;

  protected _data: ActorRecord | null = null;
  protected readonly _flip = new DisplayObjectContainer();
  protected _body = new AnimationMovieClip();
  protected _weapon = new AnimationMovieClip();
  protected _shield: AnimationMovieClip | null = null;
  protected _bullet: ActorBullet | null = null;
  protected _effect: Effect | null = null;
  protected _progress: ActorHitBar | null = null;
  protected readonly _buffIcons: Image[] = [];
  private _direction = ActionMovieClipDirectionType.RIGHT;
  private _weaponPoint = new Point();
  private _weaponRadius = 100;
  /** Head and body slot displays, once the body armature has been shown. */
  private _hitTargets: DisplayObject[] = [];
  private readonly _collideRects = [new Rectangle(), new Rectangle()];
  /** The head rectangle in the parent's space, rewritten by each head point asked for. */
  private readonly _headRect = new Rectangle();
  private readonly _centerPoint = new Point();
  private readonly _topPoint = new Point();
  private readonly _headBottomPoint = new Point();
  private readonly _originPoint = new Point();
  private _isShieldPlaying = false;
  private _shieldJobId = NaN;
  /** Token of the wait for the body's files (an exact one-off delay on the engine clock). */
  /** The job that shows the stand-in when the body's files are late. */
  private _figureWait = NaN;

  constructor() {
    super();
    this.addChild(this._flip);
    this._flip.addChild(this._body);
    this._flip.addChild(this._weapon);
  }

  get data(): ActorRecord | null {
    return this._data;
  }

  // ---- set-up ----

  /** Shows a fighter: body and weapon armatures, the weapon point, then the fight state. */
  setData(record: ActorRecord): void {
    this._data = record;
    this.setId(record.resource ?? "");
    this.setWeaponId(record.weaponName ?? "");
    this._weaponPoint.y = -(record.weaponY ?? 0) * (record.bodyScaleY ?? 1);
    this.setWeaponProperties(this._weaponPoint, record.weaponRadius ?? 100);
    this.checkProgress();
    this.updateAvatar();
    this.showProgress(true);
  }

  /** Weapon, helmets and shield from the fight state. */
  updateAvatar(): void {
    const fight = ActorPorts.fightData;
    const record = this._data;
    if (this.isRole) {
      const shielded = !!fight && (fight.hasShieldHeroBuff() || (!!record && fight.hasShieldHero(record)));
      this.showShieldHero(shielded, HERO_SHIELD);
      this.showWeapon(true);
      this.showHelmet(false);
      return;
    }
    this.showHelmet(!!fight && !!record && fight.hasCasque(record));
    if (fight && record && fight.hasShield(record)) {
      this.showShield(true, MONSTER_SHIELD);
      this.showWeapon(false);
    } else {
      this.showShield(false);
      this.showWeapon(true);
    }
  }

  /** Loads and plays the body armature; the stand-in shows if it fails or is late. */
  setId(name: string): void {
    TimerManager.getInstance().removeExecute(this._figureWait);
    this._figureWait = TimerManager.getInstance().addExecute(this.figureLate, this, FIGURE_WAIT, [name], 1);
    this._body.setLoadFailHandler(this.figureFailed, this, [name]);
    this._body.setSource(MovieClipType.ANIMATION, name, PathData.IMAGES_ANIMATION, 0, true, this.loadAnimationComplete, this);
  }

  /** The body shows a figure: its own or the stand-in. */
  get hasFigure(): boolean {
    return !!this._body.armature;
  }

  /** The body shows the stand-in figure in place of its own. */
  get showsStandIn(): boolean {
    return this._body.armature?.name === STAND_IN_FIGURE && !this._body.showsSource;
  }

  /** Loads and plays the weapon armature (built fresh for weapons that fire through their own animation); an empty name clears the weapon. */
  setWeaponId(name: string): void {
    this._weapon.isNew = this.weaponFiresItself();
    if (name) this._weapon.setSource(MovieClipType.ANIMATION, name, PathData.IMAGES_ANIMATION, 0, true, this.loadWeaponComplete, this);
    else this._weapon.clear();
  }

  resetState(): void {
    this.isBoss = false;
    this.isReward = false;
    this.isDead = false;
  }

  // ---- facing and weapon ----

  get direction(): number {
    return this._direction;
  }

  /** The facing: `RIGHT` shows the figure as drawn, anything else mirrors it. */
  set direction(value: number) {
    this._direction = value;
    this._flip.scaleX = value === ActionMovieClipDirectionType.RIGHT ? 1 : -1;
  }

  turnDirection(): void {
    this.direction = this._direction === ActionMovieClipDirectionType.RIGHT ? ActionMovieClipDirectionType.LEFT : ActionMovieClipDirectionType.RIGHT;
  }

  get body(): AnimationMovieClip {
    return this._body;
  }

  set body(clip: AnimationMovieClip) {
    this._body = clip;
  }

  get weapon(): AnimationMovieClip {
    return this._weapon;
  }

  set weapon(clip: AnimationMovieClip) {
    this._weapon = clip;
  }

  /** The weapon's pivot in the mirrored container; setting it moves the weapon there. */
  get weaponPoint(): Point {
    return this._weaponPoint;
  }

  set weaponPoint(point: Point) {
    this._weaponPoint = point;
    this._weapon.x = point.x;
    this._weapon.y = point.y;
  }

  /** Distance from the weapon's pivot to the muzzle. */
  get weaponRadius(): number {
    return this._weaponRadius;
  }

  set weaponRadius(value: number) {
    this._weaponRadius = value;
  }

  setWeaponProperties(point: Point, radius: number): void {
    this.weaponPoint = point;
    this.weaponRadius = radius;
  }

  /** Turns the weapon at once (degrees, mirrored with the figure), ending any swing; the bullet follows. */
  setWeaponRotation(degrees: number): void {
    Tween.removeTweens(this._weapon);
    this._weapon.rotation = degrees;
    this.updateBulletRotation();
  }

  clearPrepareShoot(): void {
    Tween.removeTweens(this._weapon);
  }

  /**
   * The aiming swing: the weapon turns to the angle in one step time (200 ms when 0), the
   * callback runs, the weapon waits one step and turns back to 0 in one more. Nothing happens,
   * and the callback never runs, when the weapon already points at the angle.
   */
  prepareShoot(angle: number, callback: ScriptFunction | null = null, target: unknown = null, args: unknown[] | null = null, time = 0): void {
    const weapon = this._weapon;
    if (!weapon || Math.abs(angle - weapon.rotation) < 1e-9) return;
    const step = time || SWING_TIME;
    Tween.removeTweens(weapon);
    const swing = Tween.get(weapon, { onChange: this.updateBulletRotation, onChangeObj: this }).to({ rotation: angle }, step, Ease.linear);
    if (callback) swing.call(callback, target, args ?? []);
    swing.wait(step).to({ rotation: 0 }, step, Ease.linear);
  }

  /** The bullet on the weapon points along it, backwards. */
  updateBulletRotation(): void {
    if (this._bullet?.parent) this._bullet.rotation = this._weapon.rotation + 180;
  }

  // ---- playing ----

  /** Body and weapon, each when loaded, play the named animation from the frame, `playCount` times (0 endlessly). */
  gotoAndPlayByFrame(name: string, frame: number, playCount = 0): void {
    this._body.armature?.animation.gotoAndPlayByFrame(name, frame, playCount);
    this._weapon.armature?.animation.gotoAndPlayByFrame(name, frame, playCount);
  }

  /** Body, weapon and (unless its one-off animation runs) the shield hold the named animation's frame. */
  gotoAndStopByFrame(name: string, frame: number): void {
    this._body.armature?.animation.gotoAndStopByFrame(name, frame);
    this._weapon.armature?.animation.gotoAndStopByFrame(name, frame);
    if (this._shield?.armature && !this._isShieldPlaying) this._shield.armature.animation.gotoAndStopByFrame(name, frame);
  }

  /**
   * The shield's one-off animation (it must be shown and on the stage): the shield goes at the end
   * of the animation's first loop or 20 frames after the start, whichever comes first.
   */
  gotoAndPlayByFrameShield(name: string, frame: number, playCount = 0): void {
    const shield = this._shield;
    if (!shield || this._isShieldPlaying || !shield.armature || !shield.stage) return;
    this._isShieldPlaying = true;
    shield.setPlayEndHandler(this.checkShield, this);
    shield.armature.animation.gotoAndPlayByFrame(name, frame, playCount);
    this._shieldJobId = EnterFrameManager.getInstance().addExecute(this.shieldTimeUp, this, SHIELD_FRAMES, null, 1);
  }

  /** Plays the attack and takes the bullet off the weapon. */
  shooting(): void {
    this.gotoAndPlayByFrame(AnimationActionName.ATTACK_1, 0);
    this.showBullet(false);
  }

  /** Runs at every loop end of the body's animation until replaced; a null callback clears it. */
  shootAction(callback: ScriptFunction | null, target: unknown = null, args: unknown[] | null = null): void {
    this._body.setPlayEndHandler2(callback, target, args);
  }

  stop(): void {
    this._body.stop();
    this._weapon.stop();
    this._shield?.stop();
  }

  // ---- queries ----

  /**
   * The head (index 0) and body (index 1) rectangles on the stage, covering the two slots' pictures
   * as they stand now; empty rectangles at the actor's origin before the body armature is shown.
   */
  getCollideRects(): Rectangle[] {
    this.validatePose();
    this.placeRect(HEAD);
    this.placeRect(BODY);
    return this._collideRects;
  }

  /** Bone offsets set and play-head moves since the last clock update count too. */
  private validatePose(): void {
    if (this._hitTargets.length > 0) this._body.armature?.validatePose();
  }

  /** Brings the collide rectangle of that index up to date and returns it. */
  private placeRect(index: number): Rectangle {
    const rect = this._collideRects[index];
    const target = this._hitTargets[index];
    if (target?.stage) return target.getTransformedBounds(null, rect);
    const origin = this.localToGlobal(0, 0, this._originPoint);
    return rect.setTo(origin.x, origin.y, 0, 0);
  }

  /** The rectangle of that index on the stage as it stands now (the other is left as it was). */
  private rectAt(index: number): Rectangle {
    this.validatePose();
    return this.placeRect(index);
  }

  /** A new point at the centre of the rectangle of that index, on the stage. */
  getCenterPointByIndex(index: number): Point {
    const rect = this.rectAt(index);
    return new Point(rect.x + rect.width / 2, rect.y + rect.height / 2);
  }

  /** The top centre of the head, in the parent's space. */
  getTopPoint(): Point {
    const head = this.headInParent();
    return this._topPoint.setTo(head.x + head.width / 2, head.y);
  }

  /** The bottom centre of the head, in the parent's space. */
  getHeadBottomPoint(): Point {
    const head = this.headInParent();
    return this._headBottomPoint.setTo(head.x + head.width / 2, head.bottom);
  }

  /**
   * The head's picture bounds carried up to the parent only (the aim reads them every frame);
   * before the head shows, an empty rectangle at the actor's origin (on the stage without a parent).
   */
  private headInParent(): Rectangle {
    this.validatePose();
    const target = this._hitTargets[HEAD];
    const parent = this.parent;
    if (target?.stage && parent) return target.getTransformedBounds(parent, this._headRect);
    const origin = this.localToGlobal(0, 0, this._originPoint);
    this.toParent(origin.x, origin.y, origin);
    return this._headRect.setTo(origin.x, origin.y, 0, 0);
  }

  /** The weapon's pivot in the parent's space, for an actor drawn at `scale`. */
  getCenterPoint(scale = 1): Point {
    return this._centerPoint.setTo(this.x + this._weaponPoint.x * scale, this.y + this._weaponPoint.y * scale);
  }

  /** The muzzle for an aim angle in degrees (0 along +x, positive downward), in the parent's space. */
  getBulletPoint(angle: number, scale = 1): Point {
    const point = this.getCenterPoint(scale);
    const radians = (angle * Math.PI) / 180;
    point.x += Math.cos(radians) * this._weaponRadius * scale;
    point.y += Math.sin(radians) * this._weaponRadius * scale;
    return point;
  }

  // ---- showing parts ----

  show(on: boolean): void {
    this._flip.visible = on;
    if (!this.isDead) this.showProgress(on);
  }

  /** The weapon shows for a record that is no gold monster; with a bullet id its bullet lies on it. */
  showWeapon(on: boolean): void {
    const record = this._data;
    const visible = on && !!record && !record.isReward;
    this._weapon.visible = visible;
    const bullet = visible && record!.bulletId ? ActorPorts.tables?.getBullet(record!.bulletId) : null;
    if (bullet) this.showBullet(true, bullet);
    else this.showBullet(false);
  }

  /** The shield, between body and weapon, loading and playing the armature of that name. Hiding waits for a one-off animation. */
  showShield(on: boolean, name = MONSTER_SHIELD): void {
    if (on) {
      const shield = (this._shield ??= new AnimationMovieClip());
      this._flip.addChildAt(shield, 1);
      const record = this._data;
      shield.x = record ? (-(record.bodyWidth ?? 0) * (record.bodyScaleX ?? 1)) / 3 : 0;
      shield.y = this._weapon.y + 10;
      shield.setSource(MovieClipType.ANIMATION, name, PathData.IMAGES_ANIMATION, 0, true);
      return;
    }
    if (this._isShieldPlaying) return;
    this._shield?.stop();
    this._shield?.parent?.removeChild(this._shield);
  }

  /** The hero's shield: a hook that draws nothing. */
  showShieldHero(_on: boolean, _name?: string): void {}

  /** The bullet on top of the weapon, at its pivot, showing the bullet row. */
  showBullet(on: boolean, record: unknown = null): void {
    if (!on) {
      this._bullet?.stop();
      this._bullet?.parent?.removeChild(this._bullet);
      return;
    }
    if (!this._bullet) {
      const make = ActorPorts.makeBullet;
      if (!make) return;
      this._bullet = make();
      this._bullet.autoPosition = false;
    }
    const bullet = this._bullet;
    this._flip.addChild(bullet);
    bullet.x = this._weapon.x;
    bullet.y = this._weapon.y;
    bullet.setData(record);
    bullet.setLoadHandler(this.loadBulletHandler, this);
    this.loadBulletHandler();
    this.updateBulletRotation();
  }

  /** A bullet picture lies reversed along the weapon. */
  loadBulletHandler(): void {
    const image = this._bullet?.image;
    if (!image) return;
    image.rotation = 180;
    image.x = image.width;
    image.y = image.height / 2;
  }

  /** The hit bar above the figure, for actors that show one, once a figure shows. */
  showProgress(on: boolean): void {
    if (!on || !this.isProgress || !this.hasFigure) {
      this._progress?.parent?.removeChild(this._progress);
      return;
    }
    if (!this._progress) {
      const make = ActorPorts.makeHitBar;
      if (!make) return;
      this._progress = make();
      this._progress.initBossPro("", 94, 23);
    }
    const bar = this._progress;
    this.addChild(bar);
    if (this._data) bar.setBossPro(this._data.hp ?? 0, this._data.hpMax ?? 0);
    bar.x = -bar.width / 2;
    bar.y = -this._body.height - 30;
  }

  /** A hook after the record and after the body armature arrive. */
  checkProgress(): void {}

  /** Both helmet slots of the body armature, where present, shown or hidden. */
  showHelmet(on: boolean): void {
    const armature = this._body.armature;
    if (!armature) return;
    for (const name of ["helmet_1", "helmet_2"]) {
      const slot = armature.getSlot(name);
      if (slot) slot.visible = on;
    }
  }

  /**
   * The effect on top of the actor, unmirrored: x when given, y when given (else centred on the
   * figure's height); a name loads and plays that armature, restarting it at every end until the
   * effect is switched off.
   */
  showEffect(on: boolean, name: string | null = null, x: number | null = null, y: number | null = null): void {
    if (!on) {
      if (!this._effect) return;
      this._effect.stop();
      this._effect.setPlayEndHandler(null);
      this._effect.parent?.removeChild(this._effect);
      return;
    }
    const effect = (this._effect ??= new Effect());
    this.addChild(effect);
    if (x !== null && x !== undefined) effect.x = x;
    effect.y = y !== null && y !== undefined ? y : -(this.height - effect.height) / 2;
    if (name) {
      effect.setSource(MovieClipType.ANIMATION, name, PathData.IMAGES_ANIMATION, 0, true);
      effect.setPlayEndHandler(this.showEffect, this, [on, name, x, y]);
    }
  }

  /** One icon per active buff (the part buff gives none), centred above the figure. */
  updateBuff(): void {
    const fight = ActorPorts.fightData;
    const buffs = (fight?.buffTypes ?? []).filter((buff) => buff !== BUFF_PART);
    const n = buffs.length;
    for (let i = 0; i < n; i++) {
      const icon = (this._buffIcons[i] ??= new Image());
      const buff = buffs[i];
      const file = BUFF_ICONS[buff - 1];
      if (!buff || !file) {
        icon.parent?.removeChild(icon);
        continue;
      }
      this.addChild(icon);
      icon.setWH(0, 0);
      icon.x = 45 * i - (45 * n) / 2;
      icon.y = -this._body.height - 75;
      icon.url = PathData.getInstance().getResourceUrl(PathData.IMAGES_FIGHT_UI, file);
      if (fight!.getBuffLeftTime(buff) === 0) icon.parent?.removeChild(icon);
    }
    for (let i = n; i < this._buffIcons.length; i++) this._buffIcons[i].parent?.removeChild(this._buffIcons[i]);
  }

  /** Shows the body alone: the weapon and the bullet hidden. */
  setBodyOnly(): void {
    this._weapon.visible = false;
    this.showBullet(false);
  }

  // ---- life ----

  setDead(): void {
    this.isDead = true;
    this.showWeapon(false);
    this._progress?.parent?.removeChild(this._progress);
    this.showBullet(false);
  }

  /** Back on its feet: weapon shown, state reset, the knock-back pose undone. */
  setRevive(): void {
    this.showWeapon(true);
    this.resetState();
    this._flip.visible = true;
    this._body.x = 0;
    this._body.y = 0;
    this.anchorOffsetX = 0;
    this.anchorOffsetY = 0;
    this.rotation = 0;
  }

  /** Releases the clips for reuse of the actor: armatures back to the pool, a self-firing weapon's disposed. */
  clear(withWeapon = true): void {
    TimerManager.getInstance().removeExecute(this._figureWait);
    if (this._data && this.weaponFiresItself()) this._weapon.destroyArmature();
    this._body.clear();
    if (withWeapon) this._weapon.clear();
    this._shield?.clear();
    this._bullet?.clear();
    this._effect?.clear();
  }

  /** Writes the actor to the console; nothing registers it. */
  removeFromeStage(_event?: Event): void {
    console.log(this);
  }

  /**
   * Once: also ends the weapon's swing and the shield's pending end, so neither calls back later,
   * and destroys the hit bar, which a dead actor has taken off.
   */
  override destroy(): void {
    if (this.isDestroy) return;
    Tween.removeTweens(this._weapon);
    TimerManager.getInstance().removeExecute(this._figureWait);
    EnterFrameManager.getInstance().removeExecute(this._shieldJobId);
    this._shieldJobId = NaN;
    this._progress?.destroy();
    this._progress = null;
    super.destroy();
  }

  // ---- load handlers ----

  /** The body armature is shown: hit targets, bone scales, then the figure rests in "idle_1". */
  protected loadAnimationComplete(): void {
    if (this._body.showsSource) TimerManager.getInstance().removeExecute(this._figureWait);
    const armature = this._body.armature;
    const record = this._data;
    const bodyDisplay = armature?.getSlot("body")?.display ?? null;
    const headDisplay = armature?.getSlot("head")?.display ?? null;
    if (armature && bodyDisplay && headDisplay) {
      this._hitTargets = [headDisplay, bodyDisplay];
      if (record) {
        const body = armature.getBone("body");
        const head = armature.getBone("head");
        // A pooled armature still carries the last fighter's scales: measure the body unscaled.
        body?.offset.reset();
        head?.offset.reset();
        armature.updatePose();
        const h = bodyDisplay.height;
        // The bones point up the figure: its height factor goes to their x axis.
        const bodyScaleY = record.bodyScaleY ?? 1;
        if (body) {
          body.offset.scaleX = bodyScaleY;
          body.offset.scaleY = record.bodyScaleX ?? 1;
        }
        if (head) {
          head.offset.x = h * (bodyScaleY - 1);
          head.offset.scaleX = record.headScaleY ?? 1;
          head.offset.scaleY = record.headScaleX ?? 1;
        }
      }
    } else {
      this._hitTargets = [];
    }
    this.gotoAndPlayByFrame(AnimationActionName.ATTACK_1, 0);
    this.gotoAndPlayByFrame(AnimationActionName.IDLE_1, 0);
    this.checkProgress();
    this.updateAvatar();
    this.showProgress(true);
  }

  /** The weapon armature is shown: it rests in "idle_1". */
  protected loadWeaponComplete(): void {
    this._weapon.armature?.animation.gotoAndPlayByFrame(AnimationActionName.IDLE_1, 0, 0);
  }

  /** The body's files failed (or hold no armature): the stand-in takes its place. */
  private figureFailed(name: string): void {
    if (this.isDestroy || this._body.source !== name) return;
    TimerManager.getInstance().removeExecute(this._figureWait);
    LogManager.error(this, "角色形象加载失败，换上替身: " + name);
    this._body.showStandIn(STAND_IN_FIGURE, StandInFigure.build);
  }

  /** The body's files have not come in time: the stand-in shows until they do. */
  private figureLate(name: string): void {
    if (this.isDestroy || this._body.source !== name || this._body.showsSource) return;
    LogManager.warn(this, "角色形象迟迟未到，先换上替身: " + name);
    this._body.showStandIn(STAND_IN_FIGURE, StandInFigure.build);
  }

  /** The one-off shield animation's time is up (the one-shot frame job ends itself). */
  private shieldTimeUp(): void {
    this._shieldJobId = NaN;
    this.checkShield();
  }

  /**
   * Ends the shield's one-off animation: stopped, its handler dropped, removed. The other trigger
   * is dropped too, so it cannot cut short a shield animation started after this one.
   */
  private checkShield(): void {
    if (this.isDestroy) return;
    EnterFrameManager.getInstance().removeExecute(this._shieldJobId);
    this._shieldJobId = NaN;
    this._shield?.stop();
    this._shield?.setPlayEndHandler(null);
    this._isShieldPlaying = false;
    this.showShield(false);
  }

  /** A weapon whose skill row fires through the weapon's own shoot animation. */
  private weaponFiresItself(): boolean {
    const record = this._data;
    return !!record && !!ActorPorts.tables?.getSkillLo(record.skillId ?? 0)?.action;
  }

  private toParent(stageX: number, stageY: number, result: Point): Point {
    const parent = this.parent;
    if (!parent) return result.setTo(stageX, stageY);
    const local = parent.globalToLocal(stageX, stageY);
    return result.setTo(local.x, local.y);
  }
}

registerClass(PlayerAvatar, "game.PlayerAvatar");
