import type { Player } from "../../src/fight/actors/Player";
import { FightData } from "../../src/fight/data/FightData";
import { FightEnd } from "../../src/fight/scene/FightEnd";
import { HitTest } from "../../src/fight/scene/HitTest";
import { Map as FightScene } from "../../src/fight/scene/Map";
import { SceneDrops } from "../../src/fight/scene/SceneDrops";
import { SkillPlayer } from "../../src/fight/scene/SkillPlayer";
import { FightUI } from "../../src/fight/ui/FightUI";
import { UpdateType } from "../../src/services/constants/UpdateType";
import type { FightTally } from "./FightBenchResult";

export function emptyTally(): FightTally {
  return { shots: 0, hits: 0, headHits: 0, kills: 0, bossKills: 0, heroHit: 0, heroDeaths: 0, revives: 0, coins: 0, blood: 0, damageNumbers: 0 };
}

/** Adds every count of `from` to `into`. */
export function addTally(into: FightTally, from: FightTally): void {
  for (const key of Object.keys(into) as (keyof FightTally)[]) into[key] += from[key];
}

/**
 * Where the fight's calls are counted: into the tally of the frame being stepped, or, between
 * frames (a revive answered on the offer's window, say), into a tally held for the next frame.
 */
export class FrameTallies {
  private current: FightTally | null = null;
  private readonly between = emptyTally();

  /** The tally a call made now counts into. */
  get target(): FightTally {
    return this.current ?? this.between;
  }

  /** A frame begins that counts into `tally`, which first takes what happened since the frame before. */
  begin(tally: FightTally): void {
    addTally(tally, this.between);
    Object.assign(this.between, emptyTally());
    this.current = tally;
  }

  /** The frame has been stepped. */
  end(): void {
    this.current = null;
  }
}

type Method = (...args: never[]) => unknown;

/** Runs `count` after each call of the prototype's method, with the call's receiver, arguments and answer. */
function after<T extends object>(proto: T, name: string, count: (self: T, args: unknown[], answer: unknown) => void): void {
  const target = proto as Record<string, unknown>;
  const original = target[name] as Method;
  if (typeof original !== "function") throw new Error(`the fight has no method ${name} to count`);
  target[name] = function (this: T, ...args: unknown[]) {
    const answer = original.apply(this, args as never[]);
    count(this, args, answer);
    return answer;
  };
}

/**
 * Counts what a fight does, as it does it, into the tally `into` gives (none: not counted now):
 * the hero's bullets, their hits and head hits, kills, bosses, hits on the hero, his deaths and
 * revives, coin showers, blood and damage numbers. Installed on the game's own classes by a bench
 * page; the game itself keeps no such counts.
 */
export function installFightTally(into: () => FightTally | null): void {
  const hero = () => FightScene.instance?._role ?? null;
  after(SkillPlayer.prototype, "playSkillSingle", (_, args) => {
    const t = into();
    const shooter = args[3] as Player;
    if (t && shooter === hero() && !shooter.isDestroy) t.shots++;
  });
  after(HitTest.prototype, "checkHit", (_, args, used) => {
    const t = into();
    // A flashing target sends the bullet on without a hit.
    if (!t || !used || (args[1] as Player).isFlash) return;
    if (args[1] === hero()) t.heroHit++;
    else t.hits++;
  });
  after(FightData.prototype, "addHitHeadCount", (_, args) => {
    const t = into();
    if (t && args[1] !== true) t.headHits += Number(args[0] ?? 1);
  });
  after(HitTest.prototype, "kill", (_, args) => {
    const t = into();
    const p = args[1] as Player;
    if (!t) return;
    if (args[3] === true) t.heroDeaths++;
    else {
      t.kills++;
      if (p.isBoss) t.bossKills++;
    }
  });
  after(FightEnd.prototype, "roleRevive", () => {
    const t = into();
    if (t) t.revives++;
  });
  after(SceneDrops.prototype, "tweenGoldGravity", () => {
    const t = into();
    if (t) t.coins++;
  });
  after(SceneDrops.prototype, "tweenBlood", () => {
    const t = into();
    if (t) t.blood++;
  });
  after(FightUI.prototype, "globalUpdate", (_, args) => {
    const t = into();
    if (t && args[0] === UpdateType.HURT_TEXT_TWEEN) t.damageNumbers++;
  });
}
