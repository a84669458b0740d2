/*
 * Drives a `GameServer` over raw TCP connections and checks when it answers, times out, closes or
 * refuses. `start` gives a test the port, the clock and the server's own sockets. A test waits
 * with `armed` until a limit is being counted, steps the clock, then reads the result on the
 * client's side. That order matters: a step taken before the timer is scheduled passes without
 * firing it. Servers, clients and log lines collect in shared arrays that are emptied after each
 * test.
 */
import { once } from "node:events";
import type { Server } from "node:http";
import type { Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { GameServer, type GameServerOptions } from "../../../tools/server/GameServer";
import type { ExchangeResult, LoginExchange } from "../../../tools/server/LoginExchange";
import { DEFAULT_LIMITS } from "../../../tools/server/ServerLimits";
import { ManualServerClock } from "./ManualServerClock";
import { RawConnection } from "./RawConnection";

/**
 * The connection limits at their defaults, on a server clock the tests step by hand: nothing here
 * waits on time, only on the server's answers.
 */
const { requestTimeoutMs: REQUEST_MS, keepAliveMs: KEEP_ALIVE_MS } = DEFAULT_LIMITS;
/** A bound on waiting for the server's close, which comes at once unless a limit is broken. */
const WITHIN = 3000;
const RANK = JSON.stringify({ serialNumber: 1, module: 3, cmd: 1, data: { rankType: 1, number: 1 } });
/**
 * `RANK.length` counts characters, which equals the byte count Content-Length needs only while the
 * body stays plain ASCII.
 */
const RANK_REQUEST = `POST / HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: ${RANK.length}\r\n\r\n${RANK}`;

const servers: GameServer[] = [];
const connections: RawConnection[] = [];
const lines: string[] = [];

/**
 * A server on a hand-stepped clock, and the server's side of each connection it takes, which
 * tells when the server has read what a client sent.
 */
async function start(options: GameServerOptions = {}): Promise<{ port: number; clock: ManualServerClock; sides: Socket[] }> {
  const clock = new ManualServerClock();
  // `options` is spread last, so a test can replace the log or the clock as well as add limits or
  // an exchange.
  const server = new GameServer({ log: (line) => lines.push(line), clock, ...options });
  servers.push(server);
  const sides: Socket[] = [];
  // Listens on the server's inner HTTP server, and before `listen`, so that no connection is
  // missed and `sides[n]` is the n-th one taken, counted from 0.
  (server as unknown as { server: Server }).server.on("connection", (socket: Socket) => sides.push(socket));
  return { port: (await server.listen(0)).port, clock, sides };
}

/** Sends `text` and waits until the server's side has read it. */
async function sendRead(client: RawConnection, side: Socket, text: string): Promise<void> {
  // The listener goes on before the write; put on afterwards, it could miss the data and wait
  // forever.
  const read = once(side, "data");
  await client.write(text);
  await read;
}

async function connection(port: number): Promise<RawConnection> {
  const opened = await RawConnection.open(port);
  connections.push(opened);
  return opened;
}

afterEach(async () => {
  // `splice(0)` empties the shared array while handing over its items, so the next test starts
  // with none.
  for (const opened of connections.splice(0)) opened.end();
  await Promise.all(servers.splice(0).map((server) => server.close()));
  lines.length = 0;
});

describe("the server's time limits", () => {
  // Cuts inside a header name, after "Content-Le", so the first part holds neither a whole header
  // line nor the end of the headers.
  const split = RANK_REQUEST.indexOf("Content-Le") + "Content-Le".length;
  const bodyStart = RANK_REQUEST.indexOf("\r\n\r\n") + 4;
  it.each([
    ["headers that never finish", RANK_REQUEST.slice(0, split), RANK_REQUEST.slice(split), "request"],
    ["a body that stops short", RANK_REQUEST.slice(0, bodyStart + 9), RANK_REQUEST.slice(bodyStart + 9), "POST /"],
    ["a connection that sends nothing", "", RANK_REQUEST, "request"],
  ])("serves %s finished just in time, and answers it 408 and closes once the request time is up", async (_case, sent, rest, logged) => {
    const { port, clock, sides } = await start();
    const inTime = await connection(port);
    await clock.armed(REQUEST_MS);
    if (sent) await inTime.write(sent);
    // One millisecond short of the limit: the timer stays pending and the rest of the request must
    // still be served.
    clock.advance(REQUEST_MS - 1);
    await inTime.write(rest);
    expect(await inTime.answers(1)).toEqual([200]);
    inTime.end();

    const late = await connection(port);
    await clock.armed(REQUEST_MS);
    // The log line depends on what the server has read: "POST /" needs the headers to be in before
    // time runs out. `sides[0]` was the in-time connection, so this one is `sides[1]`. An empty
    // `sent` is skipped, since it would never raise a data event.
    if (sent) await sendRead(late, sides[1], sent);
    clock.advance(REQUEST_MS);
    expect(await late.closedWithin(WITHIN)).toBe(true);
    expect(late.status).toBe(408);
    expect(lines).toContain(`${logged} -> 408 not in whole within 10000 ms`);
  });

  it("counts the request time from the first byte, however the request trickles in", async () => {
    const { port, clock, sides } = await start();
    const slow = await connection(port);
    await clock.armed(REQUEST_MS);
    // Four pieces of 10 bytes, each followed by a quarter of the limit: 40 bytes end inside the
    // Content-Length header's name, and the four steps add up to exactly `REQUEST_MS`. A timer
    // restarted by each piece would have run only a quarter and not fired.
    for (let at = 0; at < 40; at += 10) {
      await sendRead(slow, sides[0], RANK_REQUEST.slice(at, at + 10));
      clock.advance(REQUEST_MS / 4);
    }
    expect(await slow.closedWithin(WITHIN)).toBe(true);
    expect(slow.status).toBe(408);
  });

  it("serves more requests on a kept-alive connection, and closes it once idle for the keep-alive time", async () => {
    const { port, clock } = await start();
    const kept = await connection(port);
    // Both requests go out in one write, so the second is already sent before the first is
    // answered.
    await kept.write(RANK_REQUEST + RANK_REQUEST);
    expect(await kept.answers(2)).toEqual([200, 200]);
    expect(kept.received.match(/\r\nKeep-Alive: timeout=5\r\n/g)).toHaveLength(2);
    await clock.armed(KEEP_ALIVE_MS);
    clock.advance(KEEP_ALIVE_MS - 1);
    await kept.write(RANK_REQUEST);
    expect(await kept.answers(3)).toEqual([200, 200, 200]);
    await clock.armed(KEEP_ALIVE_MS);
    clock.advance(KEEP_ALIVE_MS);
    expect(await kept.closedWithin(WITHIN)).toBe(true);
    // Still three status lines after the close: an idle connection is dropped without a 408.
    expect(kept.received.match(/HTTP\/1\.1 /g)).toHaveLength(3);
  });

  it("gives a request begun on an idle connection the request time, not the keep-alive time", async () => {
    const { port, clock } = await start();
    const kept = await connection(port);
    await kept.write(RANK_REQUEST);
    expect(await kept.answers(1)).toEqual([200]);
    await clock.armed(KEEP_ALIVE_MS);
    // 20 bytes end inside the Host header's name, enough to begin a request but not to finish its
    // headers.
    await kept.write(RANK_REQUEST.slice(0, 20));
    await clock.armed(REQUEST_MS);
    // This step runs past the keep-alive time, so a keep-alive timer left pending would close the
    // connection before the rest is sent.
    clock.advance(REQUEST_MS - 1);
    await kept.write(RANK_REQUEST.slice(20));
    expect(await kept.answers(2)).toEqual([200, 200]);
    await clock.armed(KEEP_ALIVE_MS);
    await kept.write(RANK_REQUEST.slice(0, 20));
    await clock.armed(REQUEST_MS);
    clock.advance(REQUEST_MS);
    expect(await kept.closedWithin(WITHIN)).toBe(true);
    // The third answer is the 408 for the unfinished request. `answers` also resolves on a close,
    // so a missing 408 fails the comparison instead of hanging.
    expect(await kept.answers(3)).toEqual([200, 200, 408]);
  });

  it("runs no limit while the server owes the answer to a request that is in", async () => {
    // Both start as no-ops and are replaced by promise resolvers: `asked` signals that the server
    // has called the exchange, `answer` lets the test finish that call when it chooses.
    let answer: (result: ExchangeResult) => void = () => {};
    let asked: () => void = () => {};
    const wasAsked = new Promise<void>((resolve) => (asked = resolve));
    const slowExchange = {
      exchange: () => {
        asked();
        return new Promise<ExchangeResult>((resolve) => (answer = resolve));
      },
    } as unknown as LoginExchange;
    const { port, clock } = await start({ exchange: slowExchange });
    const waiting = await connection(port);
    await waiting.write("GET /api/apps/jscode2session?code=c1 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n");
    // Reaching the exchange shows that the request is in; stepping the clock earlier could run out
    // the request time instead.
    await wasAsked;
    // The step covers both limits together, so a timer of either kind still pending would fire
    // here and spoil the 200 below.
    clock.advance(REQUEST_MS + KEEP_ALIVE_MS);
    answer({ answer: { errcode: 0, openid: "open_1" } });
    expect(await waiting.answers(1)).toEqual([200]);
    expect(waiting.received).toContain('{"errcode":0,"openid":"open_1"}');
  });
});

describe("the connection cap", () => {
  it("refuses connections past the cap at once and takes new ones when others close", async () => {
    const { port } = await start({ limits: { maxConnections: 2 } });
    const first = await connection(port);
    await connection(port);
    const third = await connection(port);
    expect(await third.closedWithin(WITHIN)).toBe(true);
    // The refused client connects at TCP level but gets no HTTP answer, not even an error status.
    expect(third.received).toBe("");
    expect(lines).toEqual(["connection refused: 2 connections open"]);
    first.end();
    expect(await first.closedWithin(WITHIN)).toBe(true);
    // The server learns of the close a moment later; a few tries, each refused at once, bound the wait.
    let answered = "";
    for (let attempt = 0; attempt < 50 && !answered; attempt++) {
      const next = await connection(port);
      // "Connection: close" makes the server close after answering. On a kept-alive connection
      // `closedWithin` would wait out its full bound, as nobody steps the clock here. A refused
      // try leaves `received` empty, so the loop goes on.
      await next.write(`POST / HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Length: ${RANK.length}\r\n\r\n${RANK}`);
      await next.closedWithin(WITHIN);
      answered = next.received;
    }
    expect(answered).toMatch(/^HTTP\/1\.1 200/);
  });
});
