import { Event, HttpMethod, HttpRequest } from "../../engine";
import { LogManager } from "../log/LogManager";
import { LogMask } from "../log/LogMask";
import { ServicePorts } from "../ports/ServicePorts";
import { registerClass } from "../utils/ClassRegistry";
import { ProtocolVo } from "./ProtocolVo";
import { ServerTransport } from "./ServerTransport";
import { SessionManager } from "./SessionManager";

/**
 * The live road to the game server: each request is one `ProtocolVo` sent as JSON text in one
 * HTTP POST; the JSON reply is matched to the caller's kept data by serial number and routed to
 * the session of its module (or to the error service when its status is negative), after which
 * the caller's callback runs. A request that fails on the network is logged and forgotten. Either
 * failure (the network, or a negative status) is announced with `REQUEST_FAILED`, whose data is
 * {`moduleNumber`, `commandNumber`, `status`}, so a window waiting on a reply can stop waiting.
 */
export class HttpManager extends ServerTransport {
  /** A request failed on the network or was answered with a negative status. */
  static readonly REQUEST_FAILED = "requestFailed";
  private static _instance: HttpManager | null = null;
  url = "";
  platform?: string;
  gameId?: string;
  sessionKey?: string;
  /** Accepted for the API; this road has no time-out watch. */
  checkTimeout = false;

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
    const vo = this.newRequest(moduleNumber, commandNumber, data, canBatch);
    vo.gameId = this.gameId;
    vo.platform = this.platform;
    vo.module = moduleNumber;
    vo.cmd = commandNumber;
    vo.sessionKey = this.sessionKey;
    this.keepRequest(vo.serialNumber, localData, callback, target);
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
    const vo = this.parseRecord(body, "读取Http数据错误:");
    if (!vo) return;
    this._clock.receive(vo.serverTime);
    vo.moduleNumber = vo.module;
    vo.commandNumber = vo.cmd;
    this.deliver(vo, HttpManager.route, "处理Http数据错误:");
  }

  /** A reply with a negative status goes to the error service; any other to its module's session. */
  private static route(vo: any, callback: Function | null, target: unknown): void {
    if (vo.status < 0) {
      HttpManager.reportError(vo.moduleNumber, vo.status);
      HttpManager.getInstance().announceFailure(vo.moduleNumber, vo.commandNumber, vo.status);
    } else SessionManager.getInstance().execute(vo as ProtocolVo, callback, target);
  }

  /** A request that failed on the network or with an HTTP error: logged, its kept entry dropped. */
  private onError(vo: ProtocolVo, status: number): void {
    this._serialHashMap.remove(vo.serialNumber);
    LogManager.error(
      this,
      "Http请求失败:[moduleNumber = " + vo.moduleNumber + ",commandNumber = " + vo.commandNumber + ",serialNumber = " + vo.serialNumber + "], status = " + status,
    );
    this.announceFailure(vo.moduleNumber, vo.commandNumber, status);
  }

  private announceFailure(moduleNumber: number, commandNumber: number, status: number): void {
    this.dispatchEventWith(HttpManager.REQUEST_FAILED, false, { moduleNumber, commandNumber, status });
  }

  private static reportError(moduleNumber: number, code: number): void {
    const service = ServicePorts.errorService;
    if (service) service.handleError(moduleNumber, code);
    else LogManager.error(HttpManager, "服务器返回错误码：" + code + ", moduleNumber = " + moduleNumber);
  }
}

registerClass(HttpManager, "game.HttpManager");
