import type { HashMap } from "../../framework/utils/HashMap";
import type { LiveCode, UpdateArgs } from "../../services/constants/UpdatePayloads";
import type { FightLevelLo } from "../../services/data/FightLevelLo";
import type { PlayerLo } from "../../services/data/PlayerLo";
import type { PlayerLockLo } from "../../services/data/PlayerLockLo";
import type { RuleLo } from "../../services/data/RuleLo";
import type { SkillLo } from "../../services/data/SkillLo";

/** The configuration values the fight data starts from. */
export interface FightConfig {
  gold?: unknown;
  closeBtnTime?: unknown;
  fightModel?: unknown;
  tryhero?: unknown;
}

/** The data tables as the fight reads them: rows by id (a blank record for a missing id) and whole tables in id order. */
export interface FightTables {
  getHashMap(tableName: string): HashMap<any>;
  getPlayerLo(id: unknown): PlayerLo;
  getSkillLo(id: unknown): SkillLo;
  getFightLevelLo(id: unknown): FightLevelLo;
  getFightLevelLoLoop(id: unknown): FightLevelLo;
  getPlayerLockLo(id: unknown): PlayerLockLo;
  getRuleLo(id: unknown): RuleLo;
}

/** One cloud value of the friends' ranking. */
export interface CloudValue {
  key: string;
  value: string;
}

/**
 * What the fight data needs of the services above it: the tables, the configuration, broadcasts,
 * floating texts, the music, the host's cloud storage, the server clock, the storage key and the
 * other holders whose records travel inside the saved player record. The data hub installs the
 * game's own set before it makes the fight data; the rules themselves stay free of the renderer.
 */
export interface FightServices {
  readonly tables: FightTables;
  readonly config: FightConfig;
  /** Broadcasts the codes with the arguments to the windows that listen for them. */
  broadcast<C extends LiveCode>(codes: readonly C[], ...args: UpdateArgs<C>): void;
  /** A floating notice text. */
  notice(text: string): void;
  /** Tells the player that the progress could not be stored. */
  saveFailed(): void;
  /** Starts the looping background music. */
  playMusic(): void;
  /** Stops every sound. */
  stopSound(): void;
  setCloudValues(values: CloudValue[]): void;
  /** The server clock in ms, 0 while unknown. */
  serverTime(): number;
  /** The key of the saved player record. */
  storageKey(): string;
  /** The URL of a picture of the common ("common") or hero ("player") folder. */
  pictureUrl(folder: "common" | "player", file: string): string;
  /** The current sign-in day, or null without a sign-in record. */
  signInDay(): number | null;
  /** The records of the other holders, as they stand, for the save. */
  guideRecord(): unknown;
  signInRecord(): unknown;
  shareList(): unknown;
  userInfo(): object | null;
  /** Hands the loaded records on to their holders. */
  applyGuide(hasRecord: boolean, record: unknown): void;
  applySignIn(record: unknown): void;
  applyShareList(list: unknown, updateTime: number): void;
  applyUserInfo(record: unknown): void;
}
