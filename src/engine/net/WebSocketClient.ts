import { Event } from "../events/Event";
import { EventDispatcher } from "../events/EventDispatcher";
import { EngineLog } from "../util/EngineLog";

/**
 * A WebSocket with text frames. Received frames queue up and are read with `readUTF` after
 * `socketData`; `connect`, `close` and `ioError` events tell the state. Failures are logged.
 */
export class WebSocketClient extends EventDispatcher {
  private socket: WebSocket | null = null;
  private readonly inbox: string[] = [];

  get connected(): boolean {
    return this.socket?.readyState === WebSocket.OPEN;
  }

  connect(host: string, port: number): void {
    const secure = typeof location !== "undefined" && location.protocol === "https:";
    this.connectByUrl(`${secure ? "wss" : "ws"}://${host}:${port}`);
  }

  connectByUrl(url: string): void {
    this.close();
    let socket: WebSocket;
    try {
      socket = new WebSocket(url);
    } catch (error) {
      EngineLog.warn("socket could not open:", url, error);
      queueMicrotask(() => this.dispatchEventWith(Event.IO_ERROR));
      return;
    }
    this.socket = socket;
    socket.onopen = () => this.dispatchEventWith(Event.CONNECT);
    socket.onmessage = (message) => {
      this.inbox.push(typeof message.data === "string" ? message.data : String(message.data));
      this.dispatchEventWith(Event.SOCKET_DATA);
    };
    socket.onerror = () => {
      EngineLog.warn("socket error:", url);
      this.dispatchEventWith(Event.IO_ERROR);
    };
    socket.onclose = () => {
      if (this.socket === socket) this.socket = null;
      this.dispatchEventWith(Event.CLOSE);
    };
  }

  /** Sends a text frame; false (and a warning) when not connected. */
  writeUTF(text: string): boolean {
    if (!this.connected) {
      EngineLog.warn("socket not connected; frame dropped");
      return false;
    }
    try {
      this.socket!.send(text);
      return true;
    } catch (error) {
      EngineLog.warn("socket send failed:", error);
      return false;
    }
  }

  /** Kept for callers that batch writes; frames already go out as they are written. */
  flush(): void {}

  /** The oldest received frame not read yet, or "" when none is waiting. */
  readUTF(): string {
    return this.inbox.shift() ?? "";
  }

  close(): void {
    const socket = this.socket;
    this.socket = null;
    if (socket && socket.readyState <= WebSocket.OPEN) {
      try {
        socket.close();
      } catch {
        // already closing
      }
    }
  }
}
