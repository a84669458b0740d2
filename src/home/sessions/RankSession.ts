import { globalUpdateWindows } from "../../framework/app/globals";
import type { ProtocolVo } from "../../framework/net/ProtocolVo";
import { Session } from "../../framework/net/Session";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ModuleNumber } from "../../services/constants/ModuleNumber";
import { RankCommands } from "../../services/constants/RankCommands";
import { UpdateType } from "../../services/constants/UpdateType";
import { DataManager } from "../../services/data/DataManager";

/** The world-ranking replies; the ranking windows come with the home and social screens. */
export class RankSession extends Session {
  constructor() {
    super(ModuleNumber.RANK);
    this.binding(RankCommands.RANK_GET, this.getAllRankData, this);
    this.binding(RankCommands.BEFORE_RANK_INFO, this.beforeRankInfo, this);
    this.binding(RankCommands.RANDOM_RANK, this.randomRank, this);
  }

  /** Stores the list of the requested kind (1 level, 2 score) and the player's own entry, then broadcasts `BEGIN_DRAW_RANK`. */
  getAllRankData(vo: ProtocolVo): void {
    const rankData = DataManager.getInstance().rankData;
    const data = vo.data ?? {};
    const rankType = Number(vo.localData?.rankType);
    const list = Array.isArray(data.vos) ? data.vos : [];
    const own = data.currVo;
    if (rankData) {
      if (rankType === 1) rankData.allRankListByLevel = list;
      else if (rankType === 2) rankData.allRankListByScore = list;
      if (own && Number(own.rank) > 0) {
        rankData.myRankVo = own;
        if (rankType === 1) rankData.myAllRankByLevel = Number(own.rank);
        else if (rankType === 2) rankData.myAllRankByScore = Number(own.rank);
        rankData.myAllValue = Number(own.value) || 0;
      }
    }
    globalUpdateWindows([UpdateType.BEGIN_DRAW_RANK], vo.localData);
  }

  beforeRankInfo(vo: ProtocolVo): void {
    this.storeNext(vo);
  }

  randomRank(vo: ProtocolVo): void {
    this.storeNext(vo);
  }

  private storeNext(vo: ProtocolVo): void {
    const rankData = DataManager.getInstance().rankData as { nextRankVo?: unknown } | null;
    if (rankData) rankData.nextRankVo = vo.data?.nextRankVo ?? null;
    globalUpdateWindows([UpdateType.RANK_INFO_NEXT]);
  }
}

registerClass(RankSession, "game.RankSession");
