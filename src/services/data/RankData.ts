import { BaseData } from "../../framework/app/BaseData";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { RankVo } from "./RankVo";

/** The world-ranking holder: both lists from the server and the player's own place in them. */
export class RankData extends BaseData {
  allRankListByLevel: RankVo[] = [];
  allRankListByScore: RankVo[] = [];
  queryCount = 100;
  myAllRankByLevel = 0;
  myAllRankByScore = 0;
  myAllValue = 0;
  myRankVo: RankVo = new RankVo();
  /** The entry just above the player, once the rank session has one. */
  nextRankVo: RankVo | null = null;

  /** Empties both lists in place (the list objects stay the same). */
  clearRankList(): void {
    this.allRankListByLevel.length = 0;
    this.allRankListByScore.length = 0;
  }
}

registerClass(RankData, "game.RankData");
