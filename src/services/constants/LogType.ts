import { registerClass } from "../../framework/utils/ClassRegistry";

/** Names of analytics events. */
export class LogType {
  /** A tutorial step. */
  static readonly GUIDE = "新手引导步骤";
  /** A socket command timed out. */
  static readonly CMD_TIMEOUT = "指令超时";

  // Kinds of log record the game does not write.
  static readonly PROCESS = "游戏进程";
  static readonly OPEN_WINDOW = "打开面板";
  static readonly ID_1 = 1;
  static readonly ID_2 = 2;
  static readonly ID_3 = 3;
  static readonly ID_4 = 4;
}

registerClass(LogType, "game.LogType");
