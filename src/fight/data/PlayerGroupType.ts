import { registerClass } from "../../framework/utils/ClassRegistry";

/** How a hero is unlocked: gold, rewarded videos, invited friends, a sign-in day, fragments. */
export class PlayerGroupType {
  static readonly GOLD = 1;
  static readonly ADVERTISEMENT = 2;
  static readonly INVITE = 3;
  static readonly REGISTER = 4;
  static readonly PART = 5;
  /** Every group, in order. */
  static readonly TYPES: readonly number[] = [1, 2, 3, 4, 5];
}

registerClass(PlayerGroupType, "game.PlayerGroupType");
