import { registerClass } from "../../framework/utils/ClassRegistry";

/** Paths of the log records, which are built and logged but not sent. */
export class LogCommand {
  /** Level log: game start, a lost fight, and the logged windows opening and closing. */
  static readonly LEVEL_LOG = "/gamelog/levelLog";
  /** Video log: progress 1 when a video starts, 2 when it was watched. */
  static readonly Advertising_Log = "/gamelog/advertising";
  static readonly Share_Log = "/gamelog/share";
  /** A launch whose query names a sender. */
  static readonly Share_Recruit = "/gamelog/checkShare";
}

registerClass(LogCommand, "game.LogCommand");
