import { AnimationMovieClip } from "../../display/animation/AnimationMovieClip";
import { MovieClipType } from "../../display/animation/MovieClipType";
import { Image } from "../../display/widgets/Image";
import { Tween } from "../../engine";
import { globalUpdateWindows } from "../../framework/app/globals";
import { LogManager } from "../../framework/log/LogManager";
import { CacheManager } from "../../framework/pool/CacheManager";
import { EnterFrameManager } from "../../framework/timer/EnterFrameManager";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { GameSoundId } from "../../services/constants/GameSoundId";
import { UpdateType } from "../../services/constants/UpdateType";
import { PathData } from "../../services/paths/PathData";
import { SoundManager } from "../../services/sound/SoundManager";
import { TweenManager } from "../../services/tween/TweenManager";
import { BuffType } from "../data/BuffType";
import type { FightWindow } from "../ui/FightWindow";
import type { Map as FightScene } from "./Map";

/** The drop's animation by buff kind. */
const _buffEffNames: Readonly<Record<number, string>> = {
  [BuffType.GOLD]: "ui_coin",
  [BuffType.ATTACK]: "ui_attack",
  [BuffType.SHIELD]: "ui_sheild",
  [BuffType.PART]: "ui_jigsaw",
};
/** The pick-up animation on the hero by buff kind (none for the aim line). */
const _buffEffNames2: Readonly<Record<number, string>> = {
  [BuffType.GOLD]: "eff_coinlight",
  [BuffType.ATTACK]: "eff_attacklight",
  [BuffType.SHIELD]: "eff_sheildlight",
};
/** The fragment picture inside the drop. */
const PART_X = -41;
const PART_Y = -82;
/** The drop homes on the hero's head top this far down, an eighth of the way a frame, and is taken within 6 points. */
const HOME_DROP = 30;
const HOME_SHARE = 8;
const PICK_UP = 6;
/** The timed-buff check. */
const BUFF_TIMER = 1002;

/**
 * A buff dropped by a kill: shown on the dead monster's stair, picked up as the hero's next climb
 * starts its last leg, then carried to the hero (or, for hero fragments, flown to the fragment
 * column) and credited. Kills drop no buff today, so none of this runs in play.
 */
export class BuffDrop {
  private _buffMc: AnimationMovieClip | null = null;
  private _buffImage: Image | null = null;
  /** The first fragment of a pick-up has arrived and credited the buff. */
  private _isAddPartBuff = false;
  private _frameId = NaN;
  private _timerId = NaN;

  constructor(private readonly map: FightScene) {}

  /** The drop is on the stage: a win waits longer before its hand-over. */
  isBuffShown(): boolean {
    return !!this._buffMc?.stage;
  }

  /** Shows the drop of buff `type` at the enter point of stair `index`, or takes it away. */
  showBuff(show: boolean, type: number, index: number): void {
    const map = this.map;
    if (!show) {
      this.hideDrop();
      return;
    }
    const fd = map._fightData;
    const mc = (this._buffMc ??= new AnimationMovieClip());
    const enter = map._mapData.getMonsterEnterPoint(index);
    mc.x = enter.column * map._mapData.gridSize;
    mc.y = -enter.row * map._mapData.gridSize;
    mc.visible = true;
    map.addElement(mc);
    mc.setSource(MovieClipType.ANIMATION, _buffEffNames[type] ?? "", PathData.IMAGES_ANIMATION);
    if (type === BuffType.PART) {
      const picture = (this._buffImage ??= new Image());
      picture.url = this.partUrl();
      picture.x = PART_X;
      picture.y = PART_Y;
      mc.addChild(picture);
      fd.addPlayerPartCount(fd.getPartRandomId(), fd.getBuffValue(BuffType.PART));
    } else {
      this._buffImage?.parent?.removeChild(this._buffImage);
    }
  }

  private partUrl(): string {
    return PathData.getInstance().getResourceUrl(PathData.IMAGES_PROP, "jigsaw_" + this.map._fightData.partPlayerId + ".png");
  }

  /** The hero sets out toward path point `index`: on the last leg he picks up a waiting drop. */
  rolePathHandler(index: number): void {
    const map = this.map;
    const fd = map._fightData;
    const role = map._role;
    if (!role || index !== role.pathPoints.length - 1) return;
    if (fd.buffType === BuffType.NONE || !this.isBuffShown()) return;
    SoundManager.getInstance().playAudioById(GameSoundId.ID_23);
    fd.buffTypeLast = fd.buffType;
    fd.resetBuffType();
    if (fd.buffTypeLast === BuffType.PART) this.flyParts();
    else {
      EnterFrameManager.getInstance().removeExecute(this._frameId);
      this._frameId = EnterFrameManager.getInstance().addExecute(this.partEnterFrame, this);
    }
  }

  /** The fragments fly from the drop to the fragment column, spread round a circle; the drop hides. */
  private flyParts(): void {
    const mc = this._buffMc!;
    const fd = this.map._fightData;
    const from = mc.localToGlobal(0, 0);
    const fightWindow = this.fightWindow();
    const to = fightWindow?.getPartPoint() ?? from;
    this._isAddPartBuff = false;
    const count = Math.max(1, fd.partCount);
    for (let s = 0; s < count; s++) {
      const picture = CacheManager.getInstance().getByClass(Image);
      picture.url = this.partUrl();
      TweenManager.getInstance().tweenPart(false, picture, (360 / count) * s, from.x, from.y, to.x, to.y, this.partTweenEnd, this, [picture]);
    }
    this.hideDrop();
  }

  private fightWindow(): FightWindow | null {
    const parent = this.map.parent as unknown as { getPartPoint?: () => unknown } | null;
    return parent && typeof parent.getPartPoint === "function" ? (parent as unknown as FightWindow) : null;
  }

  /** A fragment has arrived: the first of them credits the fragment buff. */
  partTweenEnd(picture: Image): void {
    Tween.removeTweens(picture);
    picture.parent?.removeChild(picture);
    picture.scaleX = picture.scaleY = 1;
    CacheManager.getInstance().recoverByClass(picture);
    if (this._isAddPartBuff) return;
    this._isAddPartBuff = true;
    this.map._fightData.addBuffType(BuffType.PART);
    globalUpdateWindows([UpdateType.BUFF_UPDATE]);
  }

  /** A frame of the drop's homing on the hero; on arrival the pick-up plays and the buff starts. */
  partEnterFrame(): void {
    const map = this.map;
    const mc = this._buffMc;
    const role = map._role;
    if (!mc?.parent || !role) {
      this.stopHoming();
      return;
    }
    const parent = mc.parent;
    // Over the fighters, under the shots.
    map.addElement(mc);
    const top = role.getTopPoint();
    const global = role.parent ? role.parent.localToGlobal(top.x, top.y) : top;
    const target = parent.globalToLocal(global.x, global.y + HOME_DROP);
    const dx = target.x - mc.x;
    const dy = target.y - mc.y;
    if (Math.hypot(dx, dy) >= PICK_UP) {
      mc.x += dx / HOME_SHARE;
      mc.y += dy / HOME_SHARE;
      return;
    }
    this.stopHoming();
    this.hideDrop();
    this.pickUp(map._fightData.buffTypeLast);
  }

  private stopHoming(): void {
    EnterFrameManager.getInstance().removeExecute(this._frameId);
    this._frameId = NaN;
  }

  /** The hero takes buff `type`: its light plays once on him, a shield buff guards him, the buff starts and is timed. */
  private pickUp(type: number): void {
    const map = this.map;
    const fd = map._fightData;
    const role = map._role;
    const light = _buffEffNames2[type];
    if (role && light) {
      const clip = CacheManager.getInstance().getByClass(AnimationMovieClip);
      clip.x = clip.y = 0;
      role.addChild(clip);
      clip.setPlayEndHandler(() => {
        clip.setPlayEndHandler(null);
        clip.stop();
        clip.parent?.removeChild(clip);
        CacheManager.getInstance().recoverByClass(clip);
        this.receiveBuff(type);
      });
      clip.setSource(MovieClipType.ANIMATION, light, PathData.IMAGES_ANIMATION);
    } else {
      this.receiveBuff(type);
    }
    if (type === BuffType.SHIELD) {
      fd.addHeroShieldBuff();
      role?.updateAvatar();
    }
    fd.addBuffType(type);
    fd.setBuffTime(type);
    this.startBuffTimer();
    globalUpdateWindows([UpdateType.BUFF_UPDATE]);
  }

  /** The pick-up animation has played. */
  receiveBuff(type: number): void {
    LogManager.debug(this.map, "获得buff", type);
  }

  startBuffTimer(): void {
    const timers = TimerManager.getInstance();
    if (!timers.hasExecute(this._timerId)) this._timerId = timers.addExecute(this.timerHandlerBuff, this, BUFF_TIMER);
  }

  stopBuffTimer(): void {
    TimerManager.getInstance().removeExecute(this._timerId);
    this._timerId = NaN;
  }

  /** Checks the timed buffs; the timer ends with the last of them. */
  timerHandlerBuff(): void {
    const fd = this.map._fightData;
    fd.checkBuffTime();
    if (!fd.hasTimeBuff()) this.stopBuffTimer();
  }

  private hideDrop(): void {
    const mc = this._buffMc;
    if (!mc) return;
    mc.stop();
    mc.parent?.removeChild(mc);
  }

  /** A new fight: no drop, no homing, no buff timer. */
  clear(): void {
    this.stopHoming();
    this.stopBuffTimer();
    this.hideDrop();
  }
}

registerClass(BuffDrop, "game.BuffDrop");
