import { FigureRelease } from "../../display/actors/FigureRelease";
import type { PathPoint } from "../../display/actors/PathPoint";
import { AnimationMovieClip } from "../../display/animation/AnimationMovieClip";
import { BitmapFillMode, Clock, Ease, Event, Point, Rectangle, Shape, TouchEvent, Tween, type DisplayObject } from "../../engine";
import { globalUpdateWindows, openWindow } from "../../framework/app/globals";
import { CoreContainer } from "../../framework/display/CoreContainer";
import { LogManager } from "../../framework/log/LogManager";
import { EnterFrameManager } from "../../framework/timer/EnterFrameManager";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { HashMap } from "../../framework/utils/HashMap";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { AnimationActionName } from "../../services/constants/AnimationActionName";
import { UpdateType } from "../../services/constants/UpdateType";
import { DataManager } from "../../services/data/DataManager";
import type { PlayerLo } from "../../services/data/PlayerLo";
import { PathData } from "../../services/paths/PathData";
import { SdkManager } from "../../services/sdk/SdkManager";
import { Player } from "../actors/Player";
import { DebugConfig } from "../DebugConfig";
import type { FightData } from "../data/FightData";
import { GameStateType } from "../data/GameStateType";
import type { MapLo } from "../data/MapLo";
import { ModeType } from "../data/ModeType";
import { MapBottom } from "../map/MapBottom";
import type { MapData } from "../map/MapData";
import { MapStair } from "../map/MapStair";
import { FightValuePanel } from "../ui/FightValuePanel";
import { GuideLoopModeWindow } from "../ui/GuideLoopModeWindow";
import { Bullet } from "./Bullet";
import { FightEnd } from "./FightEnd";
import { FightPools } from "./FightPools";
import { FightPreload } from "./FightPreload";
import type { FightLinePlugin } from "./FightLinePlugin";
import { HeroAim } from "./HeroAim";
import { HitTest } from "./HitTest";
import { LoopClock } from "./LoopClock";
import { MonsterTurn } from "./MonsterTurn";
import { SceneDrops } from "./SceneDrops";
import { ShotSpares } from "./ShotSpares";
import { SkillPlayer } from "./SkillPlayer";
import { TurnCycle } from "./TurnCycle";

/** Height of the strip below the first stair; the background layers scroll together until they have moved this far. */
const OFFSET_Y = 480;
/** The hero's first cell. */
const ROLE_ROW = 1;
const ROLE_COLUMN = 19;
/** Frames between `start` and the first moves. */
const START2_FRAMES = 15;
/** The far layer moves a fifth and the middle layer a third of the stairs' movement once the backgrounds are down. */
const FAR_PARALLAX = 5;
const MIDDLE_PARALLAX = 3;

/**
 * The fight scene: the scrolling backgrounds, the stairs, the hero and the current monster, and
 * the whole stair fight played on them. One scene lives for the whole run (`Map.instance`); every
 * fight is prepared by `init` and started by `start`. The turn cycle, the aim, the shots, the hit
 * test, the monster's return fire, the ends of a fight, loop mode and the drops are its helpers;
 * they share the scene's state below, which only the scene and its helpers touch.
 */
export class Map extends CoreContainer {
  static _instance: Map | null = null;

  /** The one scene, once the fight window has made it. */
  static get instance(): Map | null {
    return Map._instance;
  }

  /** Camera offset: the stair layer's y is this minus the hero's y after each jump. */
  _roleOffsetY = 0;
  /** The value the camera tween drives. */
  readonly _mapObj = { y: 0 };
  /** Step rectangles between hero and monster on the stage, rebuilt at each hero turn. */
  _stairRects: Rectangle[] = [];
  /** Stage position of the bullet tested last. */
  readonly _bulletPoint = new Point();
  readonly _tempPoint = new Point();
  readonly _bloodPoint = new Point();
  readonly _fightData: FightData;
  readonly _mapData: MapData;
  /** Bullets of this turn that have ended, and bullets fired. */
  _bulletCount = 0;
  _bulletCountTotal = 0;
  /** Bullets the current skill fires, and how many it has fired. */
  _bulletCountTotalPre = 0;
  _bulletCountShoot = 0;
  _isRoundRole = true;
  /** The hero has fired in this turn. */
  _isShoot = false;
  /** A bullet of this turn struck its target's head or body. */
  _isHit = true;
  /** Climbs of the current monster since it came in. */
  _monsterRunCount = 0;
  readonly _offsetY = OFFSET_Y;
  /** The current monster has finished an entry the hero waits for. */
  _bossIsEnter = false;
  /** Debris: monsters made, thrown weapons and bodies. */
  _bloodArr: DisplayObject[] = [];
  /** True after a won fight. */
  _result = false;
  _isEnd = false;
  /** The hero stands on his stair and may shoot. */
  _roleReady = false;
  /** The shot in progress is a light shot. */
  _isLight = false;
  _hitFrameCount = 0;
  /** When a named sound or effect was last asked for. */
  readonly _timeMap = new HashMap<number>();
  /** The end of this turn has been decided. */
  _isNext = false;
  /** The hero's turn clock is over (always, in level mode). */
  _isLoopTimeEnd = false;
  /** A hero fire is under way. */
  _isPlayerSkill = false;
  readonly _viewRect: Rectangle;
  readonly _mapBottom: MapBottom;
  readonly _mapMiddle: MapBottom;
  readonly _mapStair: MapStair;
  readonly _blackShape = new Shape();

  _mapLo: MapLo | null = null;
  _shootLine: FightLinePlugin | null = null;
  _role: Player | null = null;
  _monster: Player | null = null;
  /** The last normal monster killed. */
  _lastMonster: Player | null = null;
  /** The last point of the hero's climb. */
  _lastPathPoint: PathPoint | null = null;
  _gameState: number | undefined;
  /** Origin of the fight clock. */
  _useTime = 0;
  _frameId = NaN;
  _timerCountId = NaN;
  _loopModeTimerId = NaN;
  _loopModeId = NaN;
  _skillTimerId = NaN;
  _nextRoundId = NaN;
  _bossEnterId = NaN;

  readonly turns: TurnCycle;
  readonly aim: HeroAim;
  readonly skills: SkillPlayer;
  readonly hits: HitTest;
  readonly monsterTurn: MonsterTurn;
  readonly ends: FightEnd;
  readonly loop: LoopClock;
  readonly drops: SceneDrops;
  /** The ended bullets and effects, parked among the fighters for the next shots. */
  readonly spares: ShotSpares;
  /** Loads the fight's hit effects and puts them on the GPU while a fight is prepared. */
  readonly preload = new FightPreload();
  /** A fight has started since the pooled armatures not shown were last let go. */
  private _playedSinceRelease = false;
  /** The body and weapon armatures the monsters of this fight have worn, freed when the next fight is prepared. */
  readonly _wornByMonsters = new Set<string>();

  constructor() {
    super();
    const hub = DataManager.getInstance();
    this._fightData = hub.fightData!;
    this._mapData = hub.mapData!;
    this.touchEnabled = true;
    this.touchChildren = false;
    this.visible = false;
    const manager = ApplicationManager.getInstance();
    this._viewRect = new Rectangle(0, 0, manager.stageWidth, manager.stageHeight);
    this._mapBottom = new MapBottom(this._viewRect);
    this._mapMiddle = new MapBottom(this._viewRect);
    this._mapStair = new MapStair(this._viewRect);
    this.addChild(this._mapBottom);
    this.addChild(this._mapMiddle);
    this.addChild(this._mapStair);
    this._mapStair.addChild(this._blackShape);
    this.spares = new ShotSpares(this._mapStair.middleCon);
    FightPools.fill();
    if (DebugConfig.isDebug) {
      const shade = new Shape();
      shade.graphics.beginFill(0x000000, 0.3);
      shade.graphics.drawRect(0, 0, this._viewRect.width, this._viewRect.height);
      shade.graphics.endFill();
      shade.y = -manager.stageHeight;
      this.addChild(shade);
    }
    this.turns = new TurnCycle(this);
    this.aim = new HeroAim(this);
    this.skills = new SkillPlayer(this);
    this.hits = new HitTest(this);
    this.monsterTurn = new MonsterTurn(this);
    this.ends = new FightEnd(this);
    this.loop = new LoopClock(this);
    this.drops = new SceneDrops(this);
  }

  /** The hero's turn with the hero ready to aim: what the rage button may start in. */
  get isRoundRole(): boolean {
    return this._isRoundRole && this.aim.isAiming();
  }

  get gameState(): number | undefined {
    return this._gameState;
  }

  // ---- a fight's set-up and start ----

  /** Prepares a fight: a new map, layers, hero, aim line, frame job and touches; the scene stays as shown or hidden. */
  init(): void {
    this.preload.prepare();
    FightValuePanel.getInstance().scene = this;
    const fd = this._fightData;
    fd.updateSceneBg();
    globalUpdateWindows([UpdateType.UPDATE_CUSTOMS_TEXT]);
    globalUpdateWindows([UpdateType.UPDATE_BOSS_PRO], false);
    globalUpdateWindows([UpdateType.UPDATE_TURN_PRO], fd.scorePlate, fd.scorePlateMax);
    this._gameState = GameStateType.INIT;
    this.stopFightJobs();
    this.drops.clearBlood();
    fd.init();
    FigureRelease.changed([...this._wornByMonsters], []);
    this._wornByMonsters.clear();
    this._mapData.init();
    const mapLo = (this._mapLo = this._mapData.getMapLo());
    globalUpdateWindows([UpdateType.BUFF_UPDATE, UpdateType.COUNT_UPDATE]);
    globalUpdateWindows([UpdateType.INIT_MONEY_DATA], fd.goldLevel, fd.level);
    this._roleOffsetY = -mapLo.gridSize;
    this.y = ApplicationManager.getInstance().stageHeight - OFFSET_Y;
    this.resetY(0);
    this.initBlack();
    const paths = PathData.getInstance();
    const folder = PathData.IMAGES_SCENE + fd.fightBg + "/";
    this._mapBottom.clear();
    this._mapBottom.setBottomUrl(paths.getResourceUrl(folder, "bg.png"), BitmapFillMode.REPEAT);
    this._mapBottom.setUrl(paths.getResourceUrl(folder, "bgBottom.png"));
    this._mapMiddle.clear();
    this._mapMiddle.setBottomUrl(paths.getResourceUrl(folder, "bgMiddle.png"));
    this._mapStair.init(mapLo);
    this._mapStair.setMaskUrl(paths.getResourceUrl(PathData.IMAGES_SCENE, "mask.png"));
    this._shootLine = this.aim.line;
    this.setRole();
    this.showShootLine(false);
    const frames = EnterFrameManager.getInstance();
    if (!frames.hasExecute(this._frameId)) this._frameId = frames.addExecute(this.enterFrameHandler, this);
    globalUpdateWindows([UpdateType.UPDATE_CUSTOMS_PRO], fd.monsterCount, fd.fightLevelLo?.monsterCount);
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.touchHandler, this);
    this.addEventListener(TouchEvent.TOUCH_END, this.touchEnd, this);
    // A finger lifted off the scene still ends the hold.
    this.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.touchEnd, this);
    this._monster?.parent?.removeChild(this._monster);
    FightValuePanel.getInstance().hide();
    this.showFightScreenEff(false);
    this.showFightTipEff(false);
    // The last fight's bullets, spares, blood and stairs are back in their pools by now; a spark
    // or hit still playing comes back later and waits for the next trim. After a fight, what it
    // and the screens since did not show (another hero's weapon and bullets) is let go; a fight
    // prepared again before the next one starts (the home screen prepares it too) lets go nothing.
    FightPools.trim();
    // From the pools as trimmed: the drops hold their pictures and falling objects all fight.
    this.drops.blood.prepare();
    if (this._playedSinceRelease) {
      this._playedSinceRelease = false;
      AnimationMovieClip.releaseUnshownArmatures();
    }
  }

  /** Starts the prepared fight, or opens the mode's tutorial first. */
  start(): void {
    const fd = this._fightData;
    const loop = fd.mode === ModeType.LOOP;
    if ((loop && fd.loopModeGuide === 0) || (!loop && fd.levelModeGuide === 0)) {
      openWindow(GuideLoopModeWindow);
      return;
    }
    this.startFightClock();
    this._playedSinceRelease = true;
    const shareData = DataManager.getInstance().shareData as { startRecorder?: () => void } | null;
    shareData?.startRecorder?.();
    SdkManager.getInstance().hideBanner();
    this._gameState = GameStateType.START;
    this._isRoundRole = true;
    this._isHit = false;
    this._roleReady = false;
    this._isEnd = false;
    this._useTime = Clock.shared.now;
    if (!this._result) globalUpdateWindows([UpdateType.SCORE_ADD], fd.score, 0);
    FightValuePanel.getInstance().visible = fd.mode === ModeType.LEVEL;
    EnterFrameManager.getInstance().addExecute(this.start2, this, START2_FRAMES, null, 1);
    globalUpdateWindows([UpdateType.FIGHT_EXPORT]);
  }

  /** The first moves: the scene shows, the first monster comes onto stair 2 and the hero climbs. */
  start2(): void {
    this.visible = true;
    this.turns.showMonster(2);
    this.turns.nextStair();
  }

  /** The fight clock: a tick every second unless one runs. */
  startFightClock(): void {
    const timers = TimerManager.getInstance();
    if (!timers.hasExecute(this._timerCountId)) this._timerCountId = timers.addExecute(this.timerHandler, this, 1000);
  }

  stopFightClock(): void {
    TimerManager.getInstance().removeExecute(this._timerCountId);
    this._timerCountId = NaN;
  }

  /** The fight clock's tick: the fight's whole seconds so far. */
  timerHandler(): void {
    this._fightData.useTime = Math.ceil((Clock.shared.now - this._useTime) / 1000);
    globalUpdateWindows([UpdateType.COUNT_UPDATE]);
  }

  // ---- the hero ----

  /** A new hero from the row given, or from the current hero's row; the old one is destroyed. */
  setRole(row: PlayerLo | null = null, _unused?: unknown): void {
    const fd = this._fightData;
    const lo = row ?? fd.getPlayerLo(fd.getCurrentPlayerId());
    lo.hpMax = lo.hp;
    if (fd.hasHeroShieldCount()) lo.shieldHero = 1;
    const old = this._role;
    const leaving = FigureRelease.figuresOf(old?.data);
    if (old) {
      old.setJumpHandler(null);
      old.body.setPlayEndHandler(null);
      old.setPathEndHandler(null);
      old.setPathHandler(null);
      old.parent?.removeChild(old);
      old.removeEventListener(Event.REMOVED_FROM_STAGE, this.roleRemove, this);
      old.stop();
      old.clear();
      old.destroy();
    }
    const role = new Player();
    this._role = role;
    role.isRole = true;
    role.addEventListener(Event.REMOVED_FROM_STAGE, this.roleRemove, this);
    this.addElement(role);
    role.isProgress = true;
    role.setRevive();
    role.setData(lo);
    role.gridSize = this._mapLo?.gridSize ?? this._mapData.gridSize;
    role.setRow(ROLE_ROW, ROLE_COLUMN);
    role.setWeaponRotation(0);
    role.setPathEndHandler(this.turns.rolePathEndHandler, this.turns);
    role.setPathHandler(this.drops.rolePathHandler, this.drops);
    role.body.setPlayEndHandler(this.rolePlayEndHandler, this);
    role.setJumpHandler(this.jumpHandler, this);
    const stair = this._mapData.getStairLoByIndex(fd.currentIndex);
    if (stair) role.direction = stair.direction;
    FigureRelease.changed(leaving, FigureRelease.figuresOf(lo));
    globalUpdateWindows([UpdateType.BUFF_UPDATE]);
  }

  /** Marks the hero shielded when stored hero shields exist. */
  setRoleShield(): void {
    const data = this._role?.data;
    if (!this._fightData.hasHeroShieldCount() || !data) return;
    data.shieldHero = 1;
    this._role!.updateAvatar();
  }

  addShieldHero(): void {
    const data = this._role?.data;
    if (!data) return;
    data.shieldHero = 1;
    this._role!.updateAvatar();
  }

  setVisible(visible: boolean): void {
    this.visible = !!visible;
  }

  roleRemove(): void {
    LogManager.debug(this, "角色移出舞台");
  }

  /** The hero's body finished a loop: a dead hero leaves, a living one goes back to rest. */
  rolePlayEndHandler(): void {
    const role = this._role;
    if (!role) return;
    if (role.isDead) {
      role.body.setPlayEndHandler(null);
      role.parent?.removeChild(role);
      role.stop();
      return;
    }
    role.updateAvatar();
    role.gotoAndPlayByFrame(AnimationActionName.IDLE_1, 0);
  }

  // ---- layers and camera ----

  /** The black ground below and left of the first flight of steps. */
  initBlack(): void {
    const grid = this._mapLo?.gridSize ?? this._mapData.gridSize;
    const w = this._viewRect.width;
    const stair = this._mapData.getStairLoByIndex(0);
    const g = this._blackShape.graphics;
    g.clear();
    g.beginFill(0x000000);
    g.drawRect(0, 0, w, OFFSET_Y);
    g.endFill();
    if (!stair) return;
    const { groundCount, levelCount } = stair;
    g.lineStyle(1, 0x000000);
    g.beginFill(0x000000);
    g.moveTo(0, 0);
    g.lineTo(w - grid * groundCount, 0);
    g.lineTo(w - grid * (groundCount + levelCount), -grid * (levelCount + 1));
    g.lineTo(0, -grid * (levelCount + 1));
    g.lineTo(0, 0);
    g.endFill();
  }

  /** Moves the stairs to y and the backgrounds with them: fully at first, then a third and a fifth. */
  setY(y: number): void {
    const d = y - this._mapStair.y;
    this._mapStair.setY(y);
    if (this._mapBottom.y < OFFSET_Y) {
      this._mapMiddle.setY(this._mapMiddle.y + d);
      this._mapBottom.setY(this._mapBottom.y + d);
    } else {
      this._mapMiddle.setY(this._mapMiddle.y + d / MIDDLE_PARALLAX);
      this._mapBottom.setY(this._mapBottom.y + d / FAR_PARALLAX);
    }
  }

  resetY(y: number): void {
    Tween.removeTweens(this._mapObj);
    this._mapStair.setY(y);
    this._mapMiddle.setY(y);
    this._mapBottom.setY(y);
  }

  /** Draws new or due stairs and recycles those below the view. */
  updateStairs(): void {
    if (this._mapLo) this._mapStair.updateStairs(this._mapLo);
  }

  /** The hero jumps to (x, y): the camera follows over the jump's time. */
  jumpHandler(_x: number, y: number, time: number): void {
    this._mapObj.y = this._mapStair.y;
    Tween.removeTweens(this._mapObj);
    Tween.get(this._mapObj, { onChange: this.onCameraStep, onChangeObj: this }).to({ y: this._roleOffsetY - y }, time, Ease.linear);
  }

  private onCameraStep(): void {
    this.setY(this._mapObj.y);
  }

  /** Adds a display among the fighters, at `index` when given, else on top of them, under the shots (one there already moves). */
  addElement(display: DisplayObject, index?: number): void {
    const con = this._mapStair.middleCon;
    if (index !== undefined && index !== null) con.addChildAt(display, index);
    else if (display.parent === con) con.setChildIndex(display, con.numChildren - 1 - this.spares.shotsOnTop());
    else con.addChildAt(display, con.numChildren - this.spares.shotsOnTop());
  }

  /** Returns debris to its pool; a fighter is destroyed. */
  recover(target: unknown): void {
    this.drops.recover(target);
  }

  // ---- frame, touches and the commands of the fight window ----

  enterFrameHandler(): void {
    this.aim.setShootCorrectAngle();
  }

  touchHandler(event: TouchEvent | null = null): void {
    if (this._fightData.mode === ModeType.LEVEL) this.aim.levelTap();
    else this.loop.touchHandler(event);
  }

  touchEnd(event: TouchEvent | null = null): void {
    this.loop.touchEnd(event);
  }

  showShootLine(show = true): void {
    this.aim.showShootLine(show);
  }

  fightValueStart(): void {
    this.aim.fightValueStart();
  }

  showFightScreenEff(show: boolean): void {
    this.aim.showFightScreenEff(show);
  }

  showFightTipEff(show: boolean): void {
    this.drops.showFightTipEff(show);
  }

  checkNextRound(force = false, reason = 99999999): void {
    this.turns.checkNextRound(force, reason);
  }

  roleRevive(): void {
    this.ends.roleRevive();
  }

  /** With the debug switch on, marks a rectangle of the stage in cyan with a red border. */
  drawRect(rect: Rectangle): void {
    if (!DebugConfig.isDebug) return;
    const shape = new Shape();
    shape.graphics.lineStyle(1, 0xff0000);
    shape.graphics.beginFill(0x00ffff, 0.6);
    shape.graphics.drawRect(0, 0, rect.width, rect.height);
    shape.graphics.endFill();
    const at = this._mapStair.middleCon.globalToLocal(rect.x, rect.y);
    shape.x = at.x;
    shape.y = at.y;
    this.addElement(shape);
  }

  /** Drops every job of the last fight's turns, so none acts on the next one. */
  private stopFightJobs(): void {
    const timers = TimerManager.getInstance();
    for (const id of [this._loopModeTimerId, this._loopModeId, this._skillTimerId, this._nextRoundId]) timers.removeExecute(id);
    EnterFrameManager.getInstance().removeExecute(this._bossEnterId);
    this._loopModeTimerId = this._loopModeId = this._skillTimerId = this._nextRoundId = this._bossEnterId = NaN;
    this.aim.stopJobs();
    this.monsterTurn.stopJobs();
    // Bullets still flying would end in the next fight and count there.
    const con = this._mapStair.middleCon;
    for (let i = con.numChildren - 1; i >= 0; i--) {
      const child = con.getChildAt(i);
      if (child instanceof Bullet && !child.parked) child.recycle();
    }
    this.spares.release();
  }
}

registerClass(Map, "game.Map");
