import { EventDispatcher, Markup } from "../../engine";
import { LogManager } from "../log/LogManager";
import { ServicePorts } from "../ports/ServicePorts";
import { registerClass } from "../utils/ClassRegistry";
import { HashMap } from "../utils/HashMap";
import type { KeptRequest } from "./KeptRequest";
import { ProtocolVo } from "./ProtocolVo";
import { ServerClock } from "./ServerClock";

/** Motion of a reply message's floating notice: moving up. */
const NOTICE_MOVE_UP = 0;

/** What runs a reply once its kept callback is known. */
export type ReplyRoute = (vo: any, callback: Function | null, target: unknown) => void;

/**
 * What the HTTP road and the WebSocket road to the game server share: serial numbers, the data
 * kept per request until its reply, the server clock, and the reading of a reply record (parsed
 * JSON, its message floated on screen, the kept data claimed by serial number, then routed).
 */
export class ServerTransport extends EventDispatcher {
  /** The highest response number seen in a reply. */
  responseNum = -1;
  /** Requests and replies are logged and reply messages float on screen. */
  isLog = true;
  version?: unknown;
  token?: string;
  protected _serialNumber = 0;
  protected readonly _serialHashMap = new HashMap<KeptRequest>();
  protected readonly _clock = new ServerClock();

  /** The next serial number, from 1, starting again after the largest safe integer. */
  protected nextSerialNumber(): number {
    if (this._serialNumber >= Number.MAX_SAFE_INTEGER) this._serialNumber = 0;
    return ++this._serialNumber;
  }

  /**
   * A request record under the next serial number: the payload (an empty one when none) carries
   * the token, and the record the version, the response number seen and the batch flag.
   */
  protected newRequest(moduleNumber: number, commandNumber: number, data: Record<string, unknown> | null, canBatch: boolean): ProtocolVo {
    const payload = data ?? {};
    payload.token = this.token;
    const vo = new ProtocolVo();
    vo.serialNumber = this.nextSerialNumber();
    vo.moduleNumber = moduleNumber;
    vo.commandNumber = commandNumber;
    vo.data = payload;
    vo.version = this.version;
    vo.responseNum = this.responseNum;
    vo.canBatch = canBatch ? 1 : 0;
    return vo;
  }

  /** Keeps the caller's local data and callback under the serial number, when there is either. */
  protected keepRequest(serialNumber: number, localData: unknown, callback: Function | null, target: unknown): void {
    if (localData != null || callback) this._serialHashMap.put(serialNumber, { clientData: localData, callBack: callback, target });
  }

  /** The record of a reply's text; text that is no JSON object is logged (`readError` first) and gives null. */
  protected parseRecord(text: string, readError: string): any {
    let vo: any = null;
    try {
      vo = JSON.parse(text);
    } catch (error) {
      LogManager.error(this, readError + String(error));
    }
    if (!vo || typeof vo !== "object") {
      LogManager.error(this, "解析协议Vo错误:" + String(vo));
      return null;
    }
    return vo;
  }

  /**
   * Floats the reply's message (while logging), claims the kept data of its serial number, runs
   * the route with the kept callback (a failure is logged after `handleError`), and remembers a
   * higher response number.
   */
  protected deliver(vo: any, route: ReplyRoute, handleError: string): void {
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
      route(vo, callback, target);
    } catch (error) {
      LogManager.error(this, handleError, error instanceof Error ? (error.stack ?? error.message) : error);
    }
    if (vo.responseNum > this.responseNum) this.responseNum = vo.responseNum;
  }
}

registerClass(ServerTransport, "game.ServerTransport");
