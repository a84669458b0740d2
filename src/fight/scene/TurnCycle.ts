import { FigureRelease } from "../../display/actors/FigureRelease";
import { ActionMovieClipDirectionType } from "../../display/animation/ActionMovieClipDirectionType";
import { MovieClipType } from "../../display/animation/MovieClipType";
import { Ease, Point, Random, Tween, type DisplayObject } from "../../engine";
import { globalUpdateWindows } from "../../framework/app/globals";
import { LogManager } from "../../framework/log/LogManager";
import { EnterFrameManager } from "../../framework/timer/EnterFrameManager";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { AnimationActionName } from "../../services/constants/AnimationActionName";
import { GameSoundId } from "../../services/constants/GameSoundId";
import { MovieName } from "../../services/constants/MovieName";
import { UpdateType } from "../../services/constants/UpdateType";
import type { PlayerLo } from "../../services/data/PlayerLo";
import { platform } from "../../services/platform/installPlatform";
import { SoundManager } from "../../services/sound/SoundManager";
import { TweenManager } from "../../services/tween/TweenManager";
import { Player } from "../actors/Player";
import { GameStateType } from "../data/GameStateType";
import { ModeType } from "../data/ModeType";
import { MoveSkillType } from "../data/MoveSkillType";
import { StairLo } from "../data/StairLo";
import type { PathPoint } from "../../display/actors/PathPoint";
import { FightValuePanel } from "../ui/FightValuePanel";
import type { Map as FightScene } from "./Map";

/** A monster comes in this many columns beyond the stage edge. */
const ENTER_COLUMNS = 3;
/** Walk-in pace, ms per point. */
const ENTER_PACE = 3;
/** A leaping monster's flight and how far above its start the curve rises. */
const LEAP_TIME = 600;
const LEAP_LIFT = 250;
/** A monster's climb: ms per path point. */
const CLIMB_LEG_TIME = 60;
/** A flyer's climb: off to the far side, 100 points above the new stair, in 500 ms. */
const FLY_CLIMB_TIME = 500;
const FLY_OFFSET = 100;
/** A flyer's swoop back before it shoots. */
const FLY_SWOOP_TIME = 300;
/** Debris below this share of the stage height is recycled at each arrival. */
const DEBRIS_LINE = 0.65;
/** Levels on which the tap hint shows. */
const HINT_LEVELS = 2;

/**
 * The rhythm of the stair fight: each monster made and brought onto the stair above the hero,
 * hero and monster climbing, the start of a hero turn, and the decision at the end of every turn
 * (next monster, both climb, the monster shoots back, the gold monster runs off, the boss, win
 * or fail).
 */
export class TurnCycle {
  constructor(private readonly map: FightScene) {}

  private get grid(): number {
    return this.map._mapData.gridSize;
  }

  private stair(index: number): StairLo {
    return this.map._mapData.getStairLoByIndex(index) ?? new StairLo();
  }

  private isRight(stair: StairLo): boolean {
    return stair.direction === ActionMovieClipDirectionType.RIGHT;
  }

  // ---- monsters ----

  /** Makes the next monster and brings it onto stair `index`. */
  showMonster(index: number): void {
    const map = this.map;
    const fd = map._fightData;
    LogManager.debug(map, "显示怪物 index = " + index);
    fd.monsterCount += 1;
    LogManager.debug(map, "关卡进度:", fd.monsterCount, fd.fightLevelLo?.monsterCount);
    map._monsterRunCount = 0;
    map._bossIsEnter = false;
    const monster = this.setMonster();
    const stair = this.stair(index);
    const right = this.isRight(stair);
    const columnCount = map._mapLo?.columnCount ?? 0;
    monster.setRow(stair.row, right ? columnCount + ENTER_COLUMNS : -ENTER_COLUMNS);
    const stageWidth = ApplicationManager.getInstance().stageWidth;
    const effectPoint = new Point(right ? stageWidth : 0, monster.y);
    monster.direction = stair.direction;
    monster.index = index;
    const enter = map._mapData.getMonsterEnterPoint(index);
    const time = ENTER_PACE * Math.hypot(enter.column * this.grid - monster.x, -enter.row * this.grid - monster.y);
    const type = Number(monster.data?.moveSkillType) || MoveSkillType.NONE;
    if (type === MoveSkillType.FLYING || type === MoveSkillType.FLASH) {
      this.playMoveSkill(monster, type, index);
    } else if (monster.isBoss) {
      map.skills.playEffect(MovieClipType.ANIMATION, AnimationActionName.BOSS_ENTER_EFF, 0, effectPoint, this.bossEnter, this, right ? 1 : -1);
    } else if (fd.getRandomRate(Number(fd.fightLevelLo?.enterRate) || 0)) {
      this.bossEnter();
    } else {
      monster.moveToRow(enter.row, enter.column, this.monsterEnterEnd, this, [index], time);
    }
  }

  /** A monster `Player` from the row given, or the fight data's next monster; it becomes the current one. */
  setMonster(row: PlayerLo | null = null): Player {
    const map = this.map;
    const fd = map._fightData;
    const lo = row ?? fd.getMonster();
    if (lo.isBoss) {
      const f = 1.5 + 1.5 * Random.next();
      for (const key of ["bodyScaleX", "bodyScaleY", "headScaleX", "headScaleY"]) lo[key] = (Number(lo[key]) || 1) * f;
    } else if ((Number(lo.bodyScaleX) || 1) !== 1) {
      const f = 1 + 0.5 * Random.next();
      for (const key of ["bodyScaleX", "bodyScaleY", "headScaleX", "headScaleY"]) lo[key] = (Number(lo[key]) || 1) * f;
    }
    const monster = new Player();
    monster.gridSize = map._mapData.gridSize;
    map.addElement(monster);
    map._bloodArr.push(monster);
    monster.isProgress = true;
    monster.showEffect(false);
    monster.setRevive();
    monster.stopMoveSkill();
    monster.resetMoveSkill();
    monster.resetLastMoveSkill();
    monster.setData(lo);
    for (const name of FigureRelease.figuresOf(lo)) map._wornByMonsters.add(name);
    LogManager.debug(map, "怪物血量:" + lo.hp);
    const sound = SoundManager.getInstance();
    if (lo.isBoss) {
      monster.isBoss = true;
      globalUpdateWindows([UpdateType.MONSTER_TIP], 1);
      globalUpdateWindows([UpdateType.UPDATE_BOSS_PRO], true, lo.hp, lo.hpMax, lo.name);
      sound.playAudioById(GameSoundId.ID_9);
    } else {
      globalUpdateWindows([UpdateType.UPDATE_BOSS_PRO], false);
      monster.isReward = !!lo.isReward;
      if (monster.isReward) {
        globalUpdateWindows([UpdateType.MONSTER_TIP], 2);
        sound.playAudioById(GameSoundId.ID_8);
      }
    }
    monster.setPathEndHandler(this.monsterPathEndHandler, this);
    monster.body.setPlayEndHandler(this.monsterPlayEndHandler, this);
    map._monster = monster;
    return monster;
  }

  /** The monster leaps onto its enter point like a boss. */
  bossEnter(): void {
    const monster = this.map._monster;
    if (!monster || monster.isDestroy) return;
    const enter = this.map._mapData.getMonsterEnterPoint(monster.index);
    const x = enter.column * this.grid;
    const y = -enter.row * this.grid;
    TweenManager.getInstance().tweenBezierCurve(monster, monster.x, monster.y, x, y, this.bossEnterEnd, this, [enter], LEAP_TIME, monster.parent, LEAP_LIFT, Ease.sineIn);
  }

  /** The leap has landed: the hero may climb; the scene shakes. */
  bossEnterEnd(point: PathPoint): void {
    const map = this.map;
    const monster = map._monster;
    map._bossIsEnter = true;
    if (monster && !monster.isDestroy) {
      monster.setRow(point.row, point.column);
      map.drops.shake(1);
      map.drops.tweenBlood(monster.localToGlobal(0, 0));
    }
    SoundManager.getInstance().playAudioById(GameSoundId.ID_10);
  }

  /** Every frame after a kill that brought a boss: the hero climbs once the boss has entered. */
  checkBossEnter(): void {
    const map = this.map;
    if (!map._bossIsEnter) return;
    map._bossIsEnter = false;
    EnterFrameManager.getInstance().removeExecute(map._bossEnterId);
    map._bossEnterId = NaN;
    this.nextStair();
  }

  /** A walked-in monster has arrived: a walking or hopping one starts its skill. */
  monsterEnterEnd(index: number): void {
    const monster = this.map._monster;
    if (!monster) return;
    const type = Number(monster.data?.moveSkillType) || MoveSkillType.NONE;
    if (type === MoveSkillType.NONE || type === MoveSkillType.GOING || type === MoveSkillType.JUMPING) this.playMoveSkill(monster, type, index);
  }

  /** Starts a move skill of the monster on stair `index`. */
  playMoveSkill(monster: Player, type: number, index: number, keepPosition = false): void {
    const stair = this.stair(index);
    monster.direction = stair.direction;
    const data = monster.data ?? {};
    const md = this.map._mapData;
    switch (type) {
      case MoveSkillType.GOING:
        monster.going(md.getMonsterGoingPoint(index), md.getMonsterEnterPoint(index), Number(data.cdTime) || 0, Number(data.moveSpeed) || 0);
        break;
      case MoveSkillType.JUMPING:
        monster.jumping(Number(data.cdTime) || 0);
        break;
      case MoveSkillType.FLYING:
        monster.flying(stair.direction, FLY_OFFSET, Number(data.moveSpeed) || 100, keepPosition);
        this.map._bossIsEnter = true;
        break;
      case MoveSkillType.FLASH:
        this.flashing(monster);
        break;
    }
  }

  /** A teleport of the monster to the point given, or to one drawn near the hero; only while the fight runs. */
  flashing(monster: Player, point: PathPoint | null = null): void {
    const map = this.map;
    if (map._gameState !== GameStateType.START) {
      LogManager.debug(map, "不能闪现", map._gameState);
      return;
    }
    monster.direction = this.stair(monster.index).direction;
    const to = point ?? map._mapData.getFlashPoint(monster.index - 1, map._role?.column ?? 0, false);
    monster.flash(MovieName.HIT_EFF_1, MovieName.HIT_EFF_1, to);
    map._bossIsEnter = true;
  }

  flash(monster: Player): void {
    this.flashing(monster);
  }

  /** The monster's body finished a loop: a living monster goes back to rest. */
  monsterPlayEndHandler(): void {
    const monster = this.map._monster;
    if (!monster || monster.isDead || monster.isDestroy) return;
    monster.updateAvatar();
    monster.gotoAndPlayByFrame(AnimationActionName.IDLE_1, 0);
  }

  // ---- climbing ----

  /** The hero climbs to the next stair (with `win`, off the stage); his turn clock starts. */
  nextStair(win = false): void {
    const map = this.map;
    const fd = map._fightData;
    const role = map._role;
    if (!role || (!win && map._isEnd)) return;
    map._isRoundRole = true;
    map._isHit = false;
    map._roleReady = false;
    LogManager.debug(map, "角色进入下一层", fd.currentIndex);
    fd.lastIndex = fd.currentIndex;
    const points = map._mapData.getPathPointsByIndex(fd.currentIndex, win);
    map._lastPathPoint = points[points.length - 1] ?? null;
    role.moveByPoints(points);
    role.setWeaponRotation(0);
    map.showShootLine(false);
    if (map._shootLine) map._shootLine.visible = false;
    map.showFightTipEff(false);
    map.updateStairs();
    FightValuePanel.getInstance().show(fd.fightValue / fd.fightValueMax);
    map.loop.startLoopMode();
  }

  /** The hero has arrived: a new stair on top, and a new hero turn. */
  rolePathEndHandler(): void {
    const map = this.map;
    const fd = map._fightData;
    const role = map._role;
    if (!role || fd.lastIndex !== fd.currentIndex) return;
    map._mapData.addStair();
    map.updateStairs();
    fd.nextIndex();
    role.direction = this.stair(fd.currentIndex).direction;
    const last = map._lastPathPoint;
    if (last) role.setRow(last.row, last.column);
    role.clearPrepareShoot();
    if (!map._isEnd) map.showShootLine(true);
    this.initFight();
    this.checkBlood();
    const monster = map._monster;
    if (monster?.isDead) {
      if (monster.isBoss) map.ends.win();
    } else if (monster && fd.level <= HINT_LEVELS && !map._isEnd) {
      map.showFightTipEff(true);
    }
    platform().aldSendEvent("杀怪埋点", { 模式: fd.mode, 关卡: fd.level, 层级: fd.currentIndex });
  }

  /** A new hero turn: the steps in the way, the counters and the flags. */
  initFight(): void {
    const map = this.map;
    const fd = map._fightData;
    const stair = map._mapData.getStairLoByIndex(fd.currentIndex);
    const origin = map._mapStair.middleCon.localToGlobal(0, 0);
    map._stairRects = stair ? map._mapData.getCollideRects(stair, origin.x, origin.y) : [];
    map._isShoot = false;
    map._bulletCount = 0;
    map._bulletCountTotal = 0;
    map._roleReady = true;
    map._isLight = false;
    map._isNext = false;
    map._isPlayerSkill = false;
  }

  /** Recycles debris that has scrolled into the lowest part of the screen. */
  checkBlood(): void {
    const map = this.map;
    const limit = DEBRIS_LINE * ApplicationManager.getInstance().stageHeight;
    for (const entry of [...map._bloodArr]) {
      const display = entry as DisplayObject;
      if (!display.stage || display === map._monster) continue;
      if (display.localToGlobal(0, 0).y > limit) {
        map._bloodArr.splice(map._bloodArr.indexOf(entry), 1);
        map.recover(entry);
      }
    }
  }

  /** The monster climbs to the stair above. */
  monsterNextStair(): void {
    const map = this.map;
    const monster = map._monster;
    if (!monster || monster.isDead) return;
    monster.stopMoveSkill();
    map._monsterRunCount += 1;
    LogManager.debug(map, "怪物==进入下一层", monster.skillTypeLast);
    const md = map._mapData;
    switch (monster.skillTypeLast) {
      case MoveSkillType.FLYING: {
        monster.index += 1;
        const enter = md.getMonsterEnterPoint(monster.index);
        const { x, y } = monster;
        monster.setRow(enter.row, enter.column);
        monster.x = x;
        monster.y = y;
        const stageWidth = ApplicationManager.getInstance().stageWidth;
        const toX = monster.direction === ActionMovieClipDirectionType.RIGHT ? -FLY_OFFSET : stageWidth + FLY_OFFSET;
        const toY = -this.stair(monster.index).row * this.grid - FLY_OFFSET;
        Tween.get(monster)
          .to({ x: toX, y: toY }, FLY_CLIMB_TIME, Ease.linear)
          .call(() => this.playMoveSkill(monster, MoveSkillType.FLYING, monster.index));
        break;
      }
      case MoveSkillType.FLASH:
        monster.index += 1;
        this.flashing(monster, md.getFlashPoint(monster.index - 1, map._role?.column ?? 0, false));
        break;
      default:
        monster.direction = this.stair(monster.index).direction;
        monster.moveByPoints(md.getPathPointsByIndex2(monster.index), CLIMB_LEG_TIME);
    }
  }

  /** The monster's climb has ended: it takes its stair and its last skill again. */
  monsterPathEndHandler(): void {
    const map = this.map;
    const monster = map._monster;
    if (!monster || monster.isDestroy) return;
    monster.index += 1;
    monster.direction = this.stair(monster.index).direction;
    this.playMoveSkill(monster, monster.skillTypeLast, monster.index);
    if (map._role?.isDead) map.ends.fail();
  }

  // ---- the end of a turn ----

  /**
   * Decides the end of the turn (`reason` is only logged). Not while a fire is under way (unless
   * a light shot), once decided, or while a burst is still repeating: its last bullet asks again.
   */
  checkNextRound(force = false, reason = 99999999): void {
    const map = this.map;
    LogManager.debug(map, "checkNextRound", force, map._bulletCount, map._bulletCountTotal, map._isLoopTimeEnd, reason);
    if (!(map._isLight || !map._isPlayerSkill) || map._isNext) return;
    if (TimerManager.getInstance().hasExecute(map._skillTimerId)) return;
    const over = force || (map._bulletCount > 0 && map._bulletCount >= map._bulletCountTotal && map._isLoopTimeEnd);
    const monster = map._monster;
    if (!over) {
      const type = Number(monster?.data?.moveSkillType) || MoveSkillType.NONE;
      if (map._fightData.mode === ModeType.LEVEL && monster && !monster.isDead && type > MoveSkillType.NONE) {
        monster.stopMoveSkill();
        this.playMoveSkill(monster, type, monster.index, true);
      }
      return;
    }
    map._isNext = true;
    if (map._isRoundRole) this.heroTurnOver();
    else if (map._role?.isDead) map.ends.fail();
    else {
      this.nextStair();
      this.monsterNextStair();
    }
  }

  private heroTurnOver(): void {
    const map = this.map;
    const fd = map._fightData;
    map.touchEnd(null);
    const monster = map._monster;
    if (!monster) return;
    if (map._isHit && monster.isDead) {
      globalUpdateWindows([UpdateType.UPDATE_CUSTOMS_PRO], fd.monsterCount, fd.fightLevelLo?.monsterCount);
      if (monster.isBoss) {
        map.ends.win();
        return;
      }
      this.showMonster(monster.index + 1);
      if (map._monster?.isBoss) {
        const frames = EnterFrameManager.getInstance();
        if (!frames.hasExecute(map._bossEnterId)) map._bossEnterId = frames.addExecute(this.checkBossEnter, this);
      } else {
        this.nextStair();
      }
      return;
    }
    if (!map._isHit) fd.resetHitHeadCount();
    if (map._isHit || monster.isReward) {
      this.nextStair();
      if (monster.isReward && map._monsterRunCount >= 1) this.monsterGoOut();
      else this.monsterNextStair();
      return;
    }
    map._isRoundRole = false;
    map.monsterTurn.monsterShoot();
  }

  /** The gold monster runs off the stage; the next monster comes onto the stair above. */
  monsterGoOut(): void {
    const monster = this.map._monster;
    if (!monster) return;
    monster.stopMoveSkill();
    const out = this.map._mapData.getMonsterOutPoint(monster.index);
    monster.direction = this.stair(monster.index).direction;
    monster.turnDirection();
    const time = Math.hypot(out.column * this.grid - monster.x, -out.row * this.grid - monster.y);
    monster.moveToRow(out.row, out.column, this.monsterOutEnd, this, [monster.index], time);
    SoundManager.getInstance().playAudioById(GameSoundId.ID_11);
  }

  monsterOutEnd(index: number): void {
    if (this.map._isEnd) return;
    this.showMonster(index + 1);
  }

  /** A flyer comes back from beyond its edge to above its enter point, then shoots. */
  showMonsterFly(): void {
    const map = this.map;
    const monster = map._monster;
    if (!monster) return;
    const stair = this.stair(monster.index);
    monster.direction = stair.direction;
    const stageWidth = ApplicationManager.getInstance().stageWidth;
    monster.x = this.isRight(stair) ? stageWidth + FLY_OFFSET : -FLY_OFFSET;
    const enter = map._mapData.getMonsterEnterPoint(monster.index);
    Tween.get(monster).to({ x: enter.column * this.grid }, FLY_SWOOP_TIME, Ease.linear).call(map.monsterTurn.monsterShoot, map.monsterTurn);
  }
}

registerClass(TurnCycle, "game.TurnCycle");
