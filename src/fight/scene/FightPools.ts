import { AnimationMovieClip } from "../../display/animation/AnimationMovieClip";
import { Effect } from "../../display/animation/Effect";
import { Image } from "../../display/widgets/Image";
import { CacheManager } from "../../framework/pool/CacheManager";
import { ClassRegistry, registerClass } from "../../framework/utils/ClassRegistry";
import { HurtTextTweenManager } from "../../services/text/HurtTextTweenManager";
import { Tile } from "../map/Tile";
import { TileStair } from "../map/TileStair";
import { BUSY_TOTAL } from "./BloodDrops";
import { Bullet } from "./Bullet";
import { GravityObject } from "./GravityObject";

/**
 * The pools the fight draws from, and the objects each holds between fights: about the most a
 * busy fight has at once (a loop-mode burst hero's bullets and sparks, a boss's shower of coins),
 * so that a fight seldom makes an object mid-fight.
 */
const STANDING_POOLS: [new () => object, number][] = [
  [AnimationMovieClip, 12],
  [Bullet, 32],
  [Effect, 26],
  // The fight's blood drops made up front hold theirs all fight; the rest fall and bounce a while.
  [GravityObject, 24 + BUSY_TOTAL],
  [Image, 100],
  [Tile, 70],
  [TileStair, 30],
];
/** Pooled skeletal displays kept of each armature between fights: each holds its own bones, slots and sprites. */
const ARMATURES_KEPT = 1;

/**
 * The object pools of the fight at their standing sizes. They are filled when the fight scene is
 * made, and trimmed back to them between fights (and when a showcase of demo shots closes): a
 * record volley, a shower of coins or a window's demo shots may take more objects than that for a
 * while, but the extras are let go (destroyed, where they have anything to free) instead of being
 * held for the rest of the run, so what the pools hold does not grow with every new record a long
 * run meets. A shot that ends after a trim goes back above the standing size until the next one.
 */
export class FightPools {
  /** Fills each pool with new objects up to its standing size. */
  static fill(): void {
    const cache = CacheManager.getInstance();
    for (const [cls, count] of STANDING_POOLS) {
      const key = ClassRegistry.getOwnName(cls);
      for (let i = key ? cache.getLength(key) : count; i < count; i++) cache.recoverByClass(new cls());
    }
  }

  /**
   * Lets go of what each pool holds beyond its standing size (destroyed where it can be), then of
   * every pooled skeletal display beyond `ARMATURES_KEPT` of its armature (a destroyed clip pools
   * its armature first), and of the damage numbers a record volley left.
   */
  static trim(): void {
    const cache = CacheManager.getInstance();
    for (const [cls, count] of STANDING_POOLS) {
      const key = ClassRegistry.getOwnName(cls);
      if (key) for (const extra of cache.trim(key, count)) (extra as { destroy?: () => void }).destroy?.();
    }
    AnimationMovieClip.trimPooledArmatures(ARMATURES_KEPT);
    HurtTextTweenManager.getInstance().trim();
  }
}

registerClass(FightPools, "game.FightPools");
