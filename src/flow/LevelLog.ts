import { WebData } from "../framework/config/WebData";
import { sendDataHttp } from "../framework/app/globals";
import { registerClass } from "../framework/utils/ClassRegistry";
import { LogCommand } from "../services/constants/LogCommand";
import { DataManager } from "../services/data/DataManager";

/** The level log record of a window's opening (its id) or closing (its id + 100); it is only logged. */
export class LevelLog {
  constructor() {
    throw new Error("LevelLog just is a static class.");
  }

  /**
   * Logs the record with the window id as `pilesNum`, status 1 and the configured platform; the level is
   * the one given, else the level passed.
   */
  static send(pilesNum: number, level?: number): void {
    const hub = DataManager.getInstance();
    sendDataHttp(LogCommand.LEVEL_LOG, {
      uid: hub.userData?.userInfoVo.playerId,
      level: level ?? hub.fightData?.levelPass,
      pilesNum,
      status: 1,
      platform: WebData.getInstance().configLo.platform,
    });
  }
}

registerClass(LevelLog, "game.LevelLog");
