import { registerClass } from "../../framework/utils/ClassRegistry";

/** Command numbers of the rank module. */
export class RankCommands {
  /** The world ranking: the only request of the game that goes out to the server. */
  static readonly RANK_GET = 1;
  static readonly BEFORE_RANK_INFO = 2;
  static readonly RANDOM_RANK = 3;
}

registerClass(RankCommands, "game.RankCommands");
