import { registerClass } from "../../framework/utils/ClassRegistry";

/** Command numbers of the activity module. */
export class ActivityCommand {
  static readonly GET_ACTIVITY_LIST = 1;
  static readonly ACTIVITY_INFO = 2;
  static readonly ACTIVITY_ACTION = 3;
}

registerClass(ActivityCommand, "game.ActivityCommand");
