import { ByteArray, Clock, Event, WebSocketClient } from "../../engine";
import { getText } from "../language/languageGlobals";
import { LogManager } from "../log/LogManager";
import { LogMask } from "../log/LogMask";
import { ReflectionManager } from "../pool/ReflectionManager";
import { ServicePorts } from "../ports/ServicePorts";
import { ScriptItem } from "../timer/ScriptItem";
import { TimerManager } from "../timer/TimerManager";
import { registerClass } from "../utils/ClassRegistry";
import { HashMap } from "../utils/HashMap";
import { LanguageId } from "../../services/constants/LanguageId";
import { ProtocolVo } from "./ProtocolVo";
import { ServerTransport } from "./ServerTransport";
import { SessionManager } from "./SessionManager";
import { SocketEvent } from "./SocketEvent";

/** Motion of a floating notice: moving up. */
const NOTICE_MOVE_UP = 0;

/**
 * The WebSocket road to the game server for the same records as the HTTP road: one JSON record
 * per text frame, and a per-second timer that runs the server clock, raises the heartbeat event
 * and resends requests that get no answer (about 2, 5 and 8 s after the first send, then gives up).
 */
export class SocketManager2 extends ServerTransport {
  /** Frame head size of the binary framing: marker and length. */
  static readonly HEAD_LENGTH = 8;
  /** The frame marker of the binary framing (bytes FF E3 32 D0). */
  static readonly HEAD_DATA_VALUE = -1887536;
  /** Resends before a request is given up. */
  static readonly MAX_RESEND = 3;
  private static readonly VERIFY_SEED = 0x2f6b1d3c;
  private static readonly VERIFY_STRIDE = 7;
  private static _instance: SocketManager2 | null = null;

  /** Milliseconds without a reply after which the heartbeat event fires. */
  heartbeatTime = 60_000;
  checkTimeout = true;
  /** Kept for record rebuilding by class name; this road does not use it. */
  readonly reflectionManager = ReflectionManager.getInstance();
  private _socket: WebSocketClient | null = null;
  private _host: string | null = null;
  private _port = 0;
  /** Resend key (module "_" command) to its resend job. */
  private readonly _sendHashMap = new HashMap<ScriptItem>();
  private _timerId = NaN;

  static getInstance(): SocketManager2 {
    return (SocketManager2._instance ??= new SocketManager2());
  }

  get serverTime(): number {
    return this._clock.serverTime;
  }

  get lastReceiveTime(): number {
    return this._clock.lastReceiveTime;
  }

  get isConnected(): boolean {
    return !!this._socket?.connected;
  }

  /** Requests waiting for an answer under the resend watch. */
  get pendingResends(): number {
    return this._sendHashMap.length;
  }

  /** Opens the socket to the address (the port is only remembered); a connected socket reconnects. */
  connect(host: string, port: number, _unused?: unknown): void {
    this._socket ??= new WebSocketClient();
    if (this._socket.connected) {
      this.close();
      this.connect(host, port);
      return;
    }
    this._host = host;
    this._port = port;
    this._socket.addEventListener(Event.CONNECT, this.onConnect, this);
    this._socket.addEventListener(Event.IO_ERROR, this.onIoError, this);
    console.log("url:" + host);
    this._socket.connectByUrl(String(host));
  }

  /** Stops listening, closes the socket and its timer, and always tells `SOCKET_CLOSED`. */
  close(): void {
    console.log("主动关闭Socket连接");
    const socket = this._socket;
    if (socket) {
      socket.removeEventListener(Event.CONNECT, this.onConnect, this);
      socket.removeEventListener(Event.IO_ERROR, this.onIoError, this);
      socket.removeEventListener(Event.CLOSE, this.onClose, this);
      socket.removeEventListener(Event.SOCKET_DATA, this.onData, this);
      if (socket.connected) socket.close();
      TimerManager.getInstance().removeExecute(this._timerId);
      this._timerId = NaN;
    }
    this.dispatchEvent(new SocketEvent(SocketEvent.SOCKET_CLOSED));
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
    if (!this.isConnected) {
      LogManager.warn(this, "Socket未连接，无法发送数据");
      return;
    }
    const vo = this.newRequest(moduleNumber, commandNumber, data, canBatch);
    const payload = vo.data;
    this.keepRequest(vo.serialNumber, localData, callback, target);
    const key = SocketManager2.resendKey(moduleNumber, commandNumber);
    if (this.checkTimeout && checkTimeout && !this._sendHashMap.containsKey(key)) {
      const job = new ScriptItem(this.send, [moduleNumber, commandNumber, payload, localData, callback, target], 0, this, Clock.shared.now);
      this._sendHashMap.put(key, job);
    }
    this._socket!.writeUTF(JSON.stringify(vo));
    this._socket!.flush();
    if (this.isLog) {
      LogManager.info(
        this,
        "【Socket发送数据】[moduleNumber = " + moduleNumber + ",commandNumber = " + commandNumber + ",severData = " +
          LogMask.maskJson(JSON.stringify(payload)) + ",localData = " + String(localData) + ", version = " + String(this.version) + "]",
      );
    }
  }

  /**
   * Reads the frames of the binary framing from the buffer (marker, length, payload) and hands each
   * payload on as a record; answers the unread rest as a new buffer for the next data to join.
   */
  processBytes(bytes: ByteArray | null | undefined): ByteArray | null | undefined {
    if (!bytes) {
      LogManager.warn(this, "无效的字节数组:" + String(bytes));
      return bytes;
    }
    if (bytes.bytesAvailable <= SocketManager2.HEAD_LENGTH) return bytes;
    while (bytes.bytesAvailable > SocketManager2.HEAD_LENGTH) {
      let marker = bytes.readInt();
      while (marker !== SocketManager2.HEAD_DATA_VALUE) {
        bytes.position -= 3;
        if (bytes.bytesAvailable <= SocketManager2.HEAD_LENGTH) {
          LogManager.error(this, "Socket缓存找不到头标记");
          return bytes;
        }
        marker = bytes.readInt();
      }
      const length = bytes.readInt();
      if (bytes.bytesAvailable < length) {
        bytes.position -= SocketManager2.HEAD_LENGTH;
        break;
      }
      this.decodeFrame(bytes.readUTFBytes(length));
    }
    return ByteArray.from(bytes.toUint8Array().subarray(bytes.position));
  }

  /** A 32-bit check value over the buffer's bytes at a fixed stride. */
  getVerificationCode(bytes: ByteArray): number {
    const data = bytes.toUint8Array();
    let hash = SocketManager2.VERIFY_SEED;
    for (let i = 0; i < data.length; i += SocketManager2.VERIFY_STRIDE) hash ^= data[i];
    hash = (hash + (hash << 10)) | 0;
    hash ^= hash >>> 6;
    hash = (hash + (hash << 3)) | 0;
    hash ^= hash >>> 11;
    hash = (hash + (hash << 15)) | 0;
    return hash;
  }

  private onConnect(): void {
    const socket = this._socket!;
    socket.addEventListener(Event.CLOSE, this.onClose, this);
    socket.addEventListener(Event.SOCKET_DATA, this.onData, this);
    const timers = TimerManager.getInstance();
    timers.removeExecute(this._timerId);
    this._timerId = timers.addExecute(this.onTimer, this, 1000);
    console.log("Socket连接成功host=" + this._host + ",port=" + this._port);
    this.dispatchEvent(new SocketEvent(SocketEvent.SOCKET_CONNECTED));
  }

  private onIoError(event: Event): void {
    this.dispatchEvent(new SocketEvent(SocketEvent.SOCKET_ERROR));
    LogManager.warn(this, "无法连接Socket,输入输出错误" + "host=" + this._host + "," + String(event?.type));
  }

  private onClose(): void {
    this.close();
    console.log("Socket连接关闭");
  }

  private onData(): void {
    this.decodeFrame(this._socket?.readUTF() ?? "");
  }

  /** One received record: the server clock, the resend watch, kept data and the session. */
  private decodeFrame(text: string): void {
    if (this.isLog) LogManager.info(this, "【Socket接收数据】" + LogMask.maskJson(text));
    const vo = this.parseRecord(text, "读取Socket数据错误:");
    if (!vo) return;
    this._clock.receive(vo.serverTime);
    const key = SocketManager2.resendKey(vo.moduleNumber, vo.commandNumber);
    this._sendHashMap.remove(key)?.destroy();
    this.deliver(vo, SocketManager2.route, "处理Socket数据错误:");
  }

  /** Every reply goes to its module's session. */
  private static route(vo: any, callback: Function | null, target: unknown): void {
    SessionManager.getInstance().execute(vo as ProtocolVo, callback, target);
  }

  /** Every second: the server clock runs, the heartbeat is checked and unanswered requests are resent. */
  private onTimer(): void {
    const clock = this._clock;
    clock.serverTime = Date.now() - clock.timeOffset;
    if (clock.serverTime - clock.lastReceiveTime >= this.heartbeatTime) {
      clock.lastReceiveTime = clock.serverTime;
      if (this.token) this.dispatchEvent(new SocketEvent(SocketEvent.SOCKET_HEARTBEAT));
    }
    if (!this.checkTimeout) return;
    const now = Clock.shared.now;
    const dropped: string[] = [];
    for (const key of this._sendHashMap.keys()) {
      const job = this._sendHashMap.get(key)!;
      if (job.currentCount >= SocketManager2.MAX_RESEND) {
        dropped.push(key);
        ServicePorts.notice?.tween(getText(LanguageId.PRETEXT, "sendFail"), NOTICE_MOVE_UP, 30);
        continue;
      }
      console.log("currentTime = " + now + ", item.data  = " + String(job.data));
      const seconds = Math.floor((now - (job.data as number)) / 1000);
      if (seconds % 3 !== 2) continue;
      const [moduleNumber, commandNumber] = job.params as [number, number];
      LogManager.error(this, "请求超时：[moduleNumber = " + moduleNumber + ", commandNumber = " + commandNumber);
      job.apply();
      ServicePorts.networkWaiter?.show();
      this.dispatchEvent(new SocketEvent(SocketEvent.SOCKET_TIMEOUT, false, false, { moduleNumber, commandNumber }));
    }
    for (const key of dropped) {
      console.log("timer remove key = " + key);
      this._sendHashMap.remove(key)?.destroy();
    }
    if (this._sendHashMap.isEmpty()) ServicePorts.networkWaiter?.hide();
  }

  private static resendKey(moduleNumber: unknown, commandNumber: unknown): string {
    return moduleNumber + "_" + commandNumber;
  }
}

registerClass(SocketManager2, "game.SocketManager2");
