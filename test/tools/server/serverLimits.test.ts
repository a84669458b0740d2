import { afterEach, describe, expect, it } from "vitest";
import { GameServer } from "../../../tools/server/GameServer";
import { RawConnection } from "./RawConnection";

/**
 * The connection limits, on servers with short limits; Node's own connection timers run on the
 * real clock, so each wait here is a fraction of a second, and bounded.
 */
const SHORT = { requestTimeoutMs: 300, keepAliveMs: 200 };
/** Long enough for any of the short limits to have fired on a busy machine. */
const WITHIN = 3000;
const RANK = JSON.stringify({ serialNumber: 1, module: 3, cmd: 1, data: { rankType: 1, number: 1 } });

const servers: GameServer[] = [];
const connections: RawConnection[] = [];
const lines: string[] = [];

async function start(limits: ConstructorParameters<typeof GameServer>[0] & {}): Promise<number> {
  const server = new GameServer({ log: (line) => lines.push(line), ...limits });
  servers.push(server);
  return (await server.listen(0)).port;
}

async function connection(port: number): Promise<RawConnection> {
  const opened = await RawConnection.open(port);
  connections.push(opened);
  return opened;
}

afterEach(async () => {
  for (const opened of connections.splice(0)) opened.end();
  await Promise.all(servers.splice(0).map((server) => server.close()));
  lines.length = 0;
});

describe("the server's time limits", () => {
  it.each([
    ["headers that never finish", "POST / HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Le"],
    ["a body that stops short", "POST / HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100\r\n\r\n{\"serial"],
    ["a connection that sends nothing", ""],
  ])("closes %s with 408 once the request time is up", async (_case, text) => {
    const port = await start({ limits: SHORT });
    const slow = await connection(port);
    if (text) await slow.write(text);
    expect(await slow.closedWithin(WITHIN)).toBe(true);
    expect(slow.status).toBe(408);
  });

  it("serves more requests on a kept-alive connection, and closes it once idle", async () => {
    const port = await start({ limits: { requestTimeoutMs: 10_000, keepAliveMs: 200 } });
    const kept = await connection(port);
    const request = `POST / HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: ${RANK.length}\r\n\r\n${RANK}`;
    await kept.write(request + request);
    expect(await kept.closedWithin(WITHIN)).toBe(true);
    expect(kept.received.match(/HTTP\/1\.1 200/g)).toHaveLength(2);
  });
});

describe("the connection cap", () => {
  it("refuses connections past the cap at once and takes new ones when others close", async () => {
    const port = await start({ limits: { maxConnections: 2 } });
    const first = await connection(port);
    await connection(port);
    const third = await connection(port);
    expect(await third.closedWithin(WITHIN)).toBe(true);
    expect(third.received).toBe("");
    expect(lines).toEqual(["connection refused: 2 connections open"]);
    first.end();
    expect(await first.closedWithin(WITHIN)).toBe(true);
    // The server learns of the close a moment later; a few tries, each refused at once, bound the wait.
    let answered = "";
    for (let attempt = 0; attempt < 50 && !answered; attempt++) {
      const next = await connection(port);
      await next.write(`POST / HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Length: ${RANK.length}\r\n\r\n${RANK}`);
      await next.closedWithin(WITHIN);
      answered = next.received;
    }
    expect(answered).toMatch(/^HTTP\/1\.1 200/);
  });
});
