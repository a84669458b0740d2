/*
 * Drives one shared socket through its connect, login, loss and retry cycle by reacting to the
 * events it dispatches. The first `connect` attaches the handlers, and from then on the closed and
 * error events lead into `reconnect`, whose timer calls `connect` again until a success or the
 * error limit removes it. `_isClosed` gates that retry loop, `_failCount` bounds it, and
 * `_connectCount` keeps session registration and login to the first success. User-facing effects
 * go through optional `ServicePorts`, so an absent port is skipped.
 */
import { getText } from "../language/languageGlobals";
import { LogManager } from "../log/LogManager";
import { ServicePorts } from "../ports/ServicePorts";
import { TimerManager } from "../timer/TimerManager";
import { registerClass } from "../utils/ClassRegistry";
import { WebData } from "../config/WebData";
import { LanguageId } from "../../services/constants/LanguageId";
import { SocketEvent } from "./SocketEvent";
import { SocketManager2 } from "./SocketManager2";

/**
 * The connection policy of the WebSocket road: connect to the configured server, log in over the
 * socket, reconnect every second after a loss and give up after ten consecutive errors.
 */
export class ConnectManager {
  private static _instance: ConnectManager | null = null;
  heartbeatCount = 0;
  /** Once set, neither `connect` nor a close reconnects. */
  isLoginChanged = false;
  /**
   * Errors since the last successful connection or manual retry; a close alone does not raise it.
   */
  private _failCount = 0;
  private _isReconnect = false;
  private _isClosed = false;
  private _connectCount = 0;
  /** Consecutive errors before giving up. */
  private readonly _totalCount = 10;
  /**
   * Handle of the retry timer, NaN until `reconnect` first starts one.
   */
  private _reconnectId = NaN;
  private _listening = false;
  private readonly _socketManager: SocketManager2;

  /**
   * Reads the configuration once, so `WebData` must be filled before the first `getInstance`. Only
   * the number 1 turns the time-out check on, and without a platform version the socket's version
   * stays undefined.
   */
  constructor(socketManager: SocketManager2 = SocketManager2.getInstance()) {
    this._socketManager = socketManager;
    const version = ServicePorts.platform?.getVersion();
    socketManager.version = version == null ? undefined : Number(version);
    socketManager.checkTimeout = WebData.getInstance().configLo.checkTimeout === 1;
  }

  static getInstance(): ConnectManager {
    return (ConnectManager._instance ??= new ConnectManager());
  }

  get socketManager(): SocketManager2 {
    return this._socketManager;
  }

  get isConnected(): boolean {
    return this._socketManager.isConnected;
  }

  /**
   * True from the first error on, not just after giving up.
   */
  get isFail(): boolean {
    return this._failCount > 0;
  }

  connect(): void {
    if (this.isConnected || this.isLoginChanged) return;
    // The retry timer calls this method repeatedly; without the flag each attempt would go through
    // the listener registration again.
    if (!this._listening) {
      this._listening = true;
      const socket = this._socketManager;
      socket.addEventListener(SocketEvent.SOCKET_CONNECTED, this.socketConnected, this);
      socket.addEventListener(SocketEvent.SOCKET_CLOSED, this.socketClosed, this);
      socket.addEventListener(SocketEvent.SOCKET_ERROR, this.socketError, this);
      for (const type of [
        SocketEvent.SOCKET_INVALIDATE_VERIFICATION_CODE,
        SocketEvent.SOCKET_NO_PERMISSIONS,
        SocketEvent.SOCKET_RESOLVE_ERROR,
        SocketEvent.SOCKET_UNKNOW_ERROR,
      ]) {
        socket.addEventListener(type, this.socketIllgal, this);
      }
      socket.addEventListener(SocketEvent.SOCKET_USER_RESTRICTION, this.socketBeForcedClosed, this);
      socket.addEventListener(SocketEvent.SOCKET_TIMEOUT, this.socketTimeout, this);
      socket.addEventListener(SocketEvent.SOCKET_HEARTBEAT, this.socketHeartbeat, this);
    }
    console.log("connecting...");
    const configLo = WebData.getInstance().configLo;
    this._socketManager.connect(configLo.serverIp, configLo.port);
  }

  /** Reconnects every second while the socket is closed, with the waiter showing. */
  reconnect(): void {
    if (this.isConnected || !this._isClosed) return;
    this._isReconnect = true;
    const timers = TimerManager.getInstance();
    // An error and a close can both arrive for one loss; the check keeps the second from starting
    // another timer whose handle would overwrite the first.
    if (!timers.hasExecute(this._reconnectId)) this._reconnectId = timers.addExecute(this.connect, this, 1000);
    ServicePorts.networkWaiter?.show(getText(LanguageId.PRETEXT, "reconnectTip"));
    LogManager.info(this, "Socket 重新连接");
  }

  /** The fail panel's reconnect button. */
  reconnectHand(): void {
    // Clearing the count grants a full new run of ten errors; otherwise the next one would give up
    // at once.
    this._failCount = 0;
    this.reconnect();
  }

  sendLogin(): void {
    if (!this.isConnected) return;
    const webLo = WebData.getInstance().webLo;
    this._socketManager.send(1, 1, { wxcode: webLo.code, pid: webLo.pid, serverId: webLo.serverId, platform: webLo.platform });
  }

  loginChanged(): void {
    // Must be set before `close`, because `socketClosed` reads it to decide whether to retry.
    this.isLoginChanged = true;
    TimerManager.getInstance().removeExecute(this._reconnectId);
    this._socketManager.close();
  }

  private socketConnected(): void {
    LogManager.info(this, "Socket连接成功");
    ServicePorts.platform?.aldSendEvent("Socket连接成功");
    this._failCount = 0;
    this._isClosed = false;
    this._connectCount++;
    if (this._isReconnect) {
      TimerManager.getInstance().removeExecute(this._reconnectId);
      ServicePorts.failPanel?.hide();
      ServicePorts.networkWaiter?.hide();
      ServicePorts.notice?.tween(getText(LanguageId.PRETEXT, "reconnectSuccess"));
      this._socketManager.send(1, 2);
    }
    // Counts successes, not attempts, so later connections skip registration and login.
    if (this._connectCount === 1) {
      ServicePorts.registerSessions?.();
      this.sendLogin();
    }
  }

  private socketClosed(): void {
    LogManager.info(this, "Socket连接关闭");
    // Has to precede `reconnect`, which returns at once while this is false.
    this._isClosed = true;
    if (ServicePorts.dataHub) ServicePorts.dataHub.isConnected = false;
    if (!this.isLoginChanged) this.reconnect();
  }

  private socketError(): void {
    LogManager.info(this, "Socket连接错误: " + this._failCount);
    this._isClosed = true;
    this._failCount++;
    // The count is already raised here: errors one to nine retry, and the tenth (10 >= 10) stops
    // the timer and swaps the waiter for the fail panel.
    if (this._failCount >= this._totalCount) {
      TimerManager.getInstance().removeExecute(this._reconnectId);
      ServicePorts.failPanel?.showReconnect(getText(LanguageId.PRETEXT, "sendFail"));
      ServicePorts.networkWaiter?.hide();
      return;
    }
    this.reconnect();
  }

  private socketIllgal(): void {
    LogManager.info(this, "用户非法操作");
  }

  private socketBeForcedClosed(): void {
    LogManager.info(this, "连接人数超出限制，Socket被迫关闭");
  }

  /**
   * Only logs and reports the event's data; the connection state is left as it is.
   */
  private socketTimeout(event: SocketEvent): void {
    LogManager.info(this, "指令超时，请检查网络连接或使用了外挂");
    ServicePorts.platform?.aldSendEvent("指令超时", event.data);
  }

  private socketHeartbeat(): void {
    LogManager.info(this, "Socket心跳");
    this.heartbeatCount++;
  }
}

registerClass(ConnectManager, "game.ConnectManager");
