import { Event, EventDispatcher, HttpMethod, HttpRequest, Markup } from "../../engine";
import { LogManager } from "../log/LogManager";
import { LogMask } from "../log/LogMask";
import { ServicePorts } from "../ports/ServicePorts";
import { registerClass } from "../utils/ClassRegistry";
import { HashMap } from "../utils/HashMap";
import type { KeptRequest } from "./KeptRequest";
import { ProtocolVo } from "./ProtocolVo";
import { ServerClock } from "./ServerClock";
import { SessionManager } from "./SessionManager";

/** Motion of a reply message's floating notice: moving up. */
const NOTICE_MOVE_UP = 0;

/**
 * The live road to the game server: each request is one `ProtocolVo` sent as JSON text in one
 * HTTP POST; the JSON reply is matched to the caller's kept data by serial number and routed to
 * the session of its module (or to the error service when its status is negative), after which
 * the caller's callback runs. A request that fails on the network is logged and forgotten.
 */
export class HttpManager extends EventDispatcher {
  private static _instance: HttpManager | null = null;
  url = "";
  platform?: string;
  gameId?: string;
  sessionKey?: string;
  token?: string;
  version?: unknown;
  /** The highest response number seen in a reply. */
  responseNum = -1;
  /** Requests and replies are logged and reply messages float on screen. */
  isLog = true;
  /** Accepted for the API; this road has no time-out watch. */
  checkTimeout = false;
  private _serialNumber = 0;
  private readonly _serialHashMap = new HashMap<KeptRequest>();
  private readonly _clock = new ServerClock();

  static getInstance(): HttpManager {
    return (HttpManager._instance ??= new HttpManager());
  }

  setUrl(url: string): void {
    this.url = String(url ?? "");
  }

  init(platform?: string, gameId?: string, sessionKey?: string, token?: string): void {
    this.platform = platform;
    this.gameId = gameId;
    this.sessionKey = sessionKey;
    this.token = token;
  }

  setSession(sessionKey?: string): void {
    this.sessionKey = sessionKey;
  }

  /** The server time of the last reply that carried one, in ms; 0 before any. */
  get serverTime(): number {
    return this._clock.serverTime;
  }

  /** Requests sent and not answered yet that keep local data or a callback. */
  get pendingCount(): number {
    return this._serialHashMap.length;
  }

  send(
    moduleNumber: number,
    commandNumber: number,
    data: Record<string, unknown> | null = null,
    localData: unknown = null,
    callback: Function | null = null,
    target: unknown = null,
    checkTimeout = true,
    canBatch = false,
  ): void {
    void checkTimeout;
    const payload = data ?? {};
    payload.token = this.token;
    const vo = new ProtocolVo();
    vo.gameId = this.gameId;
    vo.platform = this.platform;
    vo.serialNumber = this.nextSerialNumber();
    vo.moduleNumber = moduleNumber;
    vo.module = moduleNumber;
    vo.commandNumber = commandNumber;
    vo.cmd = commandNumber;
    vo.data = payload;
    vo.version = this.version;
    vo.responseNum = this.responseNum;
    vo.canBatch = canBatch ? 1 : 0;
    vo.sessionKey = this.sessionKey;
    const serial = vo.serialNumber;
    if (localData != null || callback) this._serialHashMap.put(serial, { clientData: localData, callBack: callback, target });
    const text = JSON.stringify(vo);
    const request = new HttpRequest();
    request.addEventListener(Event.COMPLETE, () => this.onReply(String(request.response ?? "")), this);
    request.addEventListener(Event.IO_ERROR, () => this.onError(vo, request.status), this);
    request.open(this.url, HttpMethod.POST);
    request.send(text);
    if (this.isLog) LogManager.info(this, "【Http发送数据】" + LogMask.maskJson(text));
  }

  /** A reply body: parsed, routed and answered; a broken one is logged and dropped. */
  private onReply(body: string): void {
    if (!body) return;
    if (this.isLog) LogManager.info(this, "【Http接收数据】" + LogMask.maskJson(body));
    let vo: any = null;
    try {
      vo = JSON.parse(body);
    } catch (error) {
      LogManager.error(this, "读取Http数据错误:" + String(error));
    }
    if (!vo || typeof vo !== "object") {
      LogManager.error(this, "解析协议Vo错误:" + String(vo));
      return;
    }
    this._clock.receive(vo.serverTime);
    vo.moduleNumber = vo.module;
    vo.commandNumber = vo.cmd;
    const message = vo.data?.msg;
    if (this.isLog && message) ServicePorts.notice?.tween(Markup.escape(message), NOTICE_MOVE_UP, 30);
    let callback: Function | null = null;
    let target: unknown = null;
    const kept = this._serialHashMap.remove(vo.serialNumber);
    if (kept) {
      vo.localData = kept.clientData;
      callback = kept.callBack;
      target = kept.target;
    }
    try {
      if (vo.status < 0) HttpManager.reportError(vo.moduleNumber, vo.status);
      else SessionManager.getInstance().execute(vo as ProtocolVo, callback, target);
    } catch (error) {
      LogManager.error(this, "处理Http数据错误:", error instanceof Error ? (error.stack ?? error.message) : error);
    }
    if (vo.responseNum > this.responseNum) this.responseNum = vo.responseNum;
  }

  /** A request that failed on the network or with an HTTP error: logged, its kept entry dropped. */
  private onError(vo: ProtocolVo, status: number): void {
    this._serialHashMap.remove(vo.serialNumber);
    LogManager.error(
      this,
      "Http请求失败:[moduleNumber = " + vo.moduleNumber + ",commandNumber = " + vo.commandNumber + ",serialNumber = " + vo.serialNumber + "], status = " + status,
    );
  }

  private nextSerialNumber(): number {
    if (this._serialNumber >= Number.MAX_SAFE_INTEGER) this._serialNumber = 0;
    return ++this._serialNumber;
  }

  private static reportError(moduleNumber: number, code: number): void {
    const service = ServicePorts.errorService;
    if (service) service.handleError(moduleNumber, code);
    else LogManager.error(HttpManager, "服务器返回错误码：" + code + ", moduleNumber = " + moduleNumber);
  }
}

registerClass(HttpManager, "game.HttpManager");
