import { globalUpdateWindows } from "../../framework/app/globals";
import { HttpManager } from "../../framework/net/HttpManager";
import type { ProtocolVo } from "../../framework/net/ProtocolVo";
import { Session } from "../../framework/net/Session";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { GameErrorManager } from "../../fight/GameErrorManager";
import { ModuleNumber } from "../../services/constants/ModuleNumber";
import { UpdateType } from "../../services/constants/UpdateType";
import { UserCommand } from "../../services/constants/UserCommand";
import { DataManager } from "../../services/data/DataManager";
import { platform } from "../../services/platform/installPlatform";
import { GameManager } from "../../services/startup/GameManager";

/**
 * The user module's replies: the login (first accepted reply only) and the reward push. This is
 * the start-up's small form; the level-up and re-login handlers come with the home and social
 * screens.
 */
export class UserSession extends Session {
  constructor() {
    super(ModuleNumber.USER);
    this.binding(UserCommand.LOGIN, this.login, this);
    this.binding(UserCommand.RE_LOGIN, this.reconnect, this);
    this.binding(UserCommand.SAVE_DATA, this.saveData, this);
    this.binding(UserCommand.REWARDS, this.rewards, this);
    this.binding(UserCommand.LEVEL_UP, this.levelUp, this);
  }

  /** The login reply: sets the login flags and the login record, and opens the game when the start has finished. */
  login(vo: ProtocolVo): void {
    const data = vo.data ?? {};
    if (Number(data.result) < 0) {
      GameErrorManager.getInstance().handleError(vo.moduleNumber, Number(data.result));
      return;
    }
    const hub = DataManager.getInstance();
    if (hub.isLogin) return;
    hub.isLogin = true;
    hub.isGetUser = true;
    hub.isNew = data.isNew === true;
    HttpManager.getInstance().setSession(data.sessionKey);
    if (data.userInfo) {
      data.userInfoVo = data.userInfo;
      hub.loginData = data;
      if (hub.isLoadComplete) GameManager.getInstance().openWindows();
    }
    platform().aldSendEvent("【接收数据】用户登陆服务器");
  }

  reconnect(_vo: ProtocolVo): void {}

  saveData(_vo: ProtocolVo): void {}

  /** A reward push: applies the rewards to the user record and broadcasts `PROP_CHANGE` without arguments. */
  rewards(vo: ProtocolVo): void {
    DataManager.getInstance().userData?.updateData(vo.data?.rewards);
    globalUpdateWindows([UpdateType.PROP_CHANGE]);
  }

  levelUp(_vo: ProtocolVo): void {
    globalUpdateWindows([UpdateType.LEVEL_UP]);
  }
}

registerClass(UserSession, "game.UserSession");
