import { registerClass } from "../../framework/utils/ClassRegistry";

/**
 * Names of effect animations: frame animations of the effect movie folder (hit and death effects)
 * and skeletal files of the animation folder. Only the four frame animations ship.
 */
export class MovieName {
  /** Frame animation: hit effect. */
  static readonly HIT_EFF_1 = "eff_hit_1";
  /** Frame animation: hit on the gold monster. */
  static readonly HIT_GOLD_MONSTER = "eff_falsh_1";
  /** Frame animation: death effect. */
  static readonly HIT_EFF_DEAD_1 = "eff_death_1";
  /** Frame animation: death effect. */
  static readonly HIT_EFF_DEAD_2 = "eff_death_2";
  /** The frame animations a hit or a kill shows. */
  static readonly HIT_EFFECTS: readonly string[] = [MovieName.HIT_EFF_1, MovieName.HIT_GOLD_MONSTER, MovieName.HIT_EFF_DEAD_1, MovieName.HIT_EFF_DEAD_2];
  static readonly ARROW = "jiantou";
  static readonly OPEN_BUILDING = "lihetexiao";
  static readonly GUIDE_HARVEST = "shouhuo";
  static readonly GUIDE_PLANT = "zhongzhidonghua";
  static readonly GUIDE_FEED = "yangji";
  static readonly PROP_EXTRA = "baodaoju";

  // Effect names that no fight or screen plays.
  static readonly SCORE_EFF_SHORT = "scoreEffShort";
  static readonly ATTACK_EFF_01 = "attackEff01";
  static readonly POWER_EFF = "powerEff";
  static readonly BINDING_EFF = "binding";
  static readonly EFFECT_01 = "effect_01";
  static readonly LEVEL_UP = "levelUp";
  static readonly VERTIGO = "vertigo";
  static readonly SEAL = "seal";
  static readonly FROZEN = "frozen";
  static readonly SHOCK = "shock";
  static readonly ORANGE = "orange";
  static readonly WORKING = "gognzuozhong";
  static readonly REST = "xiuxizong";
  static readonly SPEED_UP = "yijiasu";
  static readonly EDIT_BUILDING = "tiqijiaozhu";
  static readonly LOCOMOTIVE_RIGHT = "locomotiveRight";
  static readonly CARRIAGE_RIGHT = "carriageRight";
  static readonly ACTIVITE_ICON = "huodongIcon";
  static readonly TRAIN_LOCOMOTIVE_GO = "huochetouqu";
  static readonly TRAIN_LOCOMOTIVE_BACK = "huochetouhui";
  static readonly TRAIN_CLICK_FRIEND = "haoyoudian";
  static readonly TRAIN_CLICK_MIME = "putongdian";
  static readonly TRAIN_FRIEND_MOVE = "haoyoudong";
  static readonly TRAIN_MINE_MOVE = "putongdong";
  static readonly TRAIN_CLICK_BACK = "huilaidian";
  static readonly TRAIN_CARRIAGE_BACK = "huoxianghui";
}

registerClass(MovieName, "game.MovieName");
