import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { connect, type Socket } from "node:net";
import { GameServer } from "./GameServer.ts";
import { LoginExchange } from "./LoginExchange.ts";

/**
 * `npx tsx tools/server/measureAbuse.ts`: three figures of the stand-in server under abuse, all on
 * 127.0.0.1, printed as one line each. Run by hand; nothing here is a test.
 * - the bytes the server read from one chunked upload that never ends, pushed for UPLOAD_SECONDS;
 * - the growth of this process's memory (RSS) while the login exchange takes a 50 MiB host reply;
 * - the most calls the exchange had open at the host at once for 300 client requests.
 */
const UPLOAD_SECONDS = 5;
const HUGE_REPLY_BYTES = 50 * 1024 * 1024;
const CLIENT_REQUESTS = 300;
/** How long the slow host holds each call. */
const HOST_HOLD_MS = 300;

const quiet = () => {};

function listenHost(handler: Parameters<typeof createServer>[1]): Promise<{ host: Server; url: string }> {
  const host = createServer(handler);
  return new Promise((resolve) =>
    host.listen(0, "127.0.0.1", () => resolve({ host, url: `http://127.0.0.1:${(host.address() as AddressInfo).port}/api/apps/jscode2session` })),
  );
}

function stopHost(host: Server): Promise<void> {
  return new Promise((resolve) => {
    host.close(() => resolve());
    host.closeAllConnections();
  });
}

/** The sockets the game server accepts, so their read byte counts can be summed. */
function watchSockets(game: GameServer): Socket[] {
  const sockets: Socket[] = [];
  (game as unknown as { server: Server }).server.on("connection", (socket: Socket) => sockets.push(socket));
  return sockets;
}

async function uploadBytesRead(): Promise<string> {
  const game = new GameServer({ log: quiet });
  const port = (await game.listen(0)).port;
  const sockets = watchSockets(game);
  const chunk = Buffer.alloc(64 * 1024, 97);
  const frame = Buffer.concat([Buffer.from(chunk.length.toString(16) + "\r\n"), chunk, Buffer.from("\r\n")]);
  const socket = connect(port, "127.0.0.1");
  let answered = "";
  socket.on("data", (data) => (answered ||= data.toString("latin1").split("\r\n")[0]));
  socket.on("error", quiet);
  await new Promise<void>((resolve) => socket.once("connect", resolve));
  socket.write(`POST / HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nTransfer-Encoding: chunked\r\n\r\n`);
  const until = Date.now() + UPLOAD_SECONDS * 1000;
  const cpuBefore = process.cpuUsage();
  let closed = false;
  socket.once("close", () => (closed = true));
  while (Date.now() < until && !closed && socket.writable) {
    if (!socket.write(frame)) {
      // Wait for the server to take more, checking now and then whether it closed the connection.
      await new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          socket.off("drain", done);
          resolve();
        };
        const timer = setTimeout(done, Math.max(1, Math.min(100, until - Date.now())));
        socket.once("drain", done);
      });
    }
  }
  const cpu = process.cpuUsage(cpuBefore);
  const read = sockets.reduce((sum, s) => sum + s.bytesRead, 0);
  socket.destroy();
  await game.close();
  return `chunked upload for ${UPLOAD_SECONDS} s: server read ${read} bytes (${(read / 2 ** 20).toFixed(1)} MiB), answer "${answered || "none"}", process CPU ${((cpu.user + cpu.system) / 1e6).toFixed(2)} s`;
}

async function hugeReplyMemory(): Promise<string> {
  // The host streams its reply from one small piece, without a length, minding backpressure, so
  // its own memory stays flat and the growth measured is the exchange's.
  const piece = Buffer.alloc(64 * 1024, 97);
  const { host, url } = await listenHost(async (_request, response) => {
    response.writeHead(200, { "Content-Type": "application/json" });
    response.write('{"errcode":0,"openid":"open_1","pad":"');
    // A reader that goes away leaves the last write undrained: the close ends the wait.
    response.once("close", () => response.emit("drain"));
    for (let sent = 0; sent < HUGE_REPLY_BYTES && !response.destroyed; sent += piece.length) {
      if (!response.write(piece)) await new Promise((resolve) => response.once("drain", resolve));
    }
    response.end('"}');
  });
  const game = new GameServer({ exchange: new LoginExchange({ appId: "app", secret: "s", hostSessionUrl: url }), log: quiet });
  const port = (await game.listen(0)).port;
  global.gc?.();
  const before = process.memoryUsage().rss;
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 5);
  const answer = await (await fetch(`http://127.0.0.1:${port}/api/apps/jscode2session?code=c1`)).text();
  peak = Math.max(peak, process.memoryUsage().rss);
  clearInterval(sampler);
  await game.close();
  await stopHost(host);
  const mb = (n: number) => (n / 1e6).toFixed(0);
  return `50 MiB host reply: RSS ${mb(before)} MB -> peak ${mb(peak)} MB (+${mb(peak - before)} MB), answer ${answer}`;
}

async function outboundCalls(): Promise<string> {
  let open = 0;
  let most = 0;
  let calls = 0;
  const { host, url } = await listenHost((_request, response) => {
    calls++;
    most = Math.max(most, ++open);
    setTimeout(() => {
      open--;
      response.writeHead(200, { "Content-Type": "application/json" }).end('{"errcode":0,"openid":"open_1"}');
    }, HOST_HOLD_MS);
  });
  const game = new GameServer({ exchange: new LoginExchange({ appId: "app", secret: "s", hostSessionUrl: url }), log: quiet });
  const port = (await game.listen(0)).port;
  const outcomes = new Map<string, number>();
  await Promise.all(
    Array.from({ length: CLIENT_REQUESTS }, async (_, i) => {
      let outcome: string;
      try {
        const answer = await (await fetch(`http://127.0.0.1:${port}/api/apps/jscode2session?code=c${i}`)).json();
        outcome = `errcode ${answer.errcode}`;
      } catch {
        outcome = "refused";
      }
      outcomes.set(outcome, (outcomes.get(outcome) ?? 0) + 1);
    }),
  );
  await game.close();
  await stopHost(host);
  const summary = [...outcomes].map(([outcome, n]) => `${n} ${outcome}`).join(", ");
  return `${CLIENT_REQUESTS} exchange requests at once: at most ${most} calls open at the host, ${calls} calls in all; answers: ${summary}`;
}

console.log(await uploadBytesRead());
console.log(await hugeReplyMemory());
console.log(await outboundCalls());
