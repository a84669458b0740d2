import { AnimationMovieClip } from "../../display/animation/AnimationMovieClip";
import { MovieClipType } from "../../display/animation/MovieClipType";
import { Point, Random, Tween, type DisplayObject } from "../../engine";
import { LogManager } from "../../framework/log/LogManager";
import { CacheManager } from "../../framework/pool/CacheManager";
import { EnterFrameManager } from "../../framework/timer/EnterFrameManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { AnimationActionName } from "../../services/constants/AnimationActionName";
import { PathData } from "../../services/paths/PathData";
import { Player } from "../actors/Player";
import { ModeType } from "../data/ModeType";
import type { Map as FightScene } from "./Map";
import { BloodDrops } from "./BloodDrops";
import { BodyThrow } from "./BodyThrow";
import { BuffDrop } from "./BuffDrop";
import { CoinDrops } from "./CoinDrops";
import { WeaponThrow } from "./WeaponThrow";

/** `getScaleObj` moves up to this many points per unit of its factor. */
const SCALE_OFFSET = 10;
/** The shake: two frames after the request, legs of 80 ms. */
const SHAKE_FRAMES = 2;
const SHAKE_LEG = 80;
const SHAKE_VALUES: readonly (readonly number[])[] = [
  [7, -10, 5],
  [-7, 14, -9],
  [-3, 3, -9],
];
/** The tap hint's place as shares of the stage. */
const HINT_X = 0.75;
const HINT_Y = 0.7;

/**
 * What a hit or a kill leaves in the scene: the gold of a kill credited at once, the shake of a
 * landing, the tap hint, and the recycling of debris. The blood drops, coin flights, thrown
 * weapons and bodies and dropped buffs are its helpers' own.
 */
export class SceneDrops {
  private _fightTipEff: AnimationMovieClip | null = null;
  readonly blood: BloodDrops;
  readonly coins: CoinDrops;
  readonly weapons: WeaponThrow;
  readonly buffs: BuffDrop;
  readonly bodies: BodyThrow;

  constructor(private readonly map: FightScene) {
    this.blood = new BloodDrops(map);
    this.coins = new CoinDrops(map);
    this.weapons = new WeaponThrow(map);
    this.buffs = new BuffDrop(map);
    this.bodies = new BodyThrow(map);
  }

  /** Blood drops from a stage point. */
  tweenBlood(point: Point, head = false, shooter: Player | null = null, target: Player | null = null): void {
    this.blood.tweenBlood(point, head, shooter, target);
  }

  /** Credits a kill's gold to the fight at once, then throws its coins, which only show it. */
  tweenGoldGravity(gold: number, point: Point): void {
    if (gold > 0) this.map._fightData.addGoldLevel(gold);
    this.coins.tweenGoldGravity(gold, point);
  }

  /** A killed fighter's weapon falls. */
  tweenWeapon(player: Player, head: boolean): void {
    this.weapons.tweenWeapon(player, head);
  }

  /** Throws a killed fighter's body off the stair (or, with `keep`, onto the hero's stair), spinning about the struck part's centre. */
  tweenMonster(player: Player, keep = false, partIndex = 0): void {
    this.bodies.tweenMonster(player, keep, partIndex);
  }

  /** A burst of blood drops from the last bullet's point onto the stair below the hero's; nothing starts it. */
  tweenBloodGravity(): void {
    this.blood.tweenBloodGravity();
  }

  /** A point off the scene's position by one random amount within 10 `k` on both axes. */
  getScaleObj(k: number): Point {
    const offset = (Random.next() * 2 - 1) * SCALE_OFFSET * k;
    return new Point(this.map.x + offset, this.map.y + offset);
  }

  /** Recycles all debris of the last fight. */
  clearBlood(): void {
    const list = this.map._bloodArr.splice(0);
    for (const entry of list) this.recover(entry);
    this.blood.clear();
    this.coins.clear();
    this.buffs.clear();
  }

  /** Returns debris to its pool; a fighter is cleared and destroyed. */
  recover(target: unknown): void {
    if (target instanceof Player) {
      this.bodies.forget(target);
      if (target === this.map._monster) this.map._monster = null;
      target.parent?.removeChild(target);
      target.clear();
      target.destroy();
      return;
    }
    this.weapons.forget(target);
    const display = target as DisplayObject | null;
    if (!display) return;
    Tween.removeTweens(display);
    display.parent?.removeChild(display);
    display.rotation = 0;
    CacheManager.getInstance().recoverByClass(display);
  }

  /** Shakes the scene (when the player's setting allows), then vibrates at `level`. */
  shake(level: number): void {
    if (!this.map._fightData.shakeEnabled) return;
    EnterFrameManager.getInstance().addExecute(this.shake2, this, SHAKE_FRAMES, [level], 1);
  }

  shake2(level: number): void {
    const map = this.map;
    const { x, y } = map;
    const values = this.getShakeValue();
    Tween.get(map)
      .to({ y: y + 2 * values[0] }, SHAKE_LEG)
      .to({ y: y + 2 * values[1] }, SHAKE_LEG)
      .to({ y: y + 2 * values[2] }, SHAKE_LEG)
      .to({ x, y }, SHAKE_LEG)
      .call(() => map.hits.vibrate(level));
  }

  getShakeValue(): readonly number[] {
    return SHAKE_VALUES[Math.floor(Random.next() * SHAKE_VALUES.length)];
  }

  /** The tap hint on the stage, above everything, or off. */
  showFightTipEff(show: boolean): void {
    if (!show) {
      if (!this._fightTipEff) return;
      this._fightTipEff.stop();
      this._fightTipEff.parent?.removeChild(this._fightTipEff);
      return;
    }
    const manager = ApplicationManager.getInstance();
    const stage = this.map.stage ?? manager.stage;
    if (!stage) return;
    const hint = (this._fightTipEff ??= new AnimationMovieClip());
    hint.touchEnabled = false;
    stage.addChild(hint);
    hint.x = manager.stageWidth * HINT_X;
    hint.y = manager.stageHeight * HINT_Y;
    hint.setPlayEndHandler(this.playHint, this);
    hint.setSource(MovieClipType.ANIMATION, AnimationActionName.GUIED_CLICK, PathData.IMAGES_ANIMATION, 0, true, this.playHint, this);
  }

  private playHint(): void {
    const name = this.map._fightData.mode === ModeType.LEVEL ? AnimationActionName.IDLE_2 : AnimationActionName.IDLE_1;
    this._fightTipEff?.armature?.animation.gotoAndPlayByFrame(name, 0, 1);
  }

  /** The hero sets out toward path point `index`; dropped buffs would be picked up on the last leg (kills drop none). */
  rolePathHandler(index: number): void {
    if (index === this.map._role?.pathPoints.length) LogManager.debug(this.map, "到达", index);
    this.buffs.rolePathHandler(index);
  }

  /** A dropped buff is on the stage (none are dropped). */
  isBuffShown(): boolean {
    return this.buffs.isBuffShown();
  }
}

registerClass(SceneDrops, "game.SceneDrops");
