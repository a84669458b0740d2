import { ActionType } from "../../display/animation/ActionType";
import { Effect } from "../../display/animation/Effect";
import { MovieClipType } from "../../display/animation/MovieClipType";
import { Clock, Point, Random, Rectangle, Timer, TimerEvent, type DisplayObjectContainer } from "../../engine";
import { LogManager } from "../../framework/log/LogManager";
import { CacheManager } from "../../framework/pool/CacheManager";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { MovieName } from "../../services/constants/MovieName";
import type { BulletLo } from "../../services/data/BulletLo";
import { LocalData } from "../../services/data/LocalData";
import type { SkillLo } from "../../services/data/SkillLo";
import { PathData } from "../../services/paths/PathData";
import { SoundManager } from "../../services/sound/SoundManager";
import type { Player } from "../actors/Player";
import { DebugConfig } from "../DebugConfig";
import { BodyType } from "../data/BodyType";
import { CorrectType } from "../data/CorrectType";
import { ModeType } from "../data/ModeType";
import { SkillType } from "../data/SkillType";
import { Bullet } from "./Bullet";
import type { Map as FightScene } from "./Map";
import { ShotGeometry } from "./ShotGeometry";

/** The hero's angle at the moment a later bullet of his skill leaves. */
export type AngleGetter = () => number;

/** A burst closer than this shows one spark. */
const SPARK_GAP = 180;
/** Delays of the turn-end check after the last bullet: slow before a normal monster has died in this fight, fast after. */
const NEXT_ROUND_SLOW = 900;
const NEXT_ROUND_FAST = 400;
/** A free bullet, or one sent on past dead targets, flies this far. */
const FREE_DISTANCE = 1000;
/** The way between two tests is swept in steps of at most this many points (and at least 1). */
const SWEEP_MAX_STEP = 10;
/** Slack around the box of a swept way, so rounding in the steps never leaves it. */
const SWEEP_MARGIN = 1;
/** An effect whose animation never reports its end hands over after this long. */
const EFFECT_TIMEOUT = 3000;

/**
 * Skills and bullets: a skill fires one bullet, a volley, bullets one after another or volleys one
 * after another; each bullet is aimed (straight to its aim point, sure to strike) or free (tested
 * against the steps and its targets on every step, the whole way since the last step swept);
 * ended bullets are counted so the scene knows when a turn's shooting is over.
 */
export class SkillPlayer {
  private readonly _rect = new Rectangle();
  /** The box of the way a bullet flew since its last test. */
  private readonly _way = new Rectangle();
  private readonly _at = new Point();

  constructor(private readonly map: FightScene) {}

  /** Fires skill `skillId` at `angle` from `shooter` at `targets`; `getter` gives later bullets the hero's angle then. */
  playSkill(skillId: unknown, angle: number, shooter: Player, targets: Player[], getter: AngleGetter | null = null): void {
    const tables = LocalData.getInstance();
    const skill = tables.getSkillLo(skillId);
    if (!skill) {
      LogManager.error(this.map, "技能数据错误: skillId = " + skillId);
      return;
    }
    const bullet = tables.getBullet(skill.bulletId);
    if (!bullet) {
      LogManager.error(this.map, "子弹数据错误: skillLo.bulletId = " + skill.bulletId);
      return;
    }
    const type = Number(skill.type);
    const n = Number(skill.bulletCount) || 1;
    const repeating = TimerManager.getInstance().hasExecute(this.map._skillTimerId);
    if ((type === SkillType.CONTINUE || type === SkillType.MULTIPLE_CONTINUE) && repeating) return;
    const map = this.map;
    map._bulletCountShoot = 0;
    if (DebugConfig.isDebug) map.aim.clearAimRays();
    switch (type) {
      case SkillType.SINGLE:
        map._bulletCountTotalPre = 1;
        this.playSkillSingle(skill, bullet, angle, shooter, targets);
        break;
      case SkillType.MULTIPLE:
        map._bulletCountTotalPre = n;
        this.playSkillMultiple(skill, bullet, angle, shooter, targets, getter);
        break;
      case SkillType.CONTINUE:
        map._bulletCountTotalPre = n;
        this.playSkillContinue(skill, bullet, angle, shooter, targets, getter);
        break;
      case SkillType.MULTIPLE_CONTINUE:
        map._bulletCountTotalPre = n * n;
        this.playSkillMultipleContinue(skill, bullet, angle, shooter, targets, getter);
        break;
    }
  }

  /** One volley about the getter's angle (else `angle`). */
  playSkillMultiple(skill: SkillLo, bullet: BulletLo, angle: number, shooter: Player, targets: Player[], getter: AngleGetter | null = null): void {
    if (shooter.isDestroy) return;
    const base = getter ? getter() : angle;
    const n = Number(skill.bulletCount) || 1;
    const spread = Number(skill.angle) || 0;
    const fixed = Number(skill.fixed) === 1;
    for (let k = 0; k < n; k++) this.playSkillSingle(skill, bullet, ShotGeometry.volleyAngle(base, spread, n, k, fixed, Random.next()), shooter, targets);
  }

  /** A bullet now and the rest one every `internal` ms. */
  playSkillContinue(skill: SkillLo, bullet: BulletLo, angle: number, shooter: Player, targets: Player[], getter: AngleGetter | null = null): void {
    this.repeat(this.playSkillSingle, skill, bullet, angle, shooter, targets, getter);
  }

  /** A volley now and the rest one every `internal` ms. */
  playSkillMultipleContinue(skill: SkillLo, bullet: BulletLo, angle: number, shooter: Player, targets: Player[], getter: AngleGetter | null = null): void {
    this.repeat(this.playSkillMultiple, skill, bullet, angle, shooter, targets, getter);
  }

  private repeat(
    fire: (skill: SkillLo, bullet: BulletLo, angle: number, shooter: Player, targets: Player[], getter: AngleGetter | null) => void,
    skill: SkillLo,
    bullet: BulletLo,
    angle: number,
    shooter: Player,
    targets: Player[],
    getter: AngleGetter | null,
  ): void {
    const timers = TimerManager.getInstance();
    if (timers.hasExecute(this.map._skillTimerId)) return;
    const args = [skill, bullet, angle, shooter, targets, getter];
    fire.apply(this, args as never);
    const n = Number(skill.bulletCount) || 1;
    if (n > 1) this.map._skillTimerId = timers.addExecute(fire, this, Number(skill.internal) || 0, args, n - 1);
  }

  /** One bullet: its damage, angle (the monster's hit rate), aimed or free flight, spark and sound. */
  playSkillSingle(skill: SkillLo, bullet: BulletLo, angle: number, shooter: Player, targets: Player[], getter: AngleGetter | null = null): void {
    const map = this.map;
    if (shooter.isDestroy) return;
    map._bulletCountTotal += 1;
    bullet.attack = shooter.data?.attack;
    const follow = !(Number(skill.type) === SkillType.CONTINUE && Number(skill.shootLineAction) === 1);
    if (Number(skill.action) === 0) {
      shooter.shooting();
      map._isPlayerSkill = false;
    }
    if (getter && follow) angle = getter();
    const isHero = shooter === map._role;
    const window = map.aim.window;
    const correctRate = Number(map._fightData.fightLevelLo?.correctRate) || 0;
    if (!isHero && correctRate && Math.ceil(100 * Random.next()) > correctRate) angle = ShotGeometry.missAngle(window, Random.next(), Random.next());
    const first = targets[0];
    let part = ShotGeometry.aimedPart(angle, window, !!first && !first.isDead);
    const aimPoint = part !== CorrectType.NONE ? map.aim.getCorrectPoint(angle, isHero) : null;
    if (first?.isFlash) part = CorrectType.NONE;
    const start = shooter.getBulletPoint(angle).clone();
    const b = map.spares.take(Bullet, String(bullet.resourceName ?? ""));
    b.reset();
    b.correctType = part;
    b.isCorrect = false;
    b.armies = targets;
    b.player = shooter;
    b.setData(bullet);
    if (aimPoint && part !== CorrectType.NONE) {
      b.isCorrect = true;
      b.attackToPoint(start.x, start.y, aimPoint.x, aimPoint.y, angle);
    } else {
      b.attackTo(start.x, start.y, angle, FREE_DISTANCE);
      b.setMovingHandler(this.bulletMovingHandler, this, [b]);
    }
    b.setMoveEndHandler(this.bulletMoveEndHandler, this, [b]);
    b.visible = !map._isLight;
    const spark = String(shooter.data?.sparkName ?? "");
    if (!map._isLight && this.getLastTime(spark) > SPARK_GAP) this.playEffect(MovieClipType.ANIMATION, spark, angle, start);
    SoundManager.getInstance().playAudio(bullet.shootSound);
    map._bulletCountShoot += 1;
    if (map._bulletCountShoot >= map._bulletCountTotalPre && isHero && !map._isLight && !map.aim.isRage && follow) {
      if (map._fightData.mode === ModeType.LEVEL) map.showShootLine(false);
      map.aim.resetWeapon(shooter);
    }
  }

  /** Plays an effect once at the point (in the stair layer, or in `parent`), then the callback. */
  playEffect(
    type: number,
    name: string,
    rotation: number,
    point: { x: number; y: number },
    callback: ((...args: any[]) => unknown) | null = null,
    thisObject: unknown = null,
    scaleX = 1,
    parent: DisplayObjectContainer | null = null,
  ): void {
    if (!name) return;
    const spares = this.map.spares;
    const effect = parent ? CacheManager.getInstance().getByClass(Effect) : spares.take(Effect, name);
    if (parent) parent.addChild(effect);
    if (type === MovieClipType.AVATAR) effect.setSource(MovieClipType.AVATAR, name, PathData.MOVIES_EFFECT, ActionType.PREPARE);
    else effect.setId(name, 0);
    effect.rotation = rotation;
    effect.scaleX = scaleX;
    effect.x = point.x;
    effect.y = point.y;
    let done = false;
    // Without an end of its own (a missing animation) an effect that someone waits for still hands over.
    const timeout = callback ? new Timer(EFFECT_TIMEOUT, 1) : null;
    const end = () => {
      if (done) return;
      done = true;
      timeout?.stop();
      effect.rotation = 0;
      effect.scaleX = 1;
      effect.stop();
      effect.setPlayEndHandler(null);
      spares.give(effect);
      callback?.call(thisObject);
    };
    effect.setPlayEndHandler(end);
    timeout?.addEventListener(TimerEvent.TIMER, end, null);
    timeout?.start();
  }

  /**
   * The hit test of a flying bullet: the way since its last test is swept in small steps against
   * the steps (unless `force`, the test at an aimed bullet's arrival) and the living targets.
   * Only the steps and targets the whole way's box touches are swept against, so a bullet far
   * from them costs one box test each; a target that takes any bullet (teleporting) or a bullet
   * sent at a part is always tested.
   */
  bulletMovingHandler(b: Bullet, force = false): void {
    const map = this.map;
    b.movingCount += 1;
    const at = b.localToGlobal(0, 0, this._at);
    const fromX = Number.isNaN(b.lastStageX) || force ? at.x : b.lastStageX;
    const fromY = Number.isNaN(b.lastStageY) || force ? at.y : b.lastStageY;
    const toX = at.x;
    const toY = at.y;
    const hit = b.hitRect;
    const way = this._way.setTo(
      Math.min(fromX, toX) - hit.width / 2 - SWEEP_MARGIN,
      Math.min(fromY, toY) - hit.height / 2 - SWEEP_MARGIN,
      Math.abs(toX - fromX) + hit.width + 2 * SWEEP_MARGIN,
      Math.abs(toY - fromY) + hit.height + 2 * SWEEP_MARGIN,
    );
    const targets = b.armies as Player[];
    let stairs: Rectangle[] | null = null;
    if (!force) for (const stair of map._stairRects) if (stair.intersects(way)) (stairs ??= []).push(stair);
    let near: Player[] | null = null;
    for (const target of targets) if (!target.isDead && (force || this.mayStrike(b, target, way))) (near ??= []).push(target);
    if (stairs || near) {
      const spacing = Math.max(1, Math.min(SWEEP_MAX_STEP, Math.min(hit.width, hit.height) / 2));
      const steps = Math.max(1, Math.ceil(Math.hypot(toX - fromX, toY - fromY) / spacing));
      const rect = this._rect;
      for (let s = 1; s <= steps; s++) {
        const x = fromX + ((toX - fromX) * s) / steps;
        const y = fromY + ((toY - fromY) * s) / steps;
        map._bulletPoint.setTo(x, y);
        rect.setTo(x - hit.width / 2, y - hit.height / 2, hit.width, hit.height);
        if (stairs && stairs.some((stair) => stair.intersects(rect))) {
          this.groundHit(b, x, y);
          return;
        }
        if (near) for (const target of near) if (!target.isDead && map.hits.checkHit(b, target, rect)) return;
      }
    }
    b.lastStageX = toX;
    b.lastStageY = toY;
    if (targets.every((t) => t.isDead) && b.parent) {
      b.reset();
      b.setMoveEndHandler(this.bulletMoveEndHandler, this, [b]);
      b.attackTo(b.x, b.y, b.attackRotation, FREE_DISTANCE);
    }
  }

  /** Whether the bullet may strike the living target on a way within the box `way`. */
  private mayStrike(b: Bullet, target: Player, way: Rectangle): boolean {
    if (target.isFlash || b.correctType !== CorrectType.NONE) return true;
    const rects = target.getCollideRects();
    return rects[BodyType.HEAD].intersects(way) || rects[BodyType.BODY].intersects(way);
  }

  /** A bullet stopped on the steps. */
  private groundHit(b: Bullet, x: number, y: number): void {
    const shooter = b.player as Player | null;
    const groundSound = b.data?.groundSound;
    this.bulletMoveEndHandler(b);
    this.map.hits.playHitEffect(MovieName.HIT_EFF_1, x, y);
    this.map.drops.tweenBlood(new Point(x, y), false, shooter);
    SoundManager.getInstance().playAudio(groundSound as string);
  }

  /** A bullet has ended (an aimed one first takes its hit at the aim point); when all are in, the turn-end check is scheduled. */
  bulletMoveEndHandler(b: Bullet): void {
    const map = this.map;
    if (b.isCorrect) {
      b.isCorrect = false;
      this.bulletMovingHandler(b, true);
      return;
    }
    if (!b.parent || b.parked) return;
    b.retire();
    map.spares.give(b);
    map._bulletCount += 1;
    if (map._bulletCount < map._bulletCountTotal) return;
    const last = map._lastMonster;
    const slow = !last || last === map._role || last.isBoss || map._isLight;
    const bothAlive = !!map._role && !map._role.isDead && !!map._monster && !map._monster.isDead;
    if (map.aim.isRage && bothAlive) return;
    const timers = TimerManager.getInstance();
    timers.removeExecute(map._nextRoundId);
    map._nextRoundId = timers.addExecute(map.checkNextRound, map, slow ? NEXT_ROUND_SLOW : NEXT_ROUND_FAST, [false, 3], 1);
  }

  /** Ms since the last call with `name` (the whole clock for the first); records now. */
  getLastTime(name: string): number {
    const now = Clock.shared.now;
    const last = this.map._timeMap.get(name) ?? 0;
    this.map._timeMap.put(name, now);
    return now - last;
  }
}

registerClass(SkillPlayer, "game.SkillPlayer");
