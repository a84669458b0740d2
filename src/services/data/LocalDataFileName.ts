/*
 * Gathers the table names as fixed strings, with no methods or instance state, and registers the
 * class under a text name when the module loads.
 */
import { registerClass } from "../../framework/utils/ClassRegistry";

/** Names of the data tables (the file names without ".json"). */
export class LocalDataFileName {
  static readonly LEVEL = "Level";
  static readonly PLAYER = "Player";
  static readonly RULE = "Rule";
  static readonly GUIDE = "Guide";
  static readonly SKILL = "Skill";
  static readonly SHARE = "Share";
  static readonly SHARE_RANDOM = "ShareRandom";
  static readonly HOWPLAY = "HowPlay";
  static readonly BULLET = "Bullet";
  static readonly FIGHT_LEVEL = "FightLevel";
  static readonly FIGHT_LEVEL_LOOP = "FightLevelLoop";
  static readonly SCENE_PART = "ScenePart";
  static readonly LUCKY_WEIGHT = "LuckyWeight";
  static readonly PLAYER_LOCK = "PlayerLock";
  static readonly GAME_SOUND = "GameSound";
  /**
   * Starts in lower case, unlike the other values; string comparison is case-sensitive, so
   * "SignIn" would not match it.
   */
  static readonly SING_IN = "signIn";
}

registerClass(LocalDataFileName, "game.LocalDataFileName");
