import { ActionMovieClipDirectionType } from "../../display/animation/ActionMovieClipDirectionType";
import { MovieClipType } from "../../display/animation/MovieClipType";
import { Point, Shape, Timer, TimerEvent } from "../../engine";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { AnimationActionName } from "../../services/constants/AnimationActionName";
import { LocalData } from "../../services/data/LocalData";
import type { Player } from "../actors/Player";
import { DebugConfig } from "../DebugConfig";
import { BuffType } from "../data/BuffType";
import { BulletType } from "../data/BulletType";
import { GameStateType } from "../data/GameStateType";
import { ModeType } from "../data/ModeType";
import { MoveSkillType } from "../data/MoveSkillType";
import { FightValuePanel } from "../ui/FightValuePanel";
import { FightLinePlugin } from "./FightLinePlugin";
import type { Map as FightScene } from "./Map";
import { ShotGeometry, type AimWindow } from "./ShotGeometry";

/** A light shot leaves this long after the tap, and the weapon turns back this long after it. */
const LIGHT_SHOT_DELAY = 150;
const LIGHT_RESET_DELAY = 1100;
/** An attack animation that never reports its end (not loaded, say) fires the shot after this long. */
export const ATTACK_TIMEOUT = 2000;
/** The weapon turns back to rest in this long after a burst. */
const WEAPON_RESET_TIME = 500;
/** The aim-line buff lengthens the line by half. */
const AIM_BUFF_FACTOR = 1.5;
/** During rage a flyer halts this many columns clear of the hero and two from the stage edge. */
const RAGE_HALT_HERO_COLUMNS = 5;
const RAGE_HALT_EDGE_COLUMNS = 2;

/**
 * The hero's aim: the sweeping aim line on and off, the aim window between shooter and target
 * every frame, the hero's shot angle (from the line, or at the head during rage), the taps that
 * fire his skill and the steps of a fire, and rage's start.
 */
export class HeroAim {
  readonly line = FightLinePlugin.getInstance();
  private readonly _window: AimWindow = { min: 0, max: 0, minHead: 0, top: 0 };
  /** The frame job has asked for this frame's window and no one has read it yet. */
  private _windowDue = false;
  private _lightShotId = NaN;
  private _lightResetId = NaN;
  /** Fires an animated shot whose animation never reports its end; its own timer, so the full time always passes. */
  private readonly _shootTimeout = new Timer(ATTACK_TIMEOUT, 1);
  private _timeoutAngle = 0;
  private _rays: Shape | null = null;
  /** Debug lines from the shooter to the aim points of the last shot; they stay until the next one. */
  private _aimRays: Shape | null = null;

  constructor(private readonly map: FightScene) {
    this._shootTimeout.addEventListener(TimerEvent.TIMER, () => this.roleShootAction(this._timeoutAngle), this);
  }

  /** A rage burst is running. */
  get isRage(): boolean {
    return FightValuePanel.getInstance().isFightValue;
  }

  private stairRight(index: number): boolean {
    return this.map._mapData.getStairLoByIndex(index)?.direction === ActionMovieClipDirectionType.RIGHT;
  }

  /** The hero is on his stair in his turn, the turn undecided, with a shot still to take (any number in loop mode or rage). */
  isAiming(): boolean {
    const map = this.map;
    if (map._gameState !== GameStateType.START || map._isEnd || !map._roleReady || map._isNext) return false;
    return map._fightData.mode === ModeType.LOOP || !map._isShoot || this.isRage;
  }

  /**
   * A tap may fire now: the fight runs, the hero is ready, it is his undecided turn and no fire is
   * under way. After a kill he fires on (the bullets fly past the dead target and the turn ends
   * when they are in), but in loop mode only while the turn clock runs: once its fifth tick has
   * ended the turn, a new touch would start a hold that no clock stops, and while the finger
   * stayed down its bullets would keep the turn from ending.
   */
  canFire(): boolean {
    const map = this.map;
    if (!map._monster) return false;
    if (map._fightData.mode === ModeType.LOOP && !TimerManager.getInstance().hasExecute(map._loopModeTimerId)) return false;
    return map._gameState === GameStateType.START && map._roleReady && !map._isPlayerSkill && map._isRoundRole && !map._isNext && !map._isEnd;
  }

  // ---- the aim line ----

  /** The line on at the hero's weapon, or off (an off request is ignored during rage and after the fight). */
  showShootLine(show = true): void {
    const map = this.map;
    const role = map._role;
    const line = this.line;
    if (!show) {
      if (this.isRage || map._isEnd) return;
      line.hide();
      return;
    }
    if (!role) return;
    const factor = map._fightData.checkbuffValue(BuffType.aimLine) ? AIM_BUFF_FACTOR : 1;
    const c = role.getCenterPoint();
    const fighters = map._mapStair.middleCon;
    line.show(this.getShootLineScaleX(), c.x, c.y, fighters, role, factor);
    line.setChangeHandler(this.shootLineChange, this);
    // The line goes under the hero and the hero on top of the fighters, under the shots; when they stand so already, nothing moves.
    const top = fighters.numChildren - 1 - map.spares.shotsOnTop();
    if (role.parent !== fighters || fighters.getChildIndex(role) !== top || fighters.getChildIndex(line) !== top - 1) {
      map.addElement(line);
      role.parent?.swapChildren(line, role);
    }
    line.visible = true;
  }

  getShootLineScaleX(): number {
    return this.map._role?.direction === ActionMovieClipDirectionType.RIGHT ? -1 : 1;
  }

  /** Every sweep step: the weapon follows the line (hidden during rage). */
  shootLineChange(): void {
    if (this.isRage) {
      this.line.visible = false;
      return;
    }
    if (!this.map._isLight) this.map._role?.setWeaponRotation(-this.line.angle);
  }

  // ---- the aim window ----

  /**
   * The window of the current turn, renewed once a frame. Outside rage and debug drawing only a
   * shot reads it, so the frame job just marks it due and the first read of the frame works it out.
   */
  get window(): AimWindow {
    if (this._windowDue) this.updateWindow();
    return this._window;
  }

  /** The frame job: this frame's window (at once during rage, which aims by it every frame, and for the debug rays). */
  setShootCorrectAngle(): void {
    this._windowDue = true;
    const rage = this.isRage;
    if (!rage && !DebugConfig.isDebug) return;
    this.updateWindow();
    const { _role: role, _monster: monster } = this.map;
    if (rage && role?.parent && monster?.parent) this.rageStep(role, monster);
  }

  /** The window from the shooter of this turn to its target, while both stand in the scene (else it keeps the last one). */
  private updateWindow(): void {
    this._windowDue = false;
    const map = this.map;
    const role = map._role;
    const monster = map._monster;
    if (!role?.parent || !monster?.parent) return;
    const heroTurn = map._isRoundRole;
    const shooter = heroTurn ? role : monster;
    const target = heroTurn ? monster : role;
    const right = this.stairRight(heroTurn ? map._fightData.currentIndex : monster.index);
    const c = shooter.getCenterPoint().clone();
    const t = target.getTopPoint();
    const h = target.getHeadBottomPoint();
    const f = new Point(target.x, target.y);
    ShotGeometry.aimWindow(c, t, h, f, heroTurn, right, this._window);
    if (DebugConfig.isDebug) this.drawRays(c, t, h, f);
  }

  /** During rage the weapon points at the head, and a flyer within reach halts in the air. */
  private rageStep(role: Player, monster: Player): void {
    role.setWeaponRotation(this.getRoleShootRotation(true));
    if (monster.skillType !== MoveSkillType.FLYING) return;
    const grid = this.map._mapData.gridSize;
    const column = role.column;
    const right = this.stairRight(this.map._fightData.currentIndex);
    const x = monster.x;
    const within = right
      ? x > RAGE_HALT_EDGE_COLUMNS * grid && x < (column - RAGE_HALT_HERO_COLUMNS) * grid
      : x > (column + RAGE_HALT_HERO_COLUMNS) * grid && x < ((this.map._mapLo?.columnCount ?? 0) - RAGE_HALT_EDGE_COLUMNS) * grid;
    if (within) monster.stopMoveSkill();
  }

  /** The aim point of an aimed shot at angle `a`: where its line crosses the other fighter's vertical. */
  getCorrectPoint(a: number, heroShoots: boolean): Point | null {
    const map = this.map;
    const shooter = heroShoots ? map._role : map._monster;
    const other = heroShoots ? map._monster : map._role;
    if (!shooter || !other) return null;
    const c = shooter.getCenterPoint();
    const p = ShotGeometry.correctPoint(a, c, other.x);
    if (DebugConfig.isDebug) {
      const rays = (this._aimRays ??= new Shape());
      const con = map._mapStair.middleCon;
      if (rays.parent !== con) con.addChild(rays);
      rays.graphics.lineStyle(2, 0xff0000);
      rays.graphics.moveTo(c.x, c.y);
      rays.graphics.lineTo(p.x, p.y);
    }
    return new Point(p.x, p.y);
  }

  /** A new shot is fired: the debug lines of the last shot's aim points go. */
  clearAimRays(): void {
    this._aimRays?.graphics.clear();
  }

  /** The hero's shot angle: along the line, or at the head during rage; with `weapon`, the weapon's rotation for it. */
  getRoleShootRotation(weapon = false): number {
    const map = this.map;
    const right = this.stairRight(map._fightData.currentIndex);
    if (weapon) return ShotGeometry.rageWeaponRotation(this.window, right, Number(map._role?.data?.angle) || 0);
    if (this.isRage) return ShotGeometry.rageShotAngle(this.window, right);
    return ShotGeometry.lineShotAngle(this.line.angle, right);
  }

  // ---- firing ----

  /** The level-mode tap: one shot per turn, any number during rage. */
  levelTap(): void {
    const map = this.map;
    if (!this.canFire()) return;
    if (map._isShoot && !this.isRage) return;
    map._isShoot = true;
    map._isLight = false;
    map._isPlayerSkill = true;
    this.fireHeroSkill();
  }

  /** Fires the hero's skill: through the attack animation (or as a light shot) for an `action` skill, else at once. */
  fireHeroSkill(): void {
    const map = this.map;
    const role = map._role;
    const monster = map._monster;
    if (!role) return;
    const tables = LocalData.getInstance();
    const skillId = role.data?.skillId;
    const skill = tables.getSkillLo(skillId);
    const bullet = tables.getBullet(skill.bulletId);
    const targets = monster ? [monster] : [];
    if (Number(skill.action) === 1) {
      if (this.isRage) role.setWeaponRotation(-this.line.angle);
      else this.showShootLine(false);
      const a = this.getRoleShootRotation();
      const timers = TimerManager.getInstance();
      if (Number(bullet.type) === BulletType.PLAY) {
        map._isLight = true;
        this._lightShotId = timers.addExecute(this.rolePlayBullet, this, LIGHT_SHOT_DELAY, [a], 1);
        this._lightResetId = timers.addExecute(this.resetWeapon, this, LIGHT_RESET_DELAY, [role], 1);
        map.skills.playEffect(MovieClipType.ANIMATION, String(role.data?.sparkName ?? ""), a, role.getBulletPoint(a));
      } else {
        role.shootAction(this.roleShootAction, this, [a]);
        this._timeoutAngle = a;
        this._shootTimeout.reset();
        this._shootTimeout.start();
      }
      role.shooting();
      return;
    }
    if (!this.isRage) this.line.visible = false;
    map.skills.playSkill(skillId, this.getRoleShootRotation(), role, targets, this.getRoleShootRotation.bind(this, false));
  }

  /** The light shot leaves. */
  rolePlayBullet(a: number): void {
    const map = this.map;
    const role = map._role;
    if (!role || role.isDestroy) return;
    map.skills.playSkill(role.data?.skillId, a, role, map._monster ? [map._monster] : []);
  }

  /** The attack animation has finished its loop (or its time is up): the shot leaves, once. */
  roleShootAction(a: number): void {
    const map = this.map;
    const role = map._role;
    this._shootTimeout.reset();
    if (!role || role.isDestroy) return;
    role.shootAction(null);
    map._isPlayerSkill = false;
    map.skills.playSkill(role.data?.skillId, a, role, map._monster ? [map._monster] : []);
  }

  /** The weapon back to rest after a fire (level mode, outside rage); the fire is over. */
  resetWeapon(player: Player): void {
    const map = this.map;
    if (map._fightData.mode === ModeType.LEVEL && !this.isRage && !player.isDestroy) player.prepareShoot(0, null, null, null, WEAPON_RESET_TIME);
    map._isPlayerSkill = false;
  }

  // ---- rage ----

  /** Rage starts: aim line on, the hero's glow and the tap hint. */
  fightValueStart(): void {
    this.showShootLine(true);
    this.showFightScreenEff(true);
    this.map.showFightTipEff(true);
  }

  /** The hero's rage glow on or off. */
  showFightScreenEff(show: boolean): void {
    const role = this.map._role;
    if (!role) return;
    if (show) role.showEffect(true, AnimationActionName.EFF_LIGHT, 0, 0);
    else role.showEffect(false);
  }

  /** Does nothing. */
  showGuidLine(_show: boolean): void {}

  /** Drops the pending steps of a fire. */
  stopJobs(): void {
    const timers = TimerManager.getInstance();
    for (const id of [this._lightShotId, this._lightResetId]) timers.removeExecute(id);
    this._lightShotId = this._lightResetId = NaN;
    this._shootTimeout.reset();
  }

  private drawRays(c: Point, t: Point, h: Point, f: Point): void {
    const rays = (this._rays ??= new Shape());
    if (rays.parent !== this.map._mapStair.middleCon) this.map._mapStair.middleCon.addChild(rays);
    const g = rays.graphics;
    g.clear();
    g.lineStyle(1, 0xff0000);
    for (const p of [t, h, f]) {
      g.moveTo(c.x, c.y);
      g.lineTo(p.x, p.y);
    }
  }
}

registerClass(HeroAim, "game.HeroAim");
