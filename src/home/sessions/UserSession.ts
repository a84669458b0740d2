import { globalUpdateWindows } from "../../framework/app/globals";
import { LogManager } from "../../framework/log/LogManager";
import { ConnectManager } from "../../framework/net/ConnectManager";
import { HttpManager } from "../../framework/net/HttpManager";
import type { ProtocolVo } from "../../framework/net/ProtocolVo";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ModuleNumber } from "../../services/constants/ModuleNumber";
import { UpdateType } from "../../services/constants/UpdateType";
import { UserCommand } from "../../services/constants/UserCommand";
import { DataManager } from "../../services/data/DataManager";
import { platform } from "../../services/platform/installPlatform";
import { GameManager } from "../../services/startup/GameManager";
import { HomeSession } from "./HomeSession";

/**
 * The user module: the login (only the first accepted reply counts), re-login and save answers,
 * the reward push and the level-up push.
 */
export class UserSession extends HomeSession {
  constructor(_unused = -1) {
    super(ModuleNumber.USER);
    LogManager.info(this, "初始化用户模块接口");
    this.binding(UserCommand.LOGIN, this.login, this);
    this.binding(UserCommand.RE_LOGIN, this.reconnect, this);
    this.binding(UserCommand.SAVE_DATA, this.saveData, this);
    this.binding(UserCommand.REWARDS, this.rewards, this);
    this.binding(UserCommand.LEVEL_UP, this.levelUp, this);
  }

  /** The login reply: login flags, session key and login record, then the game opens when the start has finished. */
  login(vo: ProtocolVo): void {
    this.received("【接收数据】用户登陆服务器 ");
    platform().aldSendEvent("【接收数据】用户登陆服务器");
    if (this.failed(vo)) return;
    const hub = DataManager.getInstance();
    if (hub.isLogin) return;
    const data = vo.data ?? {};
    hub.isLogin = true;
    hub.isGetUser = true;
    hub.isNew = data.isNew === true;
    HttpManager.getInstance().setSession(vo.sessionKey);
    if (data.userInfo) {
      data.userInfoVo = data.userInfo;
      hub.loginData = data;
      if (hub.isLoadComplete) GameManager.getInstance().openWindows();
    }
  }

  reconnect(vo: ProtocolVo): void {
    this.received("【接收数据】断线重连");
    this.failed(vo);
  }

  saveData(vo: ProtocolVo): void {
    this.received("【接收数据】保存用户数据 ");
    this.failed(vo);
  }

  /** A reward push: handed to the user record, then `PROP_CHANGE` without an argument. */
  rewards(vo: ProtocolVo): void {
    this.received("【接收数据】奖励更新");
    DataManager.getInstance().userData?.updateData(vo.data?.rewards);
    globalUpdateWindows([UpdateType.PROP_CHANGE]);
  }

  levelUp(vo: ProtocolVo): void {
    this.received("【推送】【接收数据】用户升级");
    if (vo.data?.players) globalUpdateWindows([UpdateType.LEVEL_UP]);
  }

  /** The socket's heartbeat answer (bound to no command): one heartbeat fewer outstanding. */
  heartbeat(_vo: ProtocolVo): void {
    const connect = ConnectManager.getInstance();
    connect.heartbeatCount = Math.max(0, connect.heartbeatCount - 1);
  }

  /** The role-creation answer (bound to no command): tells the windows, or opens the game with the new record. */
  createRole(vo: ProtocolVo): void {
    if (this.failed(vo)) return;
    const userData = DataManager.getInstance().userData;
    if (userData?.userInfoVo.openid) globalUpdateWindows([UpdateType.ADD_PLAYER]);
    else if (vo.data?.userInfoVo) GameManager.getInstance().openWindows();
  }
}

registerClass(UserSession, "game.UserSession");
