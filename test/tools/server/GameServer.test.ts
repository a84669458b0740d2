/*
 * Runs a real GameServer against a fake host, both on free loopback ports, and checks replies,
 * headers and log lines over HTTP. One server pair is started before the tests and shared by them,
 * along with the log in `lines` and the queries the host received in `hostQueries`. A request
 * travels from fetch or a raw socket to the server, and a login goes on to the host. Checks of the
 * newest log line need each request finished before the next starts. The settings tests call
 * readServerSettings directly.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { GameServer, STATUS_BAD_REQUEST, STATUS_NO_HANDLER } from "../../../tools/server/GameServer";
import { ERR_CODE, ERR_HOST, ERR_SECRET, LoginExchange } from "../../../tools/server/LoginExchange";
import { RankBoard } from "../../../tools/server/RankBoard";
import { readServerSettings } from "../../../tools/server/ServerSettings";
import { DEFAULT_LIMITS, MAX_BODY } from "../../../tools/server/ServerLimits";
import { loggedLines } from "../../support/logCapture";
import { RawConnection } from "./RawConnection";

const SECRET = "0123456789abcdef0123456789abcdef01234567";
/** The one page origin the test server lets use the exchange. */
const GAME_PAGE = "http://127.0.0.1:5173";
const lines: string[] = [];
let game: GameServer;
let base = "";
let port = 0;
let host: Server;
let hostUrl = "";
/**
 * Grows by one entry for each call that reaches the fake host, so a length taken before and after
 * tells whether a request was passed on.
 */
const hostQueries: URLSearchParams[] = [];

/** A fake host code-to-session address on 127.0.0.1: answers an open id and a session key, or busy for the code "busy". */
beforeAll(async () => {
  host = createServer((request, response) => {
    const query = new URL(request.url ?? "/", "http://localhost").searchParams;
    hostQueries.push(query);
    const busy = query.get("code") === "busy";
    response.writeHead(200, { "Content-Type": "application/json" });
    // The session key is included so that the exchange's exact-match check can show that it is not
    // handed to the client.
    response.end(JSON.stringify(busy ? { errcode: -1 } : { errcode: 0, openid: "host_open_1", anonymous_openid: "host_anon_1", session_key: "host-key" }));
  });
  await new Promise<void>((done) => host.listen(0, "127.0.0.1", done));
  // Port 0 lets the system pick a free port, so the address exists only after listening; the game
  // server must be built after this because its exchange takes the finished address.
  hostUrl = `http://127.0.0.1:${(host.address() as AddressInfo).port}/api/apps/jscode2session`;
  game = new GameServer({
    board: new RankBoard(7, 120, "http://127.0.0.1:1/avatar/"),
    exchange: new LoginExchange({ appId: "tt_app", secret: SECRET, hostSessionUrl: hostUrl }),
    log: (line) => lines.push(line),
    exchangeOrigins: [GAME_PAGE],
  });
  port = (await game.listen(0)).port;
  base = `http://127.0.0.1:${port}`;
});

afterAll(async () => {
  await game.close();
  await new Promise<void>((done) => host.close(() => done()));
});

const post = async (body: string) => (await fetch(base + "/", { method: "POST", body })).json();
const rankRequest = (rankType: unknown, serialNumber = 5) => JSON.stringify({ serialNumber, module: 3, cmd: 1, data: { rankType, number: 99 } });

describe("the stand-in server's protocol road", () => {
  it("answers the ranking query with the serial number, numbers for module, command and status, 99 rows and the own row", async () => {
    const reply = await post(rankRequest(1, 12));
    expect(reply).toMatchObject({ serialNumber: 12, module: 3, cmd: 1, status: 0 });
    expect(reply.serverTime).toBeUndefined();
    expect(reply.data.msg).toBeUndefined();
    const rows = reply.data.vos;
    expect(rows).toHaveLength(99);
    expect(rows.map((row: { rank: number }) => row.rank)).toEqual(Array.from({ length: 99 }, (_, i) => i + 1));
    // Values may repeat but never rise from one row to the next; the first row has no predecessor
    // to compare with.
    expect(rows.every((row: { value: number }, i: number) => i === 0 || row.value <= rows[i - 1].value)).toBe(true);
    expect(rows.some((row: { playerAvatar: string }) => row.playerAvatar.startsWith("http://"))).toBe(true);
    // Array.from splits by code point, so a character stored as a surrogate pair counts once,
    // where `length` would count two.
    expect(rows.some((row: { playerName: string }) => Array.from(row.playerName).length >= 10)).toBe(true);
    expect(reply.data.currVo).toMatchObject({ rank: 42, rankType: 1 });
    expect(lines.at(-1)).toBe("POST / module=3 cmd=1 serial=12 -> status 0 (99 rows)");
  });

  it("gives the same board for the same seed, and the score board its own values", async () => {
    const again = new RankBoard(7, 120, "http://127.0.0.1:1/avatar/");
    // The server's own board was built with the same three arguments, so equal rows show that the
    // board follows from them and not from the run.
    expect((await post(rankRequest(2))).data.vos).toEqual(again.top(2));
    expect(again.top(2)![0].value).toBeGreaterThan(again.top(1)![0].value);
  });

  // The reply carries serial -1 when the body gave none; the unknown board still gets its 3 back,
  // because that body was a readable record.
  it.each([
    ["a body that is no JSON", "{oops", -1, STATUS_BAD_REQUEST],
    ["a JSON value that is no record", "[1,2]", -1, STATUS_BAD_REQUEST],
    ["an unknown board", rankRequest(9, 3), 3, STATUS_BAD_REQUEST],
    ["a module without a handler", JSON.stringify({ serialNumber: 4, module: 2, cmd: 2 }), 4, STATUS_NO_HANDLER],
  ])("answers %s with an error status and keeps serving", async (_case, body, serial, status) => {
    expect(await post(body)).toMatchObject({ serialNumber: serial, status });
    expect((await post(rankRequest(1))).status).toBe(0);
  });

  it("answers the browser's preflight and allows cross-origin calls from any page", async () => {
    const response = await fetch(base + "/", { method: "OPTIONS", headers: { Origin: "https://any.example" } });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    const ranking = await fetch(base + "/", { method: "POST", body: rankRequest(1), headers: { Origin: "https://any.example" } });
    expect(ranking.headers.get("access-control-allow-origin")).toBe("*");
    expect((await ranking.json()).status).toBe(0);
  });

  // A known path with the wrong method gives 405 and an unknown path 404; the match is on the
  // whole path, so a longer one below the exchange is unknown.
  it.each([
    ["GET", "/", 405],
    ["POST", "/other", 404],
    ["POST", "/api/apps/jscode2session", 405],
    ["GET", "/api/apps/jscode2session/more", 404],
    ["GET", "/index.html?code=c0de", 404],
    ["POST", "/avatar/1.png", 405],
  ])("answers %s %s with %i and reads no body it does not take", async (method, path, status) => {
    // fetch throws when a GET carries a body, so only the POST cases send one.
    const response = await fetch(base + path, { method, body: method === "POST" ? rankRequest(1) : undefined });
    expect(response.status).toBe(status);
    // Body bytes left unread would be taken for the start of the next request on a kept
    // connection, so the server has to announce that it closes.
    if (method === "POST") expect(response.headers.get("connection")).toBe("close");
    expect(lines.at(-1)).toBe(`${method} ${path.split("?")[0]} -> ${status}`);
  });

  it("serves the sample board's face pictures as PNG", async () => {
    const response = await fetch(base + "/avatar/3.png");
    expect(response.headers.get("content-type")).toBe("image/png");
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(Buffer.from(await response.arrayBuffer()).subarray(1, 4).toString()).toBe("PNG");
    expect((await fetch(base + "/avatar/99.png")).status).toBe(404);
  });
});

describe("request bodies past the limit", () => {
  const chunk = Buffer.alloc(16 * 1024, 97);
  // One piece of HTTP chunked encoding: the size in hexadecimal, here 4000 for 16384 bytes, then
  // the data, each closed by CRLF.
  const frame = Buffer.concat([Buffer.from(chunk.length.toString(16) + "\r\n"), chunk, Buffer.from("\r\n")]);
  /** Far more than the limit and every socket buffer between the two ends. */
  const FLOOD = 64 * 1024 * 1024;

  it("stops reading a chunked body that passes the limit: answers 413 at once and closes the connection", async () => {
    const connection = await RawConnection.open(port);
    await connection.write(`POST / HTTP/1.1\r\nHost: 127.0.0.1\r\nTransfer-Encoding: chunked\r\n\r\n`);
    // Sends until a write reports failure or FLOOD is reached; without that bound a server that
    // kept reading would hold the loop forever.
    while (connection.written < FLOOD && (await connection.write(frame)));
    expect(connection.closed).toBe(true);
    // Staying below FLOOD shows that the loop ended through the close and not by running out of
    // data.
    expect(connection.written).toBeLessThan(FLOOD);
    expect(connection.status).toBe(413);
    // The reply body follows the blank line after the headers. Its serial is -1, since none could
    // be read from the unfinished body.
    expect(JSON.parse(connection.received.split("\r\n\r\n")[1])).toMatchObject({ serialNumber: -1, status: STATUS_BAD_REQUEST });
    expect(lines).toContain(`POST / -> 413 body over ${MAX_BODY} bytes`);
  });

  it("refuses a declared length past the limit before any of the body comes, and keeps serving", async () => {
    const connection = await RawConnection.open(port);
    // Only the headers go out, one byte over the limit by declaration, so the refusal cannot
    // depend on counting received data.
    await connection.write(`POST / HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: ${MAX_BODY + 1}\r\n\r\n`);
    expect(await connection.closedWithin(5000)).toBe(true);
    expect(connection.status).toBe(413);
    expect((await post("x".repeat(MAX_BODY))).status).toBe(STATUS_BAD_REQUEST);
    expect((await post(rankRequest(1))).status).toBe(0);
  });
});

describe("the login exchange", () => {
  const exchange = async (query: string) => (await fetch(base + "/api/apps/jscode2session?" + query)).json();

  it("asks the host with its own application id and secret and answers only the error code and open ids", async () => {
    const answer = await exchange("appid=from_client&anonymous_code=anon9&code=code9");
    expect(answer).toEqual({ errcode: 0, openid: "host_open_1", anonymous_openid: "host_anon_1" });
    const asked = hostQueries.at(-1)!;
    // The client's own appid is replaced by the server's, while both codes pass through unchanged.
    expect(Object.fromEntries(asked)).toEqual({ appid: "tt_app", secret: SECRET, anonymous_code: "anon9", code: "code9" });
    expect(lines.at(-1)).toBe("GET /api/apps/jscode2session -> errcode 0");
    expect(lines.join("\n")).not.toContain(SECRET);
    expect(lines.join("\n")).not.toContain("code9");
  });

  it("is open to the allowed page origins and to callers that are no page, and closed to any other page", async () => {
    const asked = hostQueries.length;
    const from = (origin: string, method = "GET") => fetch(base + "/api/apps/jscode2session?code=code9", { method, headers: { Origin: origin } });
    const allowed = await from(GAME_PAGE);
    expect(allowed.headers.get("access-control-allow-origin")).toBe(GAME_PAGE);
    // The allowed origin is echoed, so the reply differs by caller; Vary keeps a cache from
    // serving one origin's copy to another.
    expect(allowed.headers.get("vary")).toBe("Origin");
    expect((await allowed.json()).errcode).toBe(0);
    const preflight = await from(GAME_PAGE, "OPTIONS");
    expect([preflight.status, preflight.headers.get("access-control-allow-origin")]).toEqual([204, GAME_PAGE]);
    // The first differs from the game page only in its port, which makes it another origin; the
    // text "null" is what browsers send for an opaque origin, such as a sandboxed frame.
    for (const other of ["http://127.0.0.1:6666", "null"]) {
      for (const method of ["GET", "OPTIONS"]) {
        const refused = await from(other, method);
        expect([refused.status, refused.headers.get("access-control-allow-origin")]).toEqual([403, null]);
      }
    }
    expect(lines.at(-1)).toBe("OPTIONS /api/apps/jscode2session -> 403");
    // Of the six requests above only the allowed GET reached the host: the preflight and the four
    // refusals stopped at the server.
    expect(hostQueries.length).toBe(asked + 1);
    expect((await exchange("code=code9")).errcode).toBe(0);
  });

  it("passes the host's busy code on, and refuses a request without a login code", async () => {
    expect(await exchange("code=busy")).toEqual({ errcode: -1 });
    expect(await exchange("appid=x")).toEqual({ errcode: ERR_CODE });
  });

  it("answers a host failure and a missing secret with their codes", async () => {
    const unreachable = new LoginExchange({ appId: "a", secret: SECRET, hostSessionUrl: "http://127.0.0.1:1/none", timeoutMs: 2000 });
    expect(await unreachable.answer(new URLSearchParams("code=c"))).toEqual({ errcode: ERR_HOST });
    // The host address works here, so the missing secret alone accounts for the code.
    const noSecret = new LoginExchange({ appId: "a", secret: "", hostSessionUrl: hostUrl });
    expect(await noSecret.answer(new URLSearchParams("code=c"))).toEqual({ errcode: ERR_SECRET });
  });

  it("answers a stable local identity when no host address is set", async () => {
    const local = new LoginExchange({ appId: "", secret: "", hostSessionUrl: "" });
    const first = await local.answer(new URLSearchParams("code=abc"));
    expect(first.errcode).toBe(0);
    expect(first.openid).toMatch(/^local_[0-9a-f]{24}$/);
    // The identity follows from the login code: abc gives the same answer twice, and abd a
    // different id.
    expect(await local.answer(new URLSearchParams("code=abc"))).toEqual(first);
    expect((await local.answer(new URLSearchParams("code=abd"))).openid).not.toBe(first.openid);
  });
});

describe("the server's settings", () => {
  it("listens on the configuration's serverIp and takes the exchange's values and the limits from the environment", () => {
    const settings = readServerSettings("resource/config.json", { HOST_APP_ID: " tt_app ", HOST_APP_SECRET: SECRET, HOST_CODE2SESSION_URL: "" });
    expect([settings.host, settings.port, settings.baseUrl, settings.basePath]).toEqual(["127.0.0.1", 9101, "http://127.0.0.1:9101/", "/"]);
    expect(settings.exchange).toEqual({ appId: "tt_app", secret: SECRET, hostSessionUrl: "", maxCalls: 4, queueLimit: 32 });
    expect(settings.limits).toEqual(DEFAULT_LIMITS);
    expect(settings.exchangeOrigins).toEqual(["http://127.0.0.1:9101", "http://127.0.0.1:5173", "http://localhost:5173", "http://127.0.0.1:4173", "http://localhost:4173"]);
    expect(settings.logLinesPerMinute).toBe(600);
    const set = readServerSettings("resource/config.json", {
      SERVER_MAX_CONNECTIONS: "50",
      SERVER_REQUEST_TIMEOUT_MS: "4000",
      SERVER_KEEP_ALIVE_MS: "2000",
      SERVER_LOG_LINES_PER_MINUTE: "0",
      HOST_MAX_CALLS: "2",
      HOST_QUEUE_LIMIT: "0",
      EXCHANGE_ORIGINS: " https://game.example , http://127.0.0.1:5173",
    });
    expect(set.limits).toEqual({ maxConnections: 50, requestTimeoutMs: 4000, keepAliveMs: 2000 });
    // Zero is accepted for the log lines and the queue, unlike the connection limit, which has to
    // be at least 1.
    expect([set.logLinesPerMinute, set.exchange.maxCalls, set.exchange.queueLimit]).toEqual([0, 2, 0]);
    // A given list replaces the default origins instead of adding to them, and the blanks around
    // each entry are dropped.
    expect(set.exchangeOrigins).toEqual(["https://game.example", "http://127.0.0.1:5173"]);
  });

  it("keeps the default of a number it cannot read, with an error line", () => {
    const settings = readServerSettings("resource/config.json", { SERVER_MAX_CONNECTIONS: "0", SERVER_REQUEST_TIMEOUT_MS: "10s", HOST_MAX_CALLS: "-3" });
    expect(settings.limits).toEqual(DEFAULT_LIMITS);
    expect(settings.exchange.maxCalls).toBe(4);
    // 10s is rejected as a whole, not read as 10. The exchange's numbers are read before the
    // limits, so HOST_MAX_CALLS comes first although the record names it last.
    expect(loggedLines("error")).toEqual([
      "HOST_MAX_CALLS=-3 is no whole number of at least 1, using 4",
      "SERVER_MAX_CONNECTIONS=0 is no whole number of at least 1, using 200",
      "SERVER_REQUEST_TIMEOUT_MS=10s is no whole number of at least 1, using 10000",
    ]);
  });

  it("falls back to loopback with an error line when the configuration cannot be read", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(readServerSettings("no/such/config.json", {}).baseUrl).toBe("http://127.0.0.1:9101/");
    expect(String(errors.mock.calls[0]?.[0])).toContain("cannot read no/such/config.json");
  });
});
