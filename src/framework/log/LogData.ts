import { registerClass } from "../utils/ClassRegistry";

/** One kept log record: its level and the whole line. */
export class LogData {
  constructor(
    public level = 0,
    public message = "",
  ) {}
}

registerClass(LogData, "game.LogData");
