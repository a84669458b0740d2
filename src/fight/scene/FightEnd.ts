import { ActionMovieClipDirectionType } from "../../display/animation/ActionMovieClipDirectionType";
import { Clock } from "../../engine";
import { globalUpdateWindows } from "../../framework/app/globals";
import { WebData } from "../../framework/config/WebData";
import { sendDataHttp } from "../../framework/net/sendDataHttp";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { GameSoundId } from "../../services/constants/GameSoundId";
import { LogCommand } from "../../services/constants/LogCommand";
import { UpdateType } from "../../services/constants/UpdateType";
import { DataManager } from "../../services/data/DataManager";
import { platform } from "../../services/platform/installPlatform";
import { SoundManager } from "../../services/sound/SoundManager";
import { FightValueStateType } from "../data/FightValueStateType";
import { GameStateType } from "../data/GameStateType";
import { MoveSkillType } from "../data/MoveSkillType";
import { FightValuePanel } from "../ui/FightValuePanel";
import type { Map as FightScene } from "./Map";

/** `GAME_PASS` follows a win after this long, or longer while a dropped buff is still on the stage. */
const PASS_DELAY = 1100;
const PASS_DELAY_BUFF = 2100;
/** The screen recorder stops this long after a win. */
const RECORDER_STOP_DELAY = 600;
/** A revived hero comes in this many columns beyond the edge, walking 3 ms a point. */
const REVIVE_COLUMNS = 3;
const REVIVE_PACE = 3;
/** The level log's status of a lost fight. */
const STATUS_LOST = 2;

/** What the scene asks of the share bookkeeping's screen recorder, when it has one. */
interface Recorder {
  stopRecorder?: () => void;
}

/**
 * The two ends of a fight, win (the boss is dead) and fail (the hero is dead), with the broadcasts
 * that hand over to the result and revive screens, and the revive a rewarded video buys. Every end
 * stops the turn clock, the auto-fire and the fight clock.
 */
export class FightEnd {
  constructor(private readonly map: FightScene) {}

  /**
   * Stops the turn clock and the auto-fire, and gives the spare shots back to the object pool,
   * where the windows shown over the ended fight take their demo shots from.
   */
  private stopTurnClock(): void {
    const map = this.map;
    map.spares.release();
    const timers = TimerManager.getInstance();
    timers.removeExecute(map._loopModeTimerId);
    timers.removeExecute(map._loopModeId);
    map._loopModeTimerId = map._loopModeId = NaN;
  }

  private stopRecorder(): void {
    (DataManager.getInstance().shareData as Recorder | null)?.stopRecorder?.();
  }

  /** The boss is dead: the hero walks off, the level advances and is saved, and `GAME_PASS` follows. */
  win(): void {
    const map = this.map;
    const fd = map._fightData;
    if (map._isEnd) return;
    this.stopTurnClock();
    fd.addFreeGold();
    fd.useTime = Math.ceil((Clock.shared.now - map._useTime) / 1000);
    globalUpdateWindows([UpdateType.COUNT_UPDATE]);
    map._isEnd = true;
    map._result = true;
    map._gameState = GameStateType.WIN;
    fd.isWin = true;
    map._monster?.stopMoveSkill();
    map.stopFightClock();
    map.turns.nextStair(true);
    fd.addPlateScore();
    fd.nextLevel();
    const timers = TimerManager.getInstance();
    timers.addExecute(this.endFight, this, map.drops.isBuffShown() ? PASS_DELAY_BUFF : PASS_DELAY, null, 1);
    fd.useTryCount();
    fd.saveData();
    SoundManager.getInstance().playAudioById(GameSoundId.ID_1);
    FightValuePanel.getInstance().setState(FightValueStateType.NORMAL);
    map.showFightScreenEff(false);
    map.showFightTipEff(false);
    timers.addExecute(this.stopRecorder, this, RECORDER_STOP_DELAY, null, 1);
    platform().aldSendEvent("胜利埋点", { 模式: fd.mode, 关卡: fd.level - 1, 层级: fd.currentIndex });
  }

  /** The hand-over after a win. */
  endFight(): void {
    const fd = this.map._fightData;
    this.map.showFightTipEff(false);
    globalUpdateWindows([UpdateType.UPDATE_TURN_PRO], fd.scorePlate, fd.scorePlateMax);
    globalUpdateWindows([UpdateType.GAME_PASS]);
  }

  /** The hero is dead: `GAME_FAIL` at once, the record saved and the loss logged. */
  fail(): void {
    const map = this.map;
    const fd = map._fightData;
    if (map._isEnd) return;
    map.touchEnd(null);
    this.stopTurnClock();
    map.stopFightClock();
    map._isEnd = true;
    map._result = false;
    map._gameState = GameStateType.FAIL;
    fd.isWin = false;
    fd.levelPass = fd.level;
    map._monster?.stopMoveSkill();
    globalUpdateWindows([UpdateType.GAME_FAIL]);
    fd.saveData();
    FightValuePanel.getInstance().setState(FightValueStateType.NORMAL);
    map.showFightScreenEff(false);
    map.showFightTipEff(false);
    this.stopRecorder();
    const user = DataManager.getInstance().userData?.userInfoVo;
    sendDataHttp(LogCommand.LEVEL_LOG, {
      uid: user?.playerId,
      level: fd.level,
      pilesNum: fd.currentIndex + 1,
      status: STATUS_LOST,
      platform: WebData.getInstance().configLo.platform,
    });
    platform().aldSendEvent("战斗失败埋点", { 模式: fd.mode, 关卡: fd.level, 层级: fd.currentIndex });
  }

  /** The revive video was watched: a new hero walks in from beyond the edge; his turn clock starts now. */
  roleRevive(): void {
    const map = this.map;
    const fd = map._fightData;
    map.setRole();
    const role = map._role;
    const stair = map._mapData.getStairLoByIndex(fd.currentIndex);
    const target = map._lastPathPoint;
    if (!role || !stair || !target) return;
    const right = stair.direction === ActionMovieClipDirectionType.RIGHT;
    role.setRow(stair.row, right ? (map._mapLo?.columnCount ?? 0) + REVIVE_COLUMNS : -REVIVE_COLUMNS);
    role.direction = stair.direction;
    const grid = role.gridSize;
    const time = REVIVE_PACE * Math.hypot(target.column * grid - role.x, -target.row * grid - role.y);
    role.moveToRow(target.row, target.column, this.roleReviveEnd, this, null, time);
    fd.reviveCount += 1;
    map.loop.startLoopMode(true);
  }

  /** The revived hero has arrived: a new hero turn; the fight clock runs again. */
  roleReviveEnd(): void {
    const map = this.map;
    const fd = map._fightData;
    map._isRoundRole = true;
    map._isHit = false;
    map._isEnd = false;
    map._gameState = GameStateType.START;
    map.turns.initFight();
    map.showShootLine(true);
    const last = map._lastPathPoint;
    if (last) map._role?.setRow(last.row, last.column);
    const monster = map._monster;
    const type = Number(monster?.data?.moveSkillType) || MoveSkillType.NONE;
    if (monster && !monster.isDead && type > MoveSkillType.NONE) map.turns.playMoveSkill(monster, type, monster.index);
    FightValuePanel.getInstance().show(fd.fightValue / fd.fightValueMax);
    map.startFightClock();
  }
}

registerClass(FightEnd, "game.FightEnd");
