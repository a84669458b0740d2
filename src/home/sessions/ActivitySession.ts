import type { ProtocolVo } from "../../framework/net/ProtocolVo";
import { Session } from "../../framework/net/Session";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ActivityCommand } from "../../services/constants/ActivityCommand";
import { ModuleNumber } from "../../services/constants/ModuleNumber";
import { DataManager } from "../../services/data/DataManager";

/** The activity module's replies; the activities come with the home and social screens. */
export class ActivitySession extends Session {
  constructor() {
    super(ModuleNumber.ACTIVITY);
    this.binding(ActivityCommand.GET_ACTIVITY_LIST, this.getActivityList, this);
    this.binding(ActivityCommand.ACTIVITY_INFO, this.getActivityInfo, this);
    this.binding(ActivityCommand.ACTIVITY_ACTION, this.getActivityInfo, this);
  }

  /** Keeps the listed activities. */
  getActivityList(vo: ProtocolVo): void {
    const activityData = DataManager.getInstance().activityData;
    if (activityData && Array.isArray(vo.data?.list)) activityData.activityList = vo.data.list;
  }

  getActivityInfo(_vo: ProtocolVo): void {}
}

registerClass(ActivitySession, "game.ActivitySession");
