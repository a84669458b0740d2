import { globalUpdateWindows } from "../../framework/app/globals";
import { LogManager } from "../../framework/log/LogManager";
import type { ProtocolVo } from "../../framework/net/ProtocolVo";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ModuleNumber } from "../../services/constants/ModuleNumber";
import { RankCommands } from "../../services/constants/RankCommands";
import { RankType } from "../../services/constants/RankType";
import { UpdateType } from "../../services/constants/UpdateType";
import { DataManager } from "../../services/data/DataManager";
import type { RankVo } from "../../services/data/RankVo";
import { RankRows } from "../ranking/RankRows";
import { HomeSession } from "./HomeSession";

/**
 * The world-ranking module: stores a board's rows and the player's own place in the ranking
 * holder and tells the ranking window to draw; the next-rival answers feed the fight screens.
 */
export class RankSession extends HomeSession {
  constructor() {
    super(ModuleNumber.RANK);
    LogManager.info(this, "全服排行榜模块接口");
    this.binding(RankCommands.RANK_GET, this.getAllRankData, this);
    this.binding(RankCommands.BEFORE_RANK_INFO, this.beforeRankInfo, this);
    this.binding(RankCommands.RANDOM_RANK, this.randomRank, this);
  }

  /** A board arrived: rows and own place by the request's board kind, then `BEGIN_DRAW_RANK` with the request's record. */
  getAllRankData(vo: ProtocolVo): void {
    this.received("【接收数据】获取数据");
    const rankData = DataManager.getInstance().rankData;
    const data = vo.data ?? {};
    const rankType = Number(vo.localData?.rankType);
    if (rankData) {
      const own = RankRows.readOne(data.currVo, rankType);
      if (own && own.rank! > 0) {
        rankData.myRankVo = own;
        if (rankType === RankType.level) rankData.myAllRankByLevel = own.rank!;
        else rankData.myAllRankByScore = own.rank!;
        rankData.myAllValue = own.value;
      }
      const rows = RankRows.read(data.vos, rankType);
      if (rankType === RankType.level) rankData.allRankListByLevel = rows;
      else rankData.allRankListByScore = rows;
    }
    globalUpdateWindows([UpdateType.BEGIN_DRAW_RANK], vo.localData);
  }

  /** The next better player's row. */
  beforeRankInfo(vo: ProtocolVo): void {
    this.received("【接收数据】上一位排名的玩家数据");
    this.storeNext(vo.data ? vo.data.before : undefined);
  }

  /** A random row of a player who passed the level. */
  randomRank(vo: ProtocolVo): void {
    this.received("【接收数据】随意一位通关过该关卡的排行数据");
    this.storeNext(vo.data ? vo.data.rank : undefined);
  }

  private storeNext(entry: unknown): void {
    const rankData = DataManager.getInstance().rankData;
    if (rankData) rankData.nextRankVo = (RankRows.readOne(entry, 0) as RankVo | null) ?? null;
    globalUpdateWindows([UpdateType.RANK_INFO_NEXT]);
  }
}

registerClass(RankSession, "game.RankSession");
