import type { DisplayObject } from "../../engine";
import type { Effect } from "../animation/Effect";

/**
 * The fighter record as the actor display reads it: a row of the hero and monster table, plus
 * what the fight adds. Every cell may be missing: names read as none, scales as 1, the rest as 0.
 */
export interface ActorRecord {
  [cell: string]: unknown;
  /** Body armature name. */
  resource?: string;
  /** Weapon armature name; empty for none. */
  weaponName?: string;
  weaponY?: number;
  weaponRadius?: number;
  bodyScaleX?: number;
  bodyScaleY?: number;
  headScaleX?: number;
  headScaleY?: number;
  bodyWidth?: number;
  skillId?: number;
  /** Bullet shown on the weapon; 0 for none. */
  bulletId?: number;
  /** A gold monster: no weapon, no bullet. */
  isReward?: unknown;
  hp?: number;
  hpMax?: number;
  sex?: number;
}

/** What the actor display asks of the fight data. */
export interface ActorFightState {
  hasShieldHeroBuff(): boolean;
  hasShieldHero(record: ActorRecord): boolean;
  hasCasque(record: ActorRecord): boolean;
  hasShield(record: ActorRecord): boolean;
  /** The active buffs in the order they were added; the actor takes a copy. */
  readonly buffTypes: readonly number[];
  getBuffLeftTime(buff: number): number;
}

/** What the actor display asks of the data tables. */
export interface ActorTables {
  /** The skill row; a truthy `action` means the weapon fires through its own shoot animation. */
  getSkillLo(id: number): { action?: unknown } | null | undefined;
  /** The bullet row, handed whole to the bullet's `setData`. */
  getBullet(id: number): unknown;
}

/** The fight's bullet: an effect that shows a bullet row. */
export interface ActorBullet extends Effect {
  /** False leaves the content where its owner puts it. */
  autoPosition: boolean;
  setData(record: unknown): void;
}

/** The fight's hit bar. */
export interface ActorHitBar extends DisplayObject {
  initBossPro(name?: string, width?: number, height?: number, color?: number): void;
  setBossPro(hp: number, hpMax: number): void;
  destroy(): void;
}

/**
 * Seams to the fight, which is built on top of the display kit: start-up installs the fight data,
 * the data tables and the makers of the fight's bullet and hit bar here. Until then actors go
 * without them (no buffs, shields or helmets from the fight state, no bullet on the weapon, no
 * hit bar). The step sound goes through `DisplayServices.playAudioById`.
 */
export class ActorPorts {
  static fightData: ActorFightState | null = null;
  static tables: ActorTables | null = null;
  static makeBullet: (() => ActorBullet) | null = null;
  static makeHitBar: (() => ActorHitBar) | null = null;
}
