/*
 * Drives the login exchange through a running GameServer while a fake host on loopback misbehaves
 * on request. The login code of each query selects the host's reply, and the answer, the log and
 * the paths the host saw are then compared. Held calls share counters and a release that cannot be
 * undone, so only one test can hold calls open. The last tests build exchanges directly to check
 * which addresses are accepted.
 */
import { createServer, type ServerResponse, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { GameServer } from "../../../tools/server/GameServer";
import { ERR_BUSY, ERR_HOST, LoginExchange, MAX_HOST_REPLY } from "../../../tools/server/LoginExchange";

/**
 * The fake host on 127.0.0.1 answers by the kind before the "-" of the login code (or of the
 * anonymous code): "ok", a reply past the cap with or without its length, a redirect, a success
 * without an open id, and "hold", which keeps the call open until `release`.
 */
const paths: string[] = [];
const held: ServerResponse[] = [];
let open = 0;
let mostOpen = 0;
let releasing = false;
let host: Server;
let hostUrl = "";
const lines: string[] = [];
let game: GameServer;
let base = "";

const OK = JSON.stringify({ errcode: 0, openid: "open_ok", anonymous_openid: "anon_ok", session_key: "host-key" });
const json = (response: ServerResponse, text: string, headers: Record<string, string | number> = {}) =>
  response.writeHead(200, { "Content-Type": "application/json", ...headers }).end(text);

function answerHold(response: ServerResponse): void {
  mostOpen = Math.max(mostOpen, ++open);
  response.once("finish", () => open--);
  if (releasing) json(response, OK);
  else held.push(response);
}

function release(): void {
  // Set before the held calls are answered: the requests waiting in the exchange reach the host
  // only afterwards, and would otherwise be parked with nobody to release them.
  releasing = true;
  // splice empties the list, so the second release in the clean-up does not answer a response
  // twice.
  for (const response of held.splice(0)) json(response, OK);
}

/**
 * The padding alone fills the cap, so the surrounding JSON puts the reply over it.
 */
const big = JSON.stringify({ errcode: 0, openid: "open_big", pad: "a".repeat(MAX_HOST_REPLY) });
const replies: Record<string, (response: ServerResponse) => void> = {
  ok: (response) => json(response, OK),
  anon: (response) => json(response, JSON.stringify({ errcode: 0, openid: "", anonymous_openid: "anon_only" })),
  bigStreamed: (response) => {
    response.writeHead(200, { "Content-Type": "application/json" });
    // Written in pieces without a length, the reply goes out chunked, and its size shows only as
    // the data arrives.
    for (let at = 0; at < big.length; at += 4096) response.write(big.slice(at, at + 4096));
    response.end();
  },
  bigDeclared: (response) => json(response, big, { "Content-Length": Buffer.byteLength(big) }),
  // Following this would end in a success for ok-1, so a followed redirect would show in both the
  // answer and the paths.
  redirect: (response) => response.writeHead(302, { Location: "/elsewhere?code=ok-1" }).end(),
  noId: (response) => json(response, '{"errcode":0}'),
  emptyId: (response) => json(response, '{"errcode":0,"openid":""}'),
  numberId: (response) => json(response, '{"errcode":0,"openid":7}'),
  hold: answerHold,
};

beforeAll(async () => {
  host = createServer((request, response) => {
    const url = new URL(request.url ?? "/", "http://localhost");
    paths.push(url.pathname);
    // `||` also skips an empty code, so the anonymous one is used then; hold-3 yields hold.
    const kind = (url.searchParams.get("code") || url.searchParams.get("anonymous_code") || "").split("-")[0];
    (replies[kind] ?? replies.ok)(response);
  });
  await new Promise<void>((done) => host.listen(0, "127.0.0.1", done));
  hostUrl = `http://127.0.0.1:${(host.address() as AddressInfo).port}/api/apps/jscode2session`;
  game = new GameServer({
    exchange: new LoginExchange({ appId: "tt_app", secret: "s3cret", hostSessionUrl: hostUrl, maxCalls: 2, queueLimit: 3 }),
    log: (line) => lines.push(line),
  });
  base = `http://127.0.0.1:${(await game.listen(0)).port}/api/apps/jscode2session?`;
});

afterAll(async () => {
  release();
  await game.close();
  await new Promise<void>((done) => {
    host.close(() => done());
    // close waits for existing connections to end, so the remaining ones are cut here to let its
    // callback run.
    host.closeAllConnections();
  });
});

const exchange = async (query: string) => (await fetch(base + query)).json();

describe("the login exchange's calls to the host", () => {
  it.each([
    ["bigStreamed", `host reply over ${MAX_HOST_REPLY} bytes`],
    ["bigDeclared", `host reply over ${MAX_HOST_REPLY} bytes`],
    ["redirect", "host answered a redirect (302)"],
    ["noId", "host success without openid"],
    ["emptyId", "host success without openid"],
    ["numberId", "host success without openid"],
  ])("answers a host failure for %s, logged without the code", async (kind, problem) => {
    const asked = paths.length;
    expect(await exchange(`code=${kind}-c0de`)).toEqual({ errcode: ERR_HOST });
    expect(lines.at(-1)).toBe(`GET /api/apps/jscode2session -> errcode ${ERR_HOST} (${problem})`);
    // One call, never a second one to where a redirect points.
    expect(paths.slice(asked)).toEqual(["/api/apps/jscode2session"]);
  });

  it("answers the open ids of a success, and the anonymous one of an anonymous login", async () => {
    expect(await exchange("code=ok-1")).toEqual({ errcode: 0, openid: "open_ok", anonymous_openid: "anon_ok" });
    expect(await exchange("anonymous_code=anon-1")).toEqual({ errcode: 0, openid: "", anonymous_openid: "anon_only" });
    // An empty openid is fine in an anonymous login that brings an anonymous id, but a reply with
    // neither fails.
    expect(await exchange("anonymous_code=noId-1")).toEqual({ errcode: ERR_HOST });
  });

  it("keeps at most its few calls open, lets a few requests wait and answers the rest busy", async () => {
    const answers = Array.from({ length: 8 }, (_, i) => exchange(`code=hold-${i}`));
    const busy: unknown[] = [];
    for (const answer of answers) void answer.then((value) => value.errcode === ERR_BUSY && busy.push(value));
    // With 2 calls allowed and 3 places to wait, 8 requests split into 2 open, 3 waiting and 3
    // refused. The other five are still pending, so the refusals are collected as they settle.
    await vi.waitFor(() => expect([open, busy.length]).toEqual([2, 3]), { timeout: 5000, interval: 5 });
    expect(lines.at(-1)).toBe("GET /api/apps/jscode2session -> errcode -1 (busy: 2 host calls open, 3 waiting)");
    release();
    const codes = (await Promise.all(answers)).map((answer) => answer.errcode);
    expect(codes.filter((code) => code === 0)).toHaveLength(5);
    expect(codes.filter((code) => code === ERR_BUSY)).toHaveLength(3);
    // The high-water mark shows that the waiting three went out only as earlier calls finished.
    expect(mostOpen).toBe(2);
  });
});

describe("the host address", () => {
  it.each(["https://host.invalid/api", "http://127.0.0.1:9/api", "http://127.8.0.1:9/api", "http://localhost:9/api", "http://[::1]:9/api"])("takes %s", (address) => {
    expect(() => new LoginExchange({ appId: "a", secret: "s", hostSessionUrl: address })).not.toThrow();
  });

  // The second address merely begins like loopback; its host is a different name, so comparing
  // prefixes would not be enough.
  it.each(["http://host.invalid/api", "http://127.0.0.1.host.invalid/api", "ftp://127.0.0.1/api", "host.invalid/api"])("refuses %s", (address) => {
    expect(() => new LoginExchange({ appId: "a", secret: "s", hostSessionUrl: address })).toThrow(/HOST_CODE2SESSION_URL/);
  });
});
