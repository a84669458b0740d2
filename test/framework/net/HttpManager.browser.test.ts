/*
 * Drives HttpManager with real requests to a test server and checks what comes out at each end:
 * the request body, the module's session, the caller's callback, the error and notice ports, and
 * the log. nextReply must run before the send it is meant to answer, since it only queues the body
 * for the next request. send returns before the reply arrives, so the tests poll with vi.waitFor
 * instead of awaiting it. Sessions, ports and log records are shared state, which is why they are
 * reset around each test.
 */
import { afterEach, beforeEach, describe, expect, inject, it, vi } from "vitest";
import { HttpManager } from "../../../src/framework/net/HttpManager";
import type { ProtocolVo } from "../../../src/framework/net/ProtocolVo";
import { Session } from "../../../src/framework/net/Session";
import { SessionManager } from "../../../src/framework/net/SessionManager";
import { sendDataHttp } from "../../../src/framework/net/sendDataHttp";
import { LogManager } from "../../../src/framework/log/LogManager";
import { ServicePorts } from "../../../src/framework/ports/ServicePorts";

const server = inject("httpServerUrl") + "/c/http";

/** Queues the body of the server's next reply; "{{serial}}" becomes the request's serial number. */
async function nextReply(reply: unknown): Promise<void> {
  // A string goes out as it stands, which lets a test queue text that is not JSON or that holds
  // the unquoted {{serial}} placeholder. Other values are serialized first.
  await fetch(server + "/__next", { method: "POST", body: typeof reply === "string" ? reply : JSON.stringify(reply) });
}

async function lastRequest(): Promise<string> {
  return (await fetch(server + "/__last")).text();
}

/**
 * Reads the shared log, so the exact counts expected below hold only because beforeEach resets
 * LogManager.
 */
const lines = (level: number) => LogManager.logDatas.filter((r) => r.level === level).map((r) => r.message);

/** A session of one module that records what reaches its command 1 handler. */
class RecordingSession extends Session {
  readonly seen: ProtocolVo[] = [];
  constructor(moduleNumber: number) {
    super(moduleNumber);
    // The base constructor registers the session under its module number and this line binds
    // command 1, so creating an instance is enough to receive replies.
    this.binding(1, this.onReply, this);
  }
  private onReply(vo: ProtocolVo): void {
    this.seen.push(vo);
  }
}

let http: HttpManager;
let moduleNumber = 800;

beforeEach(() => {
  LogManager.reset();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  // A new manager per test restarts the serial numbers, so the first request of each test carries
  // serialNumber 1.
  http = new HttpManager();
  http.init("TT", "kmvo");
  http.setUrl(server + "/game");
  // SessionManager is a singleton that keeps the first session of a module. A new number per test,
  // starting at 801, keeps one test's replies away from another's session.
  moduleNumber++;
});

afterEach(() => {
  SessionManager.getInstance().remove(moduleNumber);
  ServicePorts.errorService = null;
  ServicePorts.notice = null;
  vi.restoreAllMocks();
});

describe("HttpManager", () => {
  it("writes the ranking query as one POST of the record's JSON in its field order", async () => {
    http.send(3, 1, { rankType: 1, number: 99 }, { rankType: 1 });
    await vi.waitFor(() => expect(lines(LogManager.LEVEL_INFO)).toHaveLength(2));
    // The text is compared as a whole, so a change in field order fails as well. The module and
    // command numbers appear twice, as moduleNumber and commandNumber and again as module and cmd,
    // and the local data goes out as null because it stays with the client.
    expect(await lastRequest()).toBe(
      '{"isSteward":false,"isLevelUp":false,"className":"ProtocolVo","serialNumber":1,"responseNum":-1,"canBatch":0,' +
        '"verificationCode":-1,"moduleNumber":3,"commandNumber":1,"serverTime":0,"status":-1,"data":{"rankType":1,"number":99},' +
        '"localData":null,"gameId":"kmvo","platform":"TT","module":3,"cmd":1}',
    );
    expect(lines(LogManager.LEVEL_INFO)[0]).toContain('] 【Http发送数据】{"isSteward":false');
  });

  it("routes replies by serial number to the module's session, then the caller's callback, and takes a higher response number", async () => {
    const session = new RecordingSession(moduleNumber);
    const order: string[] = [];
    const caller = { name: "caller" };
    await nextReply(`{"module":${moduleNumber},"cmd":1,"serialNumber":{{serial}},"status":0,"responseNum":7,"serverTime":1700000000000,"data":{}}`);
    http.send(moduleNumber, 1, null, { tag: "first" });
    await vi.waitFor(() => expect(session.seen).toHaveLength(1));
    expect(session.seen[0].localData).toEqual({ tag: "first" });
    expect([http.responseNum, http.serverTime]).toEqual([7, 1700000000000]);
    // This reply has a lower response number, 5 after 7, and no serverTime. Both stored values
    // must survive it, as the last expectation of the test checks.
    await nextReply(`{"module":${moduleNumber},"cmd":1,"serialNumber":{{serial}},"status":0,"responseNum":5,"data":{}}`);
    http.send(moduleNumber, 1, { x: 1 }, { tag: "second" }, function (this: typeof caller) {
      // Recording how many replies the session has seen proves the order: the value 2 means the
      // handler had already run for the second reply when the callback started.
      order.push(`callback:${this.name}:${session.seen.length}`);
    }, caller, true, true);
    await vi.waitFor(() => expect(order).toHaveLength(1));
    const sent = JSON.parse(await lastRequest());
    // The second request reports the response number learned from the first reply, and the last
    // argument of send turns canBatch from 0 into 1.
    expect([sent.serialNumber, sent.responseNum, sent.canBatch]).toEqual([2, 7, 1]);
    expect(session.seen[1].localData).toEqual({ tag: "second" });
    expect(session.seen[1].commandNumber).toBe(1);
    expect(order).toEqual(["callback:caller:2"]);
    expect([http.responseNum, http.serverTime, http.pendingCount]).toEqual([7, 1700000000000, 0]);
  });

  it("sends a negative status to the error service and runs neither handler nor callback", async () => {
    const session = new RecordingSession(moduleNumber);
    const errors: [number, number][] = [];
    ServicePorts.errorService = { handleError: (module, code = 0) => errors.push([module, code]) };
    let called = false;
    await nextReply(`{"module":${moduleNumber},"cmd":1,"serialNumber":{{serial}},"status":-1002,"data":{}}`);
    http.send(moduleNumber, 1, null, null, () => (called = true));
    // The wait is for the error service, the one outlet a negative status reaches. Only after it
    // has fired does checking that the handler and callback stayed silent mean anything.
    await vi.waitFor(() => expect(errors).toEqual([[moduleNumber, -1002]]));
    expect([session.seen.length, called, http.pendingCount]).toEqual([0, false, 0]);
  });

  it("keeps nothing for a request without local data or callback and still runs the handler", async () => {
    const session = new RecordingSession(moduleNumber);
    http.send(moduleNumber, 1);
    // Checked before any reply can arrive: with neither local data nor a callback there is nothing
    // to restore later, so no entry is kept. The handler then sees localData as undefined, not
    // null.
    expect(http.pendingCount).toBe(0);
    await vi.waitFor(() => expect(session.seen).toHaveLength(1));
    expect(session.seen[0].localData).toBeUndefined();
  });

  it("logs a failed request and drops its kept entry without calling back", async () => {
    let called = false;
    http.setUrl(server + "/fail");
    http.send(moduleNumber, 1, null, { keep: 1 }, () => (called = true));
    // The entry exists while the request is in flight and must be gone after the failure,
    // otherwise failed requests would pile up in the pending map.
    expect(http.pendingCount).toBe(1);
    await vi.waitFor(() => expect(lines(LogManager.LEVEL_ERROR)).toHaveLength(1));
    expect(lines(LogManager.LEVEL_ERROR)[0]).toContain(`Http请求失败:[moduleNumber = ${moduleNumber},commandNumber = 1,serialNumber = 1], status = 500`);
    expect([http.pendingCount, called]).toEqual([0, false]);
  });

  it("drops a reply that is not JSON with two error lines", async () => {
    const session = new RecordingSession(moduleNumber);
    await nextReply("<html>busy</html>");
    http.send(moduleNumber, 1, null, null, () => {});
    // One bad reply gives two error lines: the first from parsing the text, the second from
    // handling the null record that parsing left behind.
    await vi.waitFor(() => expect(lines(LogManager.LEVEL_ERROR)).toHaveLength(2));
    expect(lines(LogManager.LEVEL_ERROR)[0]).toContain("读取Http数据错误:SyntaxError");
    expect(lines(LogManager.LEVEL_ERROR)[1]).toContain("解析协议Vo错误:null");
    expect(session.seen).toHaveLength(0);
  });

  it("masks the session key in logged requests and replies, and floats reply messages as plain text", async () => {
    const notices: string[] = [];
    ServicePorts.notice = { tween: (html) => notices.push(html) };
    new RecordingSession(moduleNumber);
    http.setSession("sk-1234567890");
    await nextReply(`{"module":${moduleNumber},"cmd":1,"serialNumber":{{serial}},"status":0,"sessionKey":"sk-0987654321","data":{"msg":"<b>hi</b>"}}`);
    http.send(moduleNumber, 1);
    await vi.waitFor(() => expect(notices).toHaveLength(1));
    expect(JSON.parse(await lastRequest()).sessionKey).toBe("sk-1234567890");
    const logged = lines(LogManager.LEVEL_INFO).join("\n");
    expect(logged).toContain('"sessionKey":"*************"');
    // Both keys are 13 characters long and so have the same mask. Matching the digits of each one
    // shows that neither the request line nor the reply line leaks its key.
    expect(logged).not.toMatch(/sk-|1234567890|0987654321/);
    expect(notices).toEqual(["&lt;b&gt;hi&lt;/b&gt;"]);
  });

  it("logs a log record as form text and sends nothing", () => {
    const before = performance.getEntriesByType("resource").length;
    sendDataHttp("/gamelog/levelLog", { uid: 12, level: 3, pilesNum: 101, status: 1, platform: "TT" });
    sendDataHttp("/gamelog/share");
    const info = lines(LogManager.LEVEL_INFO);
    expect(info[0]).toMatch(/\[game\.HttpManager\] 发送日志:\/gamelog\/levelLog, uid=12&level=3&pilesNum=101&status=1&platform=TT $/);
    // Without a data object the log line holds the word undefined where the form text would be.
    expect(info[1]).toContain("发送日志:/gamelog/share, undefined ");
    expect(performance.getEntriesByType("resource").length).toBe(before);
  });
});
