import { registerClass } from "../../framework/utils/ClassRegistry";

/** Ids of the Rule table. The last four have no rows in the shipped table. */
export class RuleId {
  /** Weights by position within a page of heroes for the random unlock pick. */
  static readonly PLAYER_LOCK = 201;
  /** Multiplier_weight pairs of the lucky draw. */
  static readonly LUCKY_WEIGHT = 202;
  /** Gold_weight pairs of the reward cards and the wheel. */
  static readonly TURN_WEIGHT = 203;
  /** Gold per rewarded video, by the videos already watched today. */
  static readonly LOCK_AD_REWARD = 204;
  /** Weights of granting 1, 2 or 3 hero shields. */
  static readonly HERO_SHIELD = 205;
  static readonly MONSTER_RATE = 2002;
  static readonly PET_CATCH = 3001;
  static readonly DEAD_TIME = 3002;
  static readonly ORDER_TIME = 1201;
}

registerClass(RuleId, "game.RuleId");
