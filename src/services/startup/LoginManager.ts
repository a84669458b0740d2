import { Event, HttpMethod, HttpRequest } from "../../engine";
import { alert } from "../../framework/app/globals";
import { WebData } from "../../framework/config/WebData";
import { getText } from "../../framework/language/languageGlobals";
import { LogManager } from "../../framework/log/LogManager";
import { LogMask } from "../../framework/log/LogMask";
import { ConnectManager } from "../../framework/net/ConnectManager";
import { ProtocolVo } from "../../framework/net/ProtocolVo";
import { SessionManager } from "../../framework/net/SessionManager";
import { ServicePorts } from "../../framework/ports/ServicePorts";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { LanguageId } from "../constants/LanguageId";
import { ModuleNumber } from "../constants/ModuleNumber";
import { UserCommand } from "../constants/UserCommand";
import { DataManager } from "../data/DataManager";
import { UserInfoVo } from "../data/UserInfoVo";
import { StorageKeyParts } from "../config/StorageKeyParts";
import type { HostLoginResult } from "../platform/Platform";
import { platform } from "../platform/installPlatform";
import { FailPanel } from "./FailPanel";
import { HostLoginSettings } from "./HostLoginSettings";

/** The host's code-to-session path. */
const CODE_TO_SESSION_PATH = "/api/apps/jscode2session";
/** Milliseconds before a busy exchange is asked again. */
const BUSY_RETRY_DELAY = 1000;
/** Failure-panel texts of the exchange's error codes. */
const EXCHANGE_ERRORS: Readonly<Record<number, string>> = {
  40015: "appid错误",
  40017: "secret错误",
  40018: "code错误",
  40019: "acode错误",
};
/** Profile fields copied from the host's answer onto the user record (record field, answer field). */
const PROFILE_FIELDS: readonly [string, string][] = [
  ["nickName", "nickName"],
  ["pic", "avatarUrl"],
  ["sex", "gender"],
  ["language", "language"],
  ["province", "province"],
  ["city", "city"],
  ["country", "country"],
];

/** The reply of the code-to-session exchange. */
interface ExchangeReply {
  errcode?: number;
  openid?: string;
  anonymous_openid?: string;
}

/**
 * Produces the login reply the user session expects. With configuration `login` 0 it logs in
 * locally under the configured player id, with no request; with `login` 1 it logs in through the
 * host and sends the host's code to our own server's login exchange, which adds the application
 * secret on its side and answers the open id. Either way the reply goes through the session layer
 * as if it came from the game server. A start-up login that cannot finish ends in the failure
 * panel. Login codes and profile values appear in the log only masked; the client holds no secret.
 */
export class LoginManager {
  private static _instance: LoginManager | null = null;

  /** The deployment values of the login. */
  settings: HostLoginSettings = HostLoginSettings.fromBuild();
  private _retryId = NaN;

  static getInstance(): LoginManager {
    return (LoginManager._instance ??= new LoginManager());
  }

  /** The login check of the start-up; with `login` 0 it has finished when the call returns. */
  async checkLogin(): Promise<void> {
    if (!WebData.getInstance().configLo.login) {
      this.skipLogin();
      return;
    }
    LogManager.info(this, "检查登录");
    platform().aldSendEvent("检查登录");
    const result = await platform().login(false);
    if (!result || typeof result !== "object") throw new Error("平台登录没有返回结果");
    WebData.getInstance().setWebLoValue(result);
    this.loginCallback(result, true);
  }

  /**
   * The host login's answer: success (a code) goes on to the open id; a failure shows the host's
   * message, in the failure panel when it stops the start (`atStart`), else in an alert.
   */
  loginCallback(result: HostLoginResult | null | undefined, atStart = false): void {
    const web = WebData.getInstance();
    if (result && (result.code || result.anonymousCode)) {
      LogManager.info(this, "用户登录平台成功");
      platform().aldSendEvent("用户登录平台成功");
      for (const key of Object.keys(result)) LogManager.info(this, "key = " + key + ", value = " + LoginManager.masked(key, result[key]));
      web.setWebLoValue(result);
      if (web.configLo.login) this.getOpenId();
      else this.userLogin({ openid: String(web.webLo.pid ?? "") });
      return;
    }
    const message = String(result?.data?.msg ?? "");
    LogManager.error(this, "用户登录平台失败: status = " + String(result?.status) + "," + message);
    platform().aldSendEvent("用户登录平台失败");
    if (atStart) FailPanel.getInstance().show(0, "平台登录失败" + (message ? "：" + message : "") + "，请重新进入游戏");
    else alert("", message);
  }

  /**
   * Sends the host's login code to our server's code-to-session exchange (the build's exchange
   * address, else the configured game server); the server adds the secret.
   */
  getOpenId(): void {
    const settings = this.settings;
    const base = settings.exchangeBase || String(WebData.getInstance().configLo.serverIp ?? "").trim();
    if (!base) {
      this.loginFailed("登录接口地址未配置，无法完成平台登录");
      return;
    }
    const webLo = WebData.getInstance().webLo;
    const query = new URLSearchParams();
    query.set("appid", settings.appId);
    query.set("anonymous_code", String(webLo.anonymousCode ?? ""));
    if (webLo.code) query.set("code", String(webLo.code));
    const request = new HttpRequest();
    request.addEventListener(Event.COMPLETE, () => this.getOpenIdComplete(request.response), this);
    request.addEventListener(Event.IO_ERROR, () => this.loginFailed(getText(LanguageId.PRETEXT, "loadFail") || "登录请求失败"), this);
    request.open(base.replace(/\/+$/, "") + CODE_TO_SESSION_PATH + "?" + query.toString(), HttpMethod.GET);
    request.send();
  }

  /**
   * The exchange's reply: an open id logs in; when busy it asks again; any other error code, and a
   * reply that cannot be read, end in the failure panel.
   */
  getOpenIdComplete(body: unknown): void {
    let reply: ExchangeReply;
    try {
      reply = typeof body === "string" ? JSON.parse(body) : (body as ExchangeReply);
      if (!reply || typeof reply !== "object") throw new Error("not an object");
    } catch {
      this.loginFailed("登录服务的回复无法识别，请重新进入游戏", "登录换取openid的回复无法解析");
      return;
    }
    const code = Number(reply.errcode ?? 0);
    if (code) {
      if (code === -1) {
        LogManager.info(this, "系统繁忙");
        ServicePorts.networkWaiter?.show();
        const timers = TimerManager.getInstance();
        if (!timers.hasExecute(this._retryId)) this._retryId = timers.addExecute(this.getOpenId, this, BUSY_RETRY_DELAY, null, 1);
      } else {
        const text = EXCHANGE_ERRORS[code] ?? "登录失败（错误码 " + code + "），请重新进入游戏";
        this.loginFailed(text, "登录换取openid失败: errcode = " + code);
      }
      return;
    }
    this.userLogin(reply);
  }

  /**
   * Builds the login reply (open id, or the anonymous one when there is none) and hands it to the
   * user session. An open id that cannot end the saved record's storage key (a path separator, a
   * control character, white space) is refused: the failure panel, no login.
   */
  userLogin(reply: ExchangeReply): void {
    ServicePorts.networkWaiter?.hide();
    const openid = String(reply.openid || reply.anonymous_openid || "");
    if (!StorageKeyParts.isPlayerId(openid)) {
      this.loginFailed("玩家编号无效，请重新进入游戏", "玩家编号不能用作存档键，登录已拒绝: openid = " + JSON.stringify(openid.slice(0, 64)));
      return;
    }
    const user = new UserInfoVo();
    user.openid = openid;
    if (reply.anonymous_openid != null) user.anonymous_openid = String(reply.anonymous_openid);
    const vo = new ProtocolVo();
    vo.moduleNumber = ModuleNumber.USER;
    vo.commandNumber = UserCommand.LOGIN;
    vo.data = { result: 0, userInfo: user };
    SessionManager.getInstance().execute(vo);
  }

  /** The local login: a success with code 1. */
  skipLogin(): void {
    this.loginCallback({ code: "1" });
  }

  /** Asks the host for the player's profile (unless it is known and no force is asked). */
  async getUserInfo(force = false): Promise<void> {
    const hub = DataManager.getInstance();
    if (!force && hub.hasUserInfo) return;
    const result = await platform().login();
    LogManager.info(this, "code = " + LogMask.maskSecret(result?.code) + ", anonymousCode = " + LogMask.maskSecret(result?.anonymousCode));
    WebData.getInstance().setWebLoValue(result);
    this.loginCallback(result);
    const info = await platform().getUserInfo();
    if (!info) {
      LogManager.info(this, "用户拒绝授权");
      platform().aldSendEvent("用户拒绝授权");
      return;
    }
    for (const key of Object.keys(info)) LogManager.info(this, "key = " + key + ", value = " + LogMask.maskSecret(info[key]));
    LogManager.info(this, "用户同意授权");
    platform().aldSendEvent("用户同意授权");
    const record = hub.userData?.userInfoVo as unknown as Record<string, unknown> | undefined;
    if (record) for (const [field, source] of PROFILE_FIELDS) if (info[source] !== undefined) record[field] = info[source];
    hub.fightData?.saveData();
  }

  /** A user-information answer of the socket road: success connects, failure shows the message. */
  onGetUserInfoCallback(result: HostLoginResult & { status?: number; data?: { msg?: string } }): void {
    if (result?.status === 0) {
      LogManager.info(this, "获取用户数据成功");
      WebData.getInstance().setWebLoValue(result);
      ConnectManager.getInstance().connect();
      return;
    }
    const message = String(result?.data?.msg ?? "");
    LogManager.info(this, "获取用户数据失败: status = " + String(result?.status) + "," + message);
    alert("", message);
  }

  /** The login cannot finish: the error line (the panel's text when none is given) and the failure panel. */
  private loginFailed(text: string, logLine = text): void {
    ServicePorts.networkWaiter?.hide();
    LogManager.error(this, logLine);
    FailPanel.getInstance().show(0, text);
  }

  /** A login-result value as the log may show it: codes and tokens masked. */
  private static masked(key: string, value: unknown): string {
    return LogMask.SECRET_KEYS.includes(key) ? LogMask.maskSecret(value) : String(value);
  }
}

registerClass(LoginManager, "game.LoginManager");
