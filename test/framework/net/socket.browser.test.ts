/*
 * Tests the socket layer without a network or real time: FakeWebSocket replaces the global
 * WebSocket and the engine clock is advanced by hand. SocketManager2 is checked for sending,
 * resending, reply matching and frame parsing, and ConnectManager on top of it for login and
 * reconnection. A test opens, feeds or fails the latest fake socket, advances the clock, then
 * reads the sent texts and what the ports recorded in notices and waiter. Everything runs
 * synchronously after setup, so no polling is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ByteArray, type Clock } from "../../../src/engine";
import { WebData } from "../../../src/framework/config/WebData";
import { LanguageManager } from "../../../src/framework/language/LanguageManager";
import { LogManager } from "../../../src/framework/log/LogManager";
import { ConnectManager } from "../../../src/framework/net/ConnectManager";
import type { ProtocolVo } from "../../../src/framework/net/ProtocolVo";
import { Session } from "../../../src/framework/net/Session";
import { SessionManager } from "../../../src/framework/net/SessionManager";
import { SocketEvent } from "../../../src/framework/net/SocketEvent";
import { SocketManager2 } from "../../../src/framework/net/SocketManager2";
import { ServicePorts } from "../../../src/framework/ports/ServicePorts";
import { testEngine } from "../../support/engineHarness";

/** Stands in for the browser's WebSocket: the test opens, feeds and fails it by hand. */
class FakeWebSocket {
  /**
   * The stub replaces the whole global, so code that compares readyState with WebSocket.OPEN reads
   * these constants. They carry the standard values 0 to 3.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  /**
   * Holds each socket ever constructed during a test, so its length also counts connection
   * attempts.
   */
  static made: FakeWebSocket[] = [];
  readyState = FakeWebSocket.CONNECTING;
  readonly sent: string[] = [];
  onopen: ((e: unknown) => void) | null = null;
  onmessage: ((e: { data: string }) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  onclose: ((e: unknown) => void) | null = null;
  constructor(readonly url: string) {
    FakeWebSocket.made.push(this);
  }
  send(text: string): void {
    this.sent.push(text);
  }
  close(): void {
    // The state changes before the handler runs, so a handler that looks at readyState already
    // finds the socket closed. Unlike in a browser, the handler runs inside the close call.
    this.readyState = FakeWebSocket.CLOSED;
    this.onclose?.({});
  }
  open(): void {
    this.readyState = FakeWebSocket.OPEN;
    this.onopen?.({});
  }
  receive(record: unknown): void {
    // Strings pass through untouched and records are serialized, because onmessage expects text.
    this.onmessage?.({ data: typeof record === "string" ? record : JSON.stringify(record) });
  }
  fail(): void {
    this.readyState = FakeWebSocket.CLOSED;
    // Error comes before close, as in a browser, so the code under test sees both events for one
    // failure and must not count it twice.
    this.onerror?.({});
    this.onclose?.({});
  }
  static latest(): FakeWebSocket {
    return FakeWebSocket.made[FakeWebSocket.made.length - 1];
  }
}

const lines = (level: number) => LogManager.logDatas.filter((r) => r.level === level).map((r) => r.message);

let clock: Clock;
const notices: string[] = [];
const waiter: string[] = [];

beforeEach(async () => {
  clock = (await testEngine()).clock;
  FakeWebSocket.made = [];
  vi.stubGlobal("WebSocket", FakeWebSocket);
  for (const kind of ["log", "warn", "error"] as const) vi.spyOn(console, kind).mockImplementation(() => {});
  // Emptied in place, since both arrays are constants that the port functions below push into.
  notices.length = 0;
  waiter.length = 0;
  ServicePorts.notice = { tween: (html) => notices.push(html) };
  ServicePorts.networkWaiter = { show: (text) => waiter.push(`show:${text ?? ""}`), hide: () => waiter.push("hide") };
  LanguageManager.getInstance().addLanguagePacket("languagePretext", {
    sendFail: "请求超时，您的网络不稳定，请稍候重试",
    reconnectTip: "正在重新连接服务器...",
    reconnectSuccess: "重新连接成功",
  });
  // Done last, so that nothing logged during setup counts in a test's expectations.
  LogManager.reset();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  ServicePorts.notice = ServicePorts.networkWaiter = ServicePorts.failPanel = null;
  ServicePorts.registerSessions = null;
  // Sessions register themselves in the singleton, and one left behind would make the next session
  // of the same module a refused duplicate.
  SessionManager.getInstance().hashMap.clear();
});

function connected(): { socket: SocketManager2; fake: FakeWebSocket } {
  const socket = new SocketManager2();
  socket.connect("ws://127.0.0.1:9100/game", 9100);
  const fake = FakeWebSocket.latest();
  // The fake never connects by itself, so a manager stays unconnected until this call.
  fake.open();
  return { socket, fake };
}

describe("SocketManager2", () => {
  it("drops every send while not connected with one warning each and never calls back", () => {
    const socket = new SocketManager2();
    let called = false;
    socket.send(1, 1, null, null, () => (called = true));
    socket.send(1, 1);
    expect(lines(LogManager.LEVEL_WARN).filter((l) => l.includes("Socket未连接，无法发送数据"))).toHaveLength(2);
    expect([called, socket.pendingResends]).toEqual([false, 0]);
  });

  it("keeps one resend job per module and command, cleared by a reply to either request", () => {
    const { socket, fake } = connected();
    const seen: ProtocolVo[] = [];
    const session = new Session(2);
    session.binding(1, (vo) => seen.push(vo), null);
    socket.send(2, 1, { a: 1 }, { mine: true });
    socket.send(2, 1, { a: 2 });
    // Both requests share module 2 and command 1, so the second send does not add a second job.
    expect(socket.pendingResends).toBe(1);
    const first = JSON.parse(fake.sent[0]);
    expect(Object.keys(first).slice(-3)).toEqual(["status", "data", "localData"]);
    // Socket requests leave out the gameId and module fields that HTTP requests carry, so both
    // read as undefined here.
    expect([first.serialNumber, first.moduleNumber, first.gameId, first.module]).toEqual([1, 2, undefined, undefined]);
    // The reply answers serial 1, the older request, yet it clears the shared job and brings back
    // that request's local data. The negative status does not keep it from the handler, unlike
    // over HTTP, and its message is shown with the markup escaped.
    fake.receive({ moduleNumber: 2, commandNumber: 1, serialNumber: 1, status: -1007, responseNum: 4, data: { msg: "<i>x</i>" } });
    expect(socket.pendingResends).toBe(0);
    expect(seen[0].localData).toEqual({ mine: true });
    expect([socket.responseNum, notices]).toEqual([4, ["&lt;i&gt;x&lt;/i&gt;"]]);
    socket.close();
  });

  it("resends an unanswered request about 2, 5 and 8 s after its first send, then drops it with the sendFail text", () => {
    const { socket, fake } = connected();
    const timeouts: unknown[] = [];
    const resentAfter: number[] = [];
    // Puts the send 400 ms after the connection. Elapsed times are floored below, so the test
    // fixes the gaps only to the whole second.
    clock.advance(400);
    socket.send(4, 5, { id: 1 });
    const start = clock.now;
    socket.addEventListener(SocketEvent.SOCKET_TIMEOUT, (e: SocketEvent) => {
      timeouts.push(e.data);
      resentAfter.push(Math.floor((clock.now - start) / 1000));
    });
    clock.advance(10_000);
    expect(resentAfter).toEqual([2, 5, 8]);
    // A resend takes a new serial number instead of repeating the old one: 1 is the first send,
    // and 2, 3 and 4 are the three resends.
    expect(fake.sent.map((text) => JSON.parse(text).serialNumber)).toEqual([1, 2, 3, 4]);
    expect(timeouts).toEqual([{ moduleNumber: 4, commandNumber: 5 }, { moduleNumber: 4, commandNumber: 5 }, { moduleNumber: 4, commandNumber: 5 }]);
    expect(notices).toEqual(["请求超时，您的网络不稳定，请稍候重试"]);
    expect(socket.pendingResends).toBe(0);
    expect(waiter.filter((w) => w.startsWith("show"))).toHaveLength(3);
    expect(waiter.at(-1)).toBe("hide");
    expect(lines(LogManager.LEVEL_ERROR)[0]).toContain("请求超时：[moduleNumber = 4, commandNumber = 5");
    socket.close();
    // With the job dropped and the socket closed, further time must not bring a fifth send.
    clock.advance(2000);
    expect(fake.sent).toHaveLength(4);
  });

  it("reads binary frames past noise and keeps a frame that has not fully arrived", () => {
    const socket = new SocketManager2();
    const seen: number[] = [];
    new Session(6).binding(1, (vo) => seen.push(vo.serialNumber), null);
    const payload = JSON.stringify({ moduleNumber: 6, commandNumber: 1, serialNumber: 9 });
    const bytes = new ByteArray();
    // Two bytes of noise come first, then one whole frame: a 4-byte head value, a 4-byte length
    // and the JSON text. The reader has to skip the noise to find the head.
    bytes.writeUTFBytes("ab");
    bytes.writeInt(SocketManager2.HEAD_DATA_VALUE);
    // The length counts UTF-8 bytes, not characters, so it comes from the encoder.
    bytes.writeInt(new TextEncoder().encode(payload).length);
    bytes.writeUTFBytes(payload);
    bytes.writeInt(SocketManager2.HEAD_DATA_VALUE);
    // Announces 100 bytes although only the 7 of "partial" follow, which makes the second frame
    // incomplete.
    bytes.writeInt(100);
    bytes.writeUTFBytes("partial");
    // Writing left the position at the end, so it is moved back for the reader to see the data.
    bytes.position = 0;
    const rest = socket.processBytes(bytes)!;
    expect(seen).toEqual([9]);
    // The rest holds the incomplete frame with its header, 8 + 7 = 15 bytes, and is positioned at
    // the head value, so parsing can restart once more bytes arrive.
    expect(rest.length).toBe(8 + "partial".length);
    expect(rest.readInt()).toBe(SocketManager2.HEAD_DATA_VALUE);
  });
});

describe("ConnectManager", () => {
  beforeEach(() => {
    WebData.getInstance().configLo.serverIp = "ws://127.0.0.1:9100/game";
    WebData.getInstance().configLo.port = 9100;
  });

  it("logs in on the first connection with the login code masked in the log", () => {
    const socket = new SocketManager2();
    const policy = new ConnectManager(socket);
    let registered = 0;
    ServicePorts.registerSessions = () => registered++;
    const webLo = WebData.getInstance().webLo;
    webLo.code = "0a1b2c3d4e5f";
    webLo.pid = "player7";
    policy.connect();
    FakeWebSocket.latest().open();
    expect(registered).toBe(1);
    const login = JSON.parse(FakeWebSocket.latest().sent[0]);
    // The real code must reach the server. Only the log line checked below shows it as 12
    // asterisks.
    expect([login.moduleNumber, login.commandNumber, login.data.wxcode, login.data.pid]).toEqual([1, 1, "0a1b2c3d4e5f", "player7"]);
    const logged = lines(LogManager.LEVEL_INFO).find((l) => l.includes("【Socket发送数据】"))!;
    expect(logged).toContain('"wxcode":"************"');
    expect(logged).not.toContain("0a1b");
    policy.loginChanged();
  });

  it("keeps reconnecting every second through nine errors and gives up with the fail panel at the tenth", () => {
    const socket = new SocketManager2();
    const policy = new ConnectManager(socket);
    const panel: string[] = [];
    ServicePorts.failPanel = { showReconnect: (text) => panel.push(text), hide: () => panel.push("hide") };
    policy.connect();
    // The first connect made one socket, and each of the nine failures followed by a second of
    // waiting makes another, so ten exist after the loop.
    for (let error = 1; error <= 9; error++) {
      FakeWebSocket.latest().fail();
      clock.advance(1000);
    }
    expect(FakeWebSocket.made).toHaveLength(10);
    expect(panel).toEqual([]);
    expect(waiter[0]).toBe("show:正在重新连接服务器...");
    FakeWebSocket.latest().fail();
    expect(panel).toEqual(["请求超时，您的网络不稳定，请稍候重试"]);
    // After the tenth error no timer may be left that reconnects by itself, so three more seconds
    // add no socket. Only reconnectHand starts again.
    clock.advance(3000);
    expect(FakeWebSocket.made).toHaveLength(10);
    policy.reconnectHand();
    clock.advance(1000);
    expect(FakeWebSocket.made).toHaveLength(11);
    FakeWebSocket.latest().open();
    expect(panel.at(-1)).toBe("hide");
    expect(notices.at(-1)).toBe("重新连接成功");
    const relogin = JSON.parse(FakeWebSocket.latest().sent[0]);
    // Opening after a reconnection sends command 2 of module 1, where the first connection sends
    // command 1.
    expect([relogin.moduleNumber, relogin.commandNumber]).toEqual([1, 2]);
    policy.loginChanged();
  });
});
