import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { AvatarPicture } from "./AvatarPicture.ts";
import type { LoginExchange } from "./LoginExchange.ts";
import { RankBoard } from "./RankBoard.ts";

/** The rank module and its one command, the world-ranking query. */
const MODULE_RANK = 3;
const RANK_GET = 1;
/** Status codes of the error-language packet: no handler for the module and command; bad arguments. */
export const STATUS_NO_HANDLER = -1001;
export const STATUS_BAD_REQUEST = -1005;
/** The largest request body read. */
const MAX_BODY = 64 * 1024;
/** The path of the login exchange. */
export const EXCHANGE_PATH = "/api/apps/jscode2session";

/** What one reply of the protocol road carries. */
interface ProtocolReply {
  serialNumber: number;
  module: number;
  cmd: number;
  status: number;
  data: Record<string, unknown>;
}

export interface GameServerOptions {
  board?: RankBoard;
  exchange?: LoginExchange | null;
  /** Where each request's one line goes; console by default. */
  log?: (line: string) => void;
}

/**
 * The stand-in game server for local play and the tests. Each POST body is one protocol record;
 * the reply echoes its serial number with module, command and status as numbers and the handler's
 * data (the world ranking: up to 99 rows in `vos`, the player's own row in `currVo`). A body that
 * is no record gets an error status, never a crash. GET `/api/apps/jscode2session` is the login
 * exchange, GET `/avatar/N.png` a face picture of the sample board. Every answer allows the
 * browser's cross-origin calls, and each request is logged in one line.
 */
export class GameServer {
  private readonly server: Server;
  /** The sample boards; replaceable once the server knows its own address. */
  board: RankBoard;
  private readonly exchange: LoginExchange | null;
  private readonly log: (line: string) => void;

  constructor(options: GameServerOptions = {}) {
    this.board = options.board ?? new RankBoard();
    this.exchange = options.exchange ?? null;
    this.log = options.log ?? ((line) => console.log(line));
    this.server = createServer((request, response) => {
      this.handle(request, response).catch((error) => {
        this.log(`${request.method} ${GameServer.path(request)} -> 500 ${String(error)}`);
        if (!response.headersSent) response.writeHead(500);
        response.end();
      });
    });
  }

  /** Starts listening; resolves with the address actually bound (port 0 picks a free one). */
  listen(port: number, host = "127.0.0.1"): Promise<AddressInfo> {
    return new Promise((resolve, reject) => {
      this.server.once("error", reject);
      this.server.listen(port, host, () => resolve(this.server.address() as AddressInfo));
    });
  }

  /** Stops listening and drops open connections. */
  close(): Promise<void> {
    return new Promise((resolve) => {
      this.server.close(() => resolve());
      this.server.closeAllConnections();
    });
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    response.setHeader("Access-Control-Allow-Origin", "*");
    response.setHeader("Access-Control-Allow-Methods", "GET, POST, OPTIONS");
    response.setHeader("Access-Control-Allow-Headers", "Content-Type");
    const path = GameServer.path(request);
    if (request.method === "OPTIONS") {
      response.writeHead(204).end();
      this.log(`OPTIONS ${path} -> 204`);
      return;
    }
    if (request.method === "GET" && path === EXCHANGE_PATH) return this.answerExchange(request, response);
    if (request.method === "GET" && path.startsWith("/avatar/")) return this.answerAvatar(path, response);
    if (request.method !== "POST") {
      response.writeHead(404, { "Content-Type": "text/plain" }).end("not found");
      this.log(`${request.method} ${path} -> 404`);
      return;
    }
    const body = await GameServer.readBody(request);
    const reply = body === null ? GameServer.failure(STATUS_BAD_REQUEST) : this.answerProtocol(body);
    response.writeHead(200, { "Content-Type": "application/json; charset=utf-8" }).end(JSON.stringify(reply));
    const rows = Array.isArray(reply.data.vos) ? ` (${reply.data.vos.length} rows)` : "";
    this.log(`POST ${path} module=${reply.module} cmd=${reply.cmd} serial=${reply.serialNumber} -> status ${reply.status}${rows}`);
  }

  /** The reply to one protocol record. */
  private answerProtocol(body: string): ProtocolReply {
    let vo: any;
    try {
      vo = JSON.parse(body);
    } catch {
      return GameServer.failure(STATUS_BAD_REQUEST);
    }
    if (!vo || typeof vo !== "object" || Array.isArray(vo)) return GameServer.failure(STATUS_BAD_REQUEST);
    const module = Number(vo.module ?? vo.moduleNumber);
    const cmd = Number(vo.cmd ?? vo.commandNumber);
    const serial = Number.isFinite(Number(vo.serialNumber)) ? Number(vo.serialNumber) : -1;
    if (!Number.isFinite(module) || !Number.isFinite(cmd)) return GameServer.failure(STATUS_BAD_REQUEST, serial);
    const reply: ProtocolReply = { serialNumber: serial, module, cmd, status: 0, data: {} };
    if (module === MODULE_RANK && cmd === RANK_GET) {
      const data = vo.data && typeof vo.data === "object" ? vo.data : {};
      const rows = this.board.top(Number(data.rankType), data.number ?? 99);
      if (!rows) reply.status = STATUS_BAD_REQUEST;
      else reply.data = { vos: rows, currVo: this.board.own(Number(data.rankType)) };
    } else {
      reply.status = STATUS_NO_HANDLER;
    }
    return reply;
  }

  private async answerExchange(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const query = new URL(request.url ?? "/", "http://localhost").searchParams;
    const answer = this.exchange ? await this.exchange.answer(query) : { errcode: 50001 };
    response.writeHead(200, { "Content-Type": "application/json; charset=utf-8" }).end(JSON.stringify(answer));
    // The query holds login codes: only the path and the outcome are logged.
    this.log(`GET ${EXCHANGE_PATH} -> errcode ${answer.errcode}`);
  }

  private answerAvatar(path: string, response: ServerResponse): void {
    const match = /^\/avatar\/(\d+)\.png$/.exec(path);
    const png = match ? AvatarPicture.png(Number(match[1])) : null;
    if (!png) response.writeHead(404, { "Content-Type": "text/plain" }).end("not found");
    else response.writeHead(200, { "Content-Type": "image/png", "Cache-Control": "max-age=3600" }).end(png);
    this.log(`GET ${path} -> ${png ? 200 : 404}`);
  }

  private static failure(status: number, serialNumber = -1): ProtocolReply {
    return { serialNumber, module: 0, cmd: 0, status, data: {} };
  }

  private static path(request: IncomingMessage): string {
    return (request.url ?? "/").split("?")[0];
  }

  /** The body as text, or null when it is larger than the limit. */
  private static readBody(request: IncomingMessage): Promise<string | null> {
    return new Promise((resolve) => {
      const chunks: Buffer[] = [];
      let size = 0;
      request.on("data", (chunk: Buffer) => {
        size += chunk.length;
        if (size <= MAX_BODY) chunks.push(chunk);
      });
      request.on("end", () => resolve(size > MAX_BODY ? null : Buffer.concat(chunks).toString("utf8")));
      request.on("error", () => resolve(null));
    });
  }
}
