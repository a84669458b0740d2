import { ActionMovieClipDirectionType } from "../../display/animation/ActionMovieClipDirectionType";
import { MovieClipType } from "../../display/animation/MovieClipType";
import { Timer, TimerEvent } from "../../engine";
import { LogManager } from "../../framework/log/LogManager";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { LocalData } from "../../services/data/LocalData";
import { BulletType } from "../data/BulletType";
import { MoveSkillType } from "../data/MoveSkillType";
import { ATTACK_TIMEOUT } from "./HeroAim";
import type { Map as FightScene } from "./Map";
import { ShotGeometry } from "./ShotGeometry";

/** The weapon's swing to its aim, and back. */
const AIM_LEG = 200;
/** The weapon's turn back to rest after an animated shot. */
const WEAPON_RESET_TIME = 500;
/** The monster's weapon is put away this long after its shot (longer after an animated one). */
const HIDE_DELAY = 500;
const HIDE_DELAY_ANIMATED = 1500;
const LIGHT_SHOT_DELAY = 150;
const LIGHT_RESET_DELAY = 1100;

/**
 * The monster's turn: a moving monster first finishes its move, then turns its weapon to the hero
 * and fires its own skill at the level's hit rate.
 */
export class MonsterTurn {
  private readonly _jobs: number[] = [];
  /** An animated shot waits for its animation's end (or its time-out). */
  private _shotPending = false;
  private readonly _shootTimeout = new Timer(ATTACK_TIMEOUT, 1);
  private _timeoutAngle = 0;

  constructor(private readonly map: FightScene) {
    this._shootTimeout.addEventListener(TimerEvent.TIMER, () => this.monsterShootAction(this._timeoutAngle), this);
  }

  /** The monster's turn: finish the move, then shoot; a dead monster wins the fight. */
  monsterShoot(): void {
    const map = this.map;
    const monster = map._monster;
    if (!monster) return;
    if (monster.isDead) {
      LogManager.debug(map, "死了？？？？？？？？？？？");
      map.ends.win();
      return;
    }
    switch (monster.skillType) {
      case MoveSkillType.GOING:
      case MoveSkillType.JUMPING:
        monster.setMoveSkillHandler(this.monsterShoot, this);
        monster.resetMoveSkill();
        return;
      case MoveSkillType.FLYING:
        monster.setMoveSkillHandler(map.turns.showMonsterFly, map.turns);
        monster.resetMoveSkill();
        monster.flying2();
        return;
      case MoveSkillType.FLASH: {
        const point = map._mapData.getFlashPoint(monster.index - 1, map._role?.column ?? 0, false, true);
        map.turns.flashing(monster, point);
        monster.setMoveSkillHandler(this.monsterShoot, this);
        monster.resetMoveSkill();
        return;
      }
    }
    monster.setMoveSkillHandler(null);
    map._bulletCount = 0;
    map._bulletCountTotal = 0;
    map._isLight = false;
    map._isNext = false;
    map.showShootLine(false);
    const g = this.getMonsterShootRotation();
    const heroRight = map._mapData.getStairLoByIndex(map._fightData.currentIndex)?.direction === ActionMovieClipDirectionType.RIGHT;
    const w = heroRight ? -g : g - 180;
    const own = map._mapData.getStairLoByIndex(map._fightData.currentIndex + 1);
    if (own) monster.direction = own.direction;
    monster.showWeapon(true);
    monster.prepareShoot(w, this.monsterShooting, this, [w], AIM_LEG);
    // An aim already pointing there never calls back.
    if (Math.abs(monster.weapon.rotation - w) < 1e-9) this.monsterShooting(w);
  }

  /** The monster fires at weapon rotation `w`. */
  monsterShooting(w: number): void {
    const map = this.map;
    const monster = map._monster;
    if (!monster || monster.isDestroy) return;
    const tables = LocalData.getInstance();
    const skill = tables.getSkillLo(monster.data?.skillId);
    const bullet = tables.getBullet(skill.bulletId);
    let delay = HIDE_DELAY;
    if (Number(skill.action) === 1) {
      monster.setWeaponRotation(w);
      const a = this.getMonsterShootRotation();
      if (Number(bullet.type) === BulletType.PLAY) {
        map._isLight = true;
        this.later(this.monsterPlayBullet, LIGHT_SHOT_DELAY, [a]);
        this.later(map.aim.resetWeapon, LIGHT_RESET_DELAY, [monster], map.aim);
        map.skills.playEffect(MovieClipType.ANIMATION, String(monster.data?.sparkName ?? ""), a, monster.getBulletPoint(a).clone());
      } else {
        this._shotPending = true;
        monster.shootAction(this.monsterShootAction, this, [a]);
        this._timeoutAngle = a;
        this._shootTimeout.reset();
        this._shootTimeout.start();
      }
      monster.shooting();
      delay = HIDE_DELAY_ANIMATED;
    } else {
      map.skills.playSkill(monster.data?.skillId, this.getMonsterShootRotation(), monster, map._role ? [map._role] : []);
    }
    this.later(this.hideMonsterWeapon, delay);
  }

  monsterPlayBullet(a: number): void {
    const map = this.map;
    const monster = map._monster;
    if (!monster || monster.isDestroy) return;
    map.skills.playSkill(monster.data?.skillId, a, monster, map._role ? [map._role] : []);
  }

  /** The attack animation has finished (or its time is up): the weapon turns back and the shot leaves, once. */
  monsterShootAction(a: number): void {
    const map = this.map;
    const monster = map._monster;
    if (!this._shotPending) return;
    this._shotPending = false;
    this._shootTimeout.reset();
    if (!monster || monster.isDestroy) return;
    monster.prepareShoot(0, null, null, null, WEAPON_RESET_TIME);
    monster.shootAction(null);
    map.skills.playSkill(monster.data?.skillId, a, monster, map._role ? [map._role] : []);
  }

  /** The monster puts its weapon away (a shield left shows again). */
  hideMonsterWeapon(): void {
    const monster = this.map._monster;
    if (monster && !monster.isDestroy) monster.updateAvatar();
  }

  /** Degrees from the monster's feet to the hero's (with `reverse`, the other way). */
  getMonsterShootRotation(reverse = false): number {
    const { _monster: monster, _role: role } = this.map;
    if (!monster || !role) return 0;
    return reverse ? ShotGeometry.angle(role, monster) : ShotGeometry.angle(monster, role);
  }

  /** Drops the pending steps of a monster's fire. */
  stopJobs(): void {
    const timers = TimerManager.getInstance();
    for (const id of this._jobs) timers.removeExecute(id);
    this._jobs.length = 0;
    this._shotPending = false;
    this._shootTimeout.reset();
  }

  private later(fn: (...args: any[]) => unknown, ms: number, args: unknown[] | null = null, target: unknown = this): void {
    const timers = TimerManager.getInstance();
    for (let i = this._jobs.length - 1; i >= 0; i--) if (!timers.hasExecute(this._jobs[i])) this._jobs.splice(i, 1);
    this._jobs.push(timers.addExecute(fn, target, ms, args, 1));
  }
}

registerClass(MonsterTurn, "game.MonsterTurn");
