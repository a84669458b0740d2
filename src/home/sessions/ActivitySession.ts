import { globalUpdateWindows, openWindow } from "../../framework/app/globals";
import { HttpManager } from "../../framework/net/HttpManager";
import { LogManager } from "../../framework/log/LogManager";
import type { ProtocolVo } from "../../framework/net/ProtocolVo";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { OpenPlayerWindow } from "../../flow/OpenPlayerWindow";
import { ActivityCommand } from "../../services/constants/ActivityCommand";
import { ModuleNumber } from "../../services/constants/ModuleNumber";
import { UpdateType } from "../../services/constants/UpdateType";
import { DataManager } from "../../services/data/DataManager";
import { ActivityType } from "../activity/ActivityType";
import { SignInWindow } from "../SignInWindow";
import { HomeSession } from "./HomeSession";

/** The host's scene number of a launch from its list of added mini-games. */
const SCENE_ADDED_APPLET = 1089;

/**
 * The activity module: the activity list (after which the session asks for both activities'
 * details), the sign-in state, and the add-applet reward hero.
 */
export class ActivitySession extends HomeSession {
  constructor() {
    super(ModuleNumber.ACTIVITY);
    LogManager.info(this, "活动模块接口");
    this.binding(ActivityCommand.GET_ACTIVITY_LIST, this.getActivityList, this);
    this.binding(ActivityCommand.ACTIVITY_INFO, this.getActivityInfo, this);
    this.binding(ActivityCommand.ACTIVITY_ACTION, this.getActivityInfo, this);
  }

  /** The list arrived: kept, then the details of the sign-in and the add-applet activity are asked for. */
  getActivityList(vo: ProtocolVo): void {
    this.received("【接收数据】获取活动列表的数据");
    const list = vo.data?.voList;
    if (!list) return;
    DataManager.getInstance().activityData?.setActListData(list);
    const http = HttpManager.getInstance();
    for (const actId of [ActivityType.SignIn, ActivityType.AddApplet]) http.send(ModuleNumber.ACTIVITY, ActivityCommand.ACTIVITY_INFO, { actType: actId }, { actId });
  }

  /** One activity's record, by the id its request kept. */
  getActivityInfo(vo: ProtocolVo): void {
    const actId = Number(vo.localData?.actId);
    this.received("活动ID为：" + vo.localData?.actId);
    const record = vo.data?.vo;
    if (!record || typeof record !== "object" || !actId) return;
    const hub = DataManager.getInstance();
    if (actId === ActivityType.SignIn) {
      const signIn = hub.signInData;
      if (signIn) {
        signIn.setSignInVo(record);
        if (hub.activityData?.isActOpenById(ActivityType.SignIn) && !signIn.isHaveGetReward()) openWindow(SignInWindow);
      }
      globalUpdateWindows([UpdateType.USER_INFO]);
    } else if (actId === ActivityType.AddApplet) {
      if (hub.userData?.checkEnterSceneValue() !== SCENE_ADDED_APPLET || record.hasReceived !== false) return;
      const fightData = hub.fightData;
      const lockRow = fightData?.getPlayerLockLo(Number(record.heroId));
      if (!fightData || !lockRow) return;
      fightData.buyPlayer(lockRow, false);
      openWindow(OpenPlayerWindow);
    }
  }
}

registerClass(ActivitySession, "game.ActivitySession");
