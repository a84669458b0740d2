/*
 * Turns the meeting of a bullet and a fighter into its results. A strike is settled in a fixed
 * order: part, damage, hit counts, feedback, and then the hp left picks the kill or the hurt
 * branch. Both branches end the bullet through the skills helper and queue their effects, which
 * appear some frames later on clips borrowed from the scene's spares. Turn flags, the last monster
 * and the bullet point live on the scene, and the point must already hold this bullet's position,
 * because blood and gold start there and nothing here sets it.
 */
import { ActionType } from "../../display/animation/ActionType";
import { AnimationMovieClip } from "../../display/animation/AnimationMovieClip";
import { MovieClipType } from "../../display/animation/MovieClipType";
import { Point, Timer, TimerEvent, type Rectangle } from "../../engine";
import { globalUpdateWindows } from "../../framework/app/globals";
import { EnterFrameManager } from "../../framework/timer/EnterFrameManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ConfigSwitch } from "../../services/config/ConfigSwitch";
import { AnimationActionName } from "../../services/constants/AnimationActionName";
import { GameSoundId } from "../../services/constants/GameSoundId";
import { MovieName } from "../../services/constants/MovieName";
import { UpdateType } from "../../services/constants/UpdateType";
import { PathData } from "../../services/paths/PathData";
import { platform } from "../../services/platform/installPlatform";
import { SoundManager } from "../../services/sound/SoundManager";
import type { Player } from "../actors/Player";
import { BodyType } from "../data/BodyType";
import { BuffType } from "../data/BuffType";
import { CorrectType } from "../data/CorrectType";
import { FightValuePanel } from "../ui/FightValuePanel";
import type { Bullet } from "./Bullet";
import type { Map as FightScene } from "./Map";

/** A head shot's gold is worth this much more (boss and gold monster). */
const HEAD_GOLD_FACTOR = 1.2;
/** Damage factors of a head and a body hit. */
const HEAD_DAMAGE = 2;
const BODY_DAMAGE = 1;
/** Head-shot sound and hit effect are not repeated closer than this. */
const HEAD_SOUND_GAP = 1000;
const HIT_EFFECT_GAP = 100;
/** Hit effects are spread over this many frames. */
const HIT_EFFECT_SPREAD = 10;
/** A hit effect whose animation never reports its end (it failed to load, say) goes after this long. */
const HIT_EFFECT_TIMEOUT = 3000;

/**
 * The hit test of one bullet against one fighter: the part struck (the rectangles, or the part
 * an aimed bullet was sent at), helmets, shields and hero shields, the damage (double on the
 * head), what the player sees and hears, and on a kill the gold, score, streak, rage and the body
 * leaving the stair.
 */
export class HitTest {
  constructor(private readonly map: FightScene) {}

  /** Tests bullet `b` with stage rectangle `r` against the living fighter `p`; true when the bullet is used up. */
  checkHit(b: Bullet, p: Player, r: Rectangle): boolean {
    const map = this.map;
    const fd = map._fightData;
    // A fighter in this state takes no damage and no hit is recorded: the bullet is sent on from
    // where it is along its own attackRotation, with aim correction off and its end handler
    // attached again.
    if (p.isFlash) {
      b.reset();
      b.isCorrect = false;
      b.setMoveEndHandler(map.skills.bulletMoveEndHandler, map.skills, [b]);
      b.attackTo(b.x, b.y, b.attackRotation);
      return true;
    }
    const rects = p.getCollideRects();
    const head = rects[BodyType.HEAD].clone();
    const lo = p.data;
    if (!lo) return false;
    let part = -1;
    // The head is tested first, so a rectangle overlapping both head and body counts as a head
    // hit. An aimed bullet needs no overlap, since its correctType alone selects the part.
    if (r.intersects(rects[BodyType.HEAD]) || b.correctType === CorrectType.HEAD) part = BodyType.HEAD;
    else if (r.intersects(rects[BodyType.BODY]) || b.correctType === CorrectType.BODY) part = BodyType.BODY;
    if (part < 0) return false;
    const isHead = part === BodyType.HEAD;
    const isHero = p === map._role;
    const bullet = (b.data ?? {}) as { attack?: unknown; hitSound?: unknown; shake?: unknown };
    const shielded = isHero && (fd.hasShieldHeroBuff() || fd.hasShieldHero(lo));
    const sound = SoundManager.getInstance();
    map._isHit = true;
    sound.playAudio(bullet.hitSound as string);
    // While the current monster is still moving in, damage stays 0 for whichever fighter is
    // struck, yet the hit is still counted and the bullet used up.
    const arriving = !!map._monster?.moveIng;
    let goldFactor = 1;
    let damage = 0;
    const effectPoint = p.getCenterPointByIndex(part);
    if (isHead) {
      goldFactor = HEAD_GOLD_FACTOR;
      if (!fd.hasCasque(lo) && !shielded && !arriving) damage = fd.calculateDamage(lo, bullet, HEAD_DAMAGE, isHero) ?? 0;
      fd.addHitCount(lo, BodyType.HEAD, 1, isHero);
      if (!isHero) fd.addHitHeadCount(1);
      if (map.skills.getLastTime("sound_" + GameSoundId.ID_3) > HEAD_SOUND_GAP) sound.playAudioById(GameSoundId.ID_3);
      this.vibrate(Number(bullet.shake));
    } else {
      if (!fd.hasShield(lo) && !shielded && !arriving) damage = fd.calculateDamage(lo, bullet, BODY_DAMAGE, isHero) ?? 0;
      fd.addHitCount(lo, BodyType.BODY, 1, isHero);
    }
    // A hit that was fully absorbed leaves the progress display untouched.
    if (damage > 0) p.showProgress(true);
    if (isHero) {
      if (shielded) {
        fd.useHeroShield();
        sound.playAudioById(GameSoundId.ID_2);
      }
    } else if (damage > 0) {
      // The text sits centred 50 above the head even for a body hit: a head at x 100, y 300 and 40
      // wide gives (120, 250).
      globalUpdateWindows([UpdateType.HURT_TEXT_TWEEN], damage, isHead, head.x + head.width / 2, head.y - 50, fd.hitHeadCount);
      if (p.isBoss) globalUpdateWindows([UpdateType.UPDATE_BOSS_PRO], true, lo.hp, lo.hpMax, lo.name as string | undefined);
    } else {
      // Reached when a monster took no damage, through its helmet or shield or because it was
      // still arriving.
      sound.playAudioById(GameSoundId.ID_18);
    }
    map.drops.tweenBlood(map._bulletPoint, isHead, b.player as Player | null, p);
    // An hp of exactly 0 is a kill. An undefined hp becomes NaN, fails the comparison and goes to
    // the hurt branch.
    if (Number(lo.hp) <= 0) this.kill(b, p, isHead, isHero, goldFactor, effectPoint);
    else this.hurt(b, p, isHead, isHero, damage, shielded, effectPoint);
    return true;
  }

  private kill(b: Bullet, p: Player, isHead: boolean, isHero: boolean, goldFactor: number, effectPoint: Point): void {
    const map = this.map;
    const fd = map._fightData;
    const lo = p.data!;
    const goldBuff = fd.getBuffValue(BuffType.GOLD);
    // Cloned because the scene keeps a single bullet point and the next bullet tested overwrites
    // it, while the gold may still need this one.
    const point = map._bulletPoint.clone();
    map._isLoopTimeEnd = true;
    p.setDead();
    if (p.isBoss) {
      // A base drop of 100 with a gold buff of 1 gives 120 for a head kill and 100 for a body
      // kill.
      map.drops.tweenGoldGravity(fd.getDropGoldBoss() * goldFactor * goldBuff, point);
      p.stopFlash();
      globalUpdateWindows([UpdateType.UPDATE_TURN_PRO], fd.scorePlate, fd.scorePlateMax);
    } else if (p.isReward) {
      this.playHitEffect(MovieName.HIT_GOLD_MONSTER, point.x, point.y);
      // The monster's own reward wins even when it is 0; the level's value is used for null or
      // undefined, and a missing or non-numeric result counts as 0.
      map.drops.tweenGoldGravity((Number(lo.goldCountReward ?? fd.fightLevelLo?.goldCountReward) || 0) * goldFactor * goldBuff, point);
    } else if (isHead && !isHero) {
      // A normal monster drops gold on a head kill alone, and goldFactor is left out here.
      const gold = fd.getDropGold() * goldBuff;
      if (gold > 0) map.drops.tweenGoldGravity(gold, point);
    }
    // The reset is needed here because a head kill of the hero never reaches the reset in the body
    // branch below.
    if (isHero) fd.resetHitHeadCount();
    else {
      fd.addScore2(isHead);
      fd.setBuffType();
    }
    // Killing the hero or a boss clears the reference, so no earlier monster stays remembered.
    map._lastMonster = isHero || p.isBoss ? null : p;
    const deathEffects = !p.isReward && ConfigSwitch.hitDeath;
    if (isHead) {
      if (deathEffects) {
        this.playHitEffect(MovieName.HIT_EFF_DEAD_2, effectPoint.x, effectPoint.y);
        // The second copy gets the next delay in the cycle, so the two do not start together:
        // counts 3 and 4 wait 4 and 5 frames, counts 9 and 10 wait 10 and 1.
        this.playHitEffect(MovieName.HIT_EFF_DEAD_2, effectPoint.x, effectPoint.y);
      }
      if (!isHero) {
        if (!map.aim.isRage) {
          // Uses the head count before the extra addHitHeadCount call below. With a count of 3 and
          // an increase of 5, 15 is added; during rage nothing is.
          fd.addFightValue(fd.hitHeadCount * fd.fightValueIncrease);
          FightValuePanel.getInstance().setPercent(fd.fightValue / fd.fightValueMax);
        }
        fd.addHitHeadCount(1, true);
      }
    } else {
      fd.resetHitHeadCount();
      if (deathEffects) this.playHitEffect(MovieName.HIT_EFF_DEAD_1, effectPoint.x, effectPoint.y);
    }
    // Head kill or body kill, the body spins about its body part.
    map.drops.tweenMonster(p, false, BodyType.BODY);
    p.gotoAndStopByFrame(AnimationActionName.DEATH_1, 0);
    p.gotoAndPlayByFrameShield(isHead ? AnimationActionName.DEATH_2 : AnimationActionName.DEATH_1, 0, 1);
    map.skills.bulletMoveEndHandler(b);
    map.drops.tweenWeapon(p, isHead);
  }

  private hurt(b: Bullet, p: Player, isHead: boolean, isHero: boolean, damage: number, shielded: boolean, effectPoint: Point): void {
    const map = this.map;
    const fd = map._fightData;
    const lo = p.data!;
    // The helmet was first checked before addHitCount ran and is checked again here, so this
    // catches one lost during this very hit. It is also true for a helmetless fighter whose head
    // damage was zeroed by a hero shield or an arriving monster.
    const absorbedLast = isHead && damage === 0 && !fd.hasCasque(lo);
    p.gotoAndPlayByFrame(absorbedLast ? AnimationActionName.HELMET_1 : AnimationActionName.HIT_1, 0);
    map.skills.bulletMoveEndHandler(b);
    // A gold monster shows its effect on every surviving hit; the time gap below limits the
    // ordinary effect alone.
    if (p.isReward) this.playHitEffect(MovieName.HIT_GOLD_MONSTER, effectPoint.x, effectPoint.y);
    else if (map.skills.getLastTime(MovieName.HIT_EFF_1) > HIT_EFFECT_GAP) this.playHitEffect(MovieName.HIT_EFF_1, effectPoint.x, effectPoint.y);
    if (isHero && shielded) map.skills.playEffect(MovieClipType.ANIMATION, AnimationActionName.HERO_SHIELD, 0, p.getCenterPoint().clone());
    if (!fd.hasShield(lo)) p.gotoAndPlayByFrameShield(isHead ? AnimationActionName.HIT_1 : AnimationActionName.DEATH_1, 0, 1);
  }

  /** A frame-animation hit effect at a stage point, a few frames later (hit effects in a row spread over 1 to 10 frames). */
  playHitEffect(name: string, x: number, y: number, scale = 1): void {
    const map = this.map;
    map._hitFrameCount += 1;
    // The delay runs from 1 to 10 and never reaches 0: count 1 waits 2 frames, count 9 waits 10
    // and count 10 waits 1.
    const frames = (map._hitFrameCount % HIT_EFFECT_SPREAD) + 1;
    EnterFrameManager.getInstance().addExecute(() => this.showHitEffect(name, x, y, scale), null, frames, null, 1);
  }

  private showHitEffect(name: string, x: number, y: number, scale: number): void {
    const con = this.map._mapStair.middleCon;
    // Converted when the effect appears, not when it was asked for, because the camera may have
    // scrolled the stairs during the delay.
    const local = con.globalToLocal(x, y);
    const clip = this.map.spares.take(AnimationMovieClip, name);
    clip.scaleX = clip.scaleY = scale;
    clip.x = local.x;
    clip.y = local.y;
    clip.setSource(MovieClipType.AVATAR, name, PathData.MOVIES_EFFECT, ActionType.PREPARE);
    const timeout = new Timer(HIT_EFFECT_TIMEOUT, 1);
    // Both the animation's end and the timeout call end, so this flag makes sure the clip is given
    // back once; a second return could hand over a clip already in use by another effect.
    let done = false;
    const end = () => {
      timeout.stop();
      if (done) return;
      done = true;
      clip.stop();
      // Scale and handler are cleared before the clip is parked, so its next user does not inherit
      // them.
      clip.scaleX = clip.scaleY = 1;
      clip.setPlayEndHandler(null);
      this.map.spares.give(clip);
    };
    clip.setPlayEndHandler(end);
    timeout.addEventListener(TimerEvent.TIMER, end, null);
    timeout.start();
  }

  /** 1 a short vibration, 2 a long one. */
  vibrate(level: number): void {
    // Other levels do nothing, including the NaN that checkHit passes when a bullet has no shake
    // value.
    if (level === 1) platform().vibrateShort();
    else if (level === 2) platform().vibrateLong();
  }
}

registerClass(HitTest, "game.HitTest");
