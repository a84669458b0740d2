import { FigureRelease } from "../display/actors/FigureRelease";
import { ActionMovieClipDirectionType } from "../display/animation/ActionMovieClipDirectionType";
import { ActionType } from "../display/animation/ActionType";
import { Effect } from "../display/animation/Effect";
import { MovieClipType } from "../display/animation/MovieClipType";
import { Image } from "../display/widgets/Image";
import { ProgressBar } from "../display/widgets/ProgressBar";
import { Bitmap, Ease, Random, Rectangle, TextField, Tween, type DisplayObject } from "../engine";
import { Player } from "../fight/actors/Player";
import { BulletType } from "../fight/data/BulletType";
import type { FightData } from "../fight/data/FightData";
import { SkillType } from "../fight/data/SkillType";
import { Bullet } from "../fight/scene/Bullet";
import { FightPools } from "../fight/scene/FightPools";
import { ShotGeometry } from "../fight/scene/ShotGeometry";
import { StyleData } from "../fight/StyleData";
import { getRes } from "../framework/app/globals";
import { CoreSprite } from "../framework/display/CoreSprite";
import { CacheManager } from "../framework/pool/CacheManager";
import { TimerManager } from "../framework/timer/TimerManager";
import { registerClass } from "../framework/utils/ClassRegistry";
import { DisplayObjectUtil } from "../framework/utils/DisplayObjectUtil";
import { ApplicationManager } from "../framework/window/ApplicationManager";
import { AnimationActionName } from "../services/constants/AnimationActionName";
import type { BulletLo } from "../services/data/BulletLo";
import { DataManager } from "../services/data/DataManager";
import { LocalData } from "../services/data/LocalData";
import type { PlayerLockLo } from "../services/data/PlayerLockLo";
import type { SkillLo } from "../services/data/SkillLo";
import { PathData } from "../services/paths/PathData";
import { SoundManager } from "../services/sound/SoundManager";
import { PlayerGroupType } from "../fight/data/PlayerGroupType";

/** The demo shot's angle in degrees (up and to the right). */
const SHOT_ANGLE = -45;
/** The weapon's swing before the demo shot. */
const SWING_ANGLE = 45;
/** Every demo bullet flies this far, at nothing. */
const SHOT_DISTANCE = 500;
/** The delay of a light shot's bullets after its spark. */
const LIGHT_DELAY = 150;
/** The weapon's way back after an action shot. */
const WEAPON_BACK_TIME = 500;
/** The figure's place in the panel, below its top. */
const FIGURE_Y = 360;
/** Rows of the stat panel: label picture and y of label, value text and bar. */
const STAT_ROWS: readonly [label: string, labelY: number, textY: number, barY: number][] = [
  ["zonggongji.png", 215, 210, 240],
  ["shejishudu.png", 260, 255, 285],
  ["shengmingzhi.png", 305, 300, 330],
];

/**
 * The hero showcase: one hero, given as its PlayerLock row, as a large idle figure that fires a
 * demo shot every few seconds, with, in its full form, a stat panel (total attack, shots and HP,
 * each as a number and as a bar against the best hero) and, for a hero not yet owned, a strip
 * saying how to unlock it. The demo bullets fly 500 points at nothing. Owners call `remove` when
 * they close.
 */
export class PlayerPanel extends CoreSprite {
  /** The demo-shot interval, read when the demo job starts. */
  _bulletTime = 3000;
  /** The running demo shot is a light shot: invisible bullets, no muzzle spark. */
  _isLight = false;
  _data: PlayerLockLo | null = null;
  /** The repeating demo-shot job. */
  _timerId = NaN;
  /** The repeat job of a skill that fires one bullet or volley after another. */
  _skillTimerId = NaN;
  private _lightTimerId = NaN;
  private readonly _bg: Image;
  private readonly _figure = new Player();
  private readonly _statParts: DisplayObject[] = [];
  private readonly _texts: TextField[] = [];
  private readonly _bars: ProgressBar[] = [];
  private readonly _strip: Image;
  private readonly _groupIcon: Image;
  private readonly _priceText = new TextField();

  constructor() {
    super();
    const stageWidth = ApplicationManager.getInstance().stageWidth;
    const url = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_PLAYER, file);
    this._bg = new Image(null, stageWidth, 0);
    this.addChild(this._bg);

    this._figure.isProgress = false;
    this._figure.x = stageWidth / 2;
    this._figure.y = FIGURE_Y;
    this.addChild(this._figure);

    const board = new Image(url("shujudiban.png"), 178, 142, false, this, (image: Image) => {
      if (image.content instanceof Bitmap) image.content.scale9Grid = new Rectangle(20, 20, 20, 20);
    });
    board.x = 522;
    board.y = 205;
    this._statParts.push(board);
    const style = new StyleData();
    style.background = getRes("xuetiaodibna_png");
    style.progressBar = getRes("xuetiao_png");
    style.progressBarScale9Grid = new Rectangle(3, 3, 3, 3);
    for (const [label, labelY, textY, barY] of STAT_ROWS) {
      const picture = new Image(url(label));
      picture.x = 534;
      picture.y = labelY;
      const text = new TextField();
      text.width = 100;
      text.height = 33;
      text.size = 22;
      text.textAlign = "center";
      text.x = 602;
      text.y = textY;
      const bar = new ProgressBar(style);
      bar.setProperties(158, 9, 158, 9, 0, 0);
      bar.setLabelHandler(this.setAttackBarLabel, this);
      bar.x = 534;
      bar.y = barY;
      this._texts.push(text);
      this._bars.push(bar);
      this._statParts.push(picture, text, bar);
    }
    for (const part of this._statParts) this.addChild(part);

    this._strip = new Image(null, stageWidth, 101);
    this._strip.y = 86;
    this._groupIcon = new Image();
    this._groupIcon.x = 385;
    this._groupIcon.y = 36;
    this._priceText.width = stageWidth;
    this._priceText.height = 56;
    this._priceText.y = 27.5;
    this._priceText.size = 40;
    this._priceText.textAlign = "center";
    this._strip.addChild(this._priceText);
    this._strip.addChild(this._groupIcon);
    this._strip.visible = false;
    this.addChild(this._strip);
  }

  /** The row last shown. */
  get data(): PlayerLockLo | null {
    return this._data;
  }

  /** The hero figure. */
  get figure(): Player {
    return this._figure;
  }

  /** The unlock strip's text (empty for an owned hero). */
  get priceText(): string {
    return this._strip.visible ? this._priceText.text : "";
  }

  /** The three stat values as shown: total attack, shots, HP. */
  get statTexts(): string[] {
    return this._texts.map((text) => text.text);
  }

  /** The three bar fills. */
  get statPercents(): number[] {
    return this._bars.map((bar) => bar.percent);
  }

  /** Shows the hero of the row (PlayerLock row 1 without one) and fires a demo shot at once. */
  setData(row: PlayerLockLo | null = null): void {
    const lockRow = row ?? LocalData.getInstance().getPlayerLockLo(1);
    const fightData = PlayerPanel.fightData();
    const tables = LocalData.getInstance();
    if (this._data && Number(tables.getSkillLo(this.playerRow(this._data).skillId).action)) this._figure.weapon.destroyArmature();
    this._data = lockRow;
    const playerRow = this.playerRow(lockRow);
    const skill = tables.getSkillLo(playerRow.skillId);
    this._figure.weapon.isNew = !!Number(skill.action);
    FigureRelease.show(this._figure, playerRow);
    this._figure.direction = ActionMovieClipDirectionType.LEFT;
    this._figure.body.setPlayEndHandler(this.playerPlayerEnd, this);

    const count = Number(skill.bulletCount) || 0;
    const shots = Number(skill.type) === SkillType.MULTIPLE_CONTINUE ? count * count : count;
    this._texts[0].text = String(Number(playerRow.attack) * shots);
    this._texts[1].text = String(shots);
    this._texts[2].text = String(playerRow.hp);
    this._bars[0].percent = fightData.getPlayerAttackPercent(lockRow);
    this._bars[1].percent = fightData.getPlayerShootCountPercent(lockRow);
    this._bars[2].percent = fightData.getPlayerHpPercent(lockRow);
    this.showStrip(lockRow, fightData);

    const timers = TimerManager.getInstance();
    if (!timers.hasExecute(this._timerId)) this._timerId = timers.addExecute(this.timerHandler, this, this._bulletTime);
    this.timerHandler();
  }

  /** Takes the background, the stat panel and the unlock strip off for good, leaving the figure. */
  setHeroOnly(): void {
    DisplayObjectUtil.remove(this._bg, this._strip, ...this._statParts);
  }

  /** Scales the figure. */
  setScale(scale: number): void {
    this._figure.scaleX = this._figure.scaleY = scale;
  }

  /** No tab has a background picture. */
  setBg(_tab: number): void {}

  /** Ends the demo jobs, stops the figure and releases its clips. */
  remove(): void {
    const timers = TimerManager.getInstance();
    timers.removeExecute(this._timerId);
    timers.removeExecute(this._skillTimerId);
    timers.removeExecute(this._lightTimerId);
    this._timerId = this._skillTimerId = this._lightTimerId = NaN;
    // Demo bullets and sparks still on their way go back to their pools now: destroyed with the
    // panel, they would go back destroyed when they end.
    for (let i = this.numChildren - 1; i >= 0; i--) {
      const child = this.getChildAt(i);
      if (child instanceof Bullet) this.bulletMoveEndHandler(child);
      else if (child instanceof Effect) this.effectPlayEnd(child, null, null);
    }
    this._figure.clearPrepareShoot();
    FigureRelease.hide(this._figure);
    FightPools.trim();
  }

  /** Once: the demo ends, and the stat panel and strip go too, on the panel or taken off it. */
  override destroy(): void {
    if (this.isDestroy) return;
    this.remove();
    DisplayObjectUtil.destroyTargets(this._bg, this._strip, ...this._statParts);
    super.destroy();
  }

  /** The bars show no text. */
  setAttackBarLabel(): string {
    return "";
  }

  /** One demo tick: the weapon swings up to 45 degrees, and the shot goes off as it arrives. */
  timerHandler(): void {
    this._figure.setWeaponRotation(0);
    this._figure.prepareShoot(SWING_ANGLE, this.monsterShooting, this);
  }

  /** The demo shot at -45 degrees. */
  monsterShooting(): void {
    if (!this._data) return;
    const figure = this._figure;
    this._isLight = false;
    const tables = LocalData.getInstance();
    const playerRow = figure.data as { skillId?: unknown; sparkName?: unknown } | null;
    const skill = tables.getSkillLo(playerRow?.skillId);
    if (!Number(skill.action)) {
      this.playSkill(skill.id, SHOT_ANGLE, figure);
      return;
    }
    const bullet = tables.getBullet(skill.bulletId);
    figure.clearPrepareShoot();
    if (Number(bullet.type) === BulletType.PLAY) {
      figure.setWeaponRotation(0);
      this._isLight = true;
      const timers = TimerManager.getInstance();
      timers.removeExecute(this._lightTimerId);
      this._lightTimerId = timers.addExecute(this.playSkill, this, LIGHT_DELAY, [skill.id, SHOT_ANGLE, figure], 1);
      this.playEffect(MovieClipType.ANIMATION, String(playerRow?.sparkName ?? ""), SHOT_ANGLE, figure.getBulletPoint(SHOT_ANGLE, figure.scaleX).clone());
    } else {
      figure.shootAction(this.monsterShootAction, this, [SHOT_ANGLE]);
    }
    figure.shooting();
  }

  /** The end of an action shot's animation: the weapon goes back and the skill fires. */
  monsterShootAction(angle: number): void {
    const figure = this._figure;
    Tween.removeTweens(figure.weapon);
    Tween.get(figure.weapon).to({ rotation: 0 }, WEAPON_BACK_TIME, Ease.linear);
    figure.shootAction(null);
    const skillId = (figure.data as { skillId?: unknown } | null)?.skillId;
    this.playSkill(skillId, angle, figure);
  }

  /** Fires a skill by its type; an unknown skill or type fires nothing. */
  playSkill(skillId: unknown, angle: number, shooter: Player): void {
    const tables = LocalData.getInstance();
    const skill = tables.getSkillLo(skillId);
    const bullet = tables.getBullet(skill.bulletId);
    switch (Number(skill.type)) {
      case SkillType.SINGLE:
        this.playSkillSingle(skill, bullet, angle, shooter);
        break;
      case SkillType.MULTIPLE:
        this.playSkillMultiple(skill, bullet, angle, shooter);
        break;
      case SkillType.CONTINUE:
        this.playSkillContinue(skill, bullet, angle, shooter);
        break;
      case SkillType.MULTIPLE_CONTINUE:
        this.playSkillMultipleContinue(skill, bullet, angle, shooter);
        break;
    }
  }

  /** One volley: an even fan over the skill's angle when fixed, else each bullet at random within it. */
  playSkillMultiple(skill: SkillLo, bullet: BulletLo, angle: number, shooter: Player): void {
    const n = Number(skill.bulletCount) || 1;
    const spread = Number(skill.angle) || 0;
    const fixed = Number(skill.fixed) === 1;
    for (let k = 0; k < n; k++) this.playSkillSingle(skill, bullet, ShotGeometry.volleyAngle(angle, spread, n, k, fixed, Random.next()), shooter);
  }

  /** A bullet now and the rest one every `internal` ms; ignored while a burst runs. */
  playSkillContinue(skill: SkillLo, bullet: BulletLo, angle: number, shooter: Player): void {
    this.repeat(this.playSkillSingle, skill, bullet, angle, shooter);
  }

  /** A volley now and the rest one every `internal` ms; ignored while a burst runs. */
  playSkillMultipleContinue(skill: SkillLo, bullet: BulletLo, angle: number, shooter: Player): void {
    this.repeat(this.playSkillMultiple, skill, bullet, angle, shooter);
  }

  /** One bullet flying 500 points along the angle from the muzzle, with its spark and sound. */
  playSkillSingle(skill: SkillLo, bullet: BulletLo, angle: number, shooter: Player): void {
    bullet.attack = (shooter.data as { attack?: unknown } | null)?.attack as number;
    if (!Number(skill.action)) shooter.shooting();
    const start = shooter.getBulletPoint(angle, this._figure.scaleX).clone();
    const b = CacheManager.getInstance().getByClass(Bullet);
    b.reset();
    this.addChild(b);
    b.armies = [];
    b.setData(bullet);
    b.attackTo(start.x, start.y, angle, SHOT_DISTANCE);
    b.setMoveEndHandler(this.bulletMoveEndHandler, this, [b]);
    b.visible = !this._isLight;
    if (!this._isLight) this.playEffect(MovieClipType.ANIMATION, String((shooter.data as { sparkName?: unknown } | null)?.sparkName ?? ""), angle, start);
    SoundManager.getInstance().playAudio(bullet.shootSound as string);
  }

  /** A demo bullet arrived: back to the pool. */
  bulletMoveEndHandler(b: Bullet): void {
    b.scaleX = b.scaleY = 1;
    b.recycle();
  }

  /** Plays a pooled effect once at the point, turned by the angle, then the callback. */
  playEffect(
    kind: number,
    name: string,
    angle: number,
    point: { x: number; y: number },
    callback: (() => void) | null = null,
    thisObj: unknown = null,
    scale = 1,
  ): void {
    if (!name) return;
    const effect = CacheManager.getInstance().getByClass(Effect);
    this.addChild(effect);
    if (kind === MovieClipType.AVATAR) effect.setSource(MovieClipType.AVATAR, name, PathData.MOVIES_EFFECT, ActionType.PREPARE);
    else effect.setId(name, 0);
    effect.rotation = angle;
    effect.scaleX = effect.scaleY = scale;
    effect.x = point.x;
    effect.y = point.y;
    effect.setPlayEndHandler(this.effectPlayEnd, this, [effect, callback, thisObj]);
  }

  /** An effect's first loop ended: back to the pool, then its callback. */
  effectPlayEnd(effect: Effect, callback: (() => void) | null, thisObj: unknown): void {
    effect.rotation = 0;
    effect.scaleX = effect.scaleY = 1;
    effect.stop();
    effect.setPlayEndHandler(null);
    effect.parent?.removeChild(effect);
    CacheManager.getInstance().recoverByClass(effect);
    callback?.call(thisObj);
  }

  /** At each end of the body's animation: back to idle. */
  playerPlayerEnd(): void {
    this._figure.updateAvatar();
    this._figure.gotoAndPlayByFrame(AnimationActionName.IDLE_1, 0);
  }

  private repeat(fire: (skill: SkillLo, bullet: BulletLo, angle: number, shooter: Player) => void, skill: SkillLo, bullet: BulletLo, angle: number, shooter: Player): void {
    const timers = TimerManager.getInstance();
    if (timers.hasExecute(this._skillTimerId)) return;
    fire.call(this, skill, bullet, angle, shooter);
    const n = Number(skill.bulletCount) || 1;
    if (n > 1) this._skillTimerId = timers.addExecute(fire, this, Number(skill.internal) || 0, [skill, bullet, angle, shooter], n - 1);
  }

  /** The unlock strip of a locked hero, hidden for an owned one. */
  private showStrip(row: PlayerLockLo, fightData: FightData): void {
    if (fightData.isOpen(Number(row.playerId))) {
      this._strip.visible = false;
      this._strip.url = null;
      return;
    }
    this._strip.visible = true;
    this._strip.url = PathData.getInstance().getResourceUrl(PathData.IMAGES_PLAYER, "jiesuodibna.png");
    this._priceText.text = fightData.getOpenTip2(row, fightData.getPlayerPartCount(row));
    this._groupIcon.url = fightData.getOpenTipUrl(row);
    const group = Number(row.group);
    if (group === PlayerGroupType.ADVERTISEMENT) this.placeIcon(367, 26);
    else if (group === PlayerGroupType.INVITE) this.placeIcon(370, 26);
    else this.placeIcon(385, 36);
  }

  private placeIcon(x: number, y: number): void {
    this._groupIcon.x = x;
    this._groupIcon.y = y;
  }

  /** The hero's Player row, a copy from the fight data. */
  private playerRow(row: PlayerLockLo) {
    return PlayerPanel.fightData().getPlayerLo(Number(row.playerId));
  }

  private static fightData(): FightData {
    return DataManager.getInstance().fightData!;
  }
}

registerClass(PlayerPanel, "game.PlayerPanel");
