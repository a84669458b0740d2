import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { AvatarPicture } from "./AvatarPicture.ts";
import { ConnectionWatch } from "./ConnectionWatch.ts";
import { ERR_HOST, type LoginExchange } from "./LoginExchange.ts";
import { RankBoard } from "./RankBoard.ts";
import { REAL_SERVER_CLOCK, type ServerClock } from "./ServerClock.ts";
import { DEFAULT_LIMITS, MAX_BODY, type ServerLimits } from "./ServerLimits.ts";

/** The rank module and its one command, the world-ranking query. */
const MODULE_RANK = 3;
const RANK_GET = 1;
/** Status codes of the error-language packet: no handler for the module and command; bad arguments. */
export const STATUS_NO_HANDLER = -1001;
export const STATUS_BAD_REQUEST = -1005;
/** The longest path written to the log. */
const MAX_SHOWN_PATH = 100;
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

/** A request body: its text, or why there is none. */
type Body = { text: string } | "tooLarge" | "cutOff";

export interface GameServerOptions {
  board?: RankBoard;
  exchange?: LoginExchange | null;
  /** Where each request's one line goes; console by default. */
  log?: (line: string) => void;
  /** Connection and time limits; each one missing takes its default. */
  limits?: Partial<ServerLimits>;
  /** The timers of the request time limit and the idle close; the wall clock by default. */
  clock?: ServerClock;
  /**
   * The page origins whose scripts may use the login exchange ("*": any); requests without an
   * origin (not from a page) are always served. None by default.
   */
  exchangeOrigins?: readonly string[];
  /** The path the protocol is posted to, ending in "/"; the exchange and the face pictures live under it. "/" by default. */
  basePath?: string;
}

/**
 * The stand-in game server for local play and the tests. Each POST to the base path is one
 * protocol record; the reply echoes its serial number with module, command and status as numbers
 * and the handler's data (the world ranking: up to 99 rows in `vos`, the player's own row in
 * `currVo`). A body that is no record gets an error status, never a crash; a body past
 * `MAX_BODY` is refused with HTTP 413 as soon as it passes the limit, and its connection closed.
 * GET `api/apps/jscode2session` is the login exchange, open to the pages of `exchangeOrigins`
 * only; GET `avatar/N.png` a face picture of the sample board. Any other path is not found. The
 * protocol and the pictures allow every origin's cross-origin calls. Requests must arrive within
 * the time limit, idle connections close (both timed by a `ConnectionWatch` on each connection,
 * on the server's clock), and connections past the cap are refused. Each request is logged in one
 * line, without its query.
 */
export class GameServer {
  private readonly server: Server;
  /** The sample boards; replaceable once the server knows its own address. */
  board: RankBoard;
  private readonly exchange: LoginExchange | null;
  private readonly log: (line: string) => void;
  private readonly exchangeOrigins: ReadonlySet<string>;
  private readonly protocolPath: string;
  private readonly exchangePath: string;
  private readonly avatarPath: string;
  private readonly limits: ServerLimits;
  private readonly watches = new WeakMap<Socket, ConnectionWatch>();
  /** The `Keep-Alive` header of an answer that keeps its connection open. */
  private readonly keepAliveHeader: string | null;

  constructor(options: GameServerOptions = {}) {
    this.board = options.board ?? new RankBoard();
    this.exchange = options.exchange ?? null;
    this.log = options.log ?? ((line) => console.log(line));
    this.exchangeOrigins = new Set(options.exchangeOrigins ?? []);
    this.protocolPath = options.basePath ?? "/";
    this.exchangePath = this.protocolPath.replace(/\/+$/, "") + EXCHANGE_PATH;
    this.avatarPath = this.protocolPath + "avatar/";
    const limits = (this.limits = { ...DEFAULT_LIMITS, ...options.limits });
    const seconds = Math.floor(limits.keepAliveMs / 1000);
    this.keepAliveHeader = seconds > 0 ? `timeout=${seconds}` : null;
    // The time limits are the connection watches' own, on `clock`: Node's are all turned off.
    this.server = createServer({ requestTimeout: 0, headersTimeout: 0 }, (request, response) => {
      this.watches.get(request.socket)?.requestStarted(request, response);
      if (this.keepAliveHeader && response.shouldKeepAlive) response.setHeader("Keep-Alive", this.keepAliveHeader);
      this.handle(request, response).catch((error) => {
        this.log(`${request.method} ${GameServer.shownPath(request)} -> 500 ${String(error)}`);
        if (!response.headersSent) GameServer.closeAfter(response).writeHead(500);
        response.end();
      });
    });
    this.server.keepAliveTimeout = 0;
    this.server.maxConnections = limits.maxConnections;
    this.server.on("drop", () => this.log(`connection refused: ${limits.maxConnections} connections open`));
    const clock = options.clock ?? REAL_SERVER_CLOCK;
    this.server.on("connection", (socket: Socket) => {
      this.watches.set(socket, new ConnectionWatch(socket, clock, limits, (request) => this.logTimedOut(request)));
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
    const path = GameServer.path(request);
    const method = request.method ?? "";
    // A body this server does not read is not drained either: its connection closes after the answer.
    if (!(path === this.protocolPath && method === "POST") && GameServer.hasBody(request)) GameServer.closeAfter(response);
    if (path === this.exchangePath) return this.routeExchange(request, response, method);
    const open = path === this.protocolPath || path.startsWith(this.avatarPath);
    if (!open) return this.refuse(request, response, 404, "not found");
    response.setHeader("Access-Control-Allow-Origin", "*");
    response.setHeader("Access-Control-Allow-Methods", "GET, POST, OPTIONS");
    response.setHeader("Access-Control-Allow-Headers", "Content-Type");
    if (method === "OPTIONS") {
      response.writeHead(204).end();
      this.log(`OPTIONS ${GameServer.shownPath(request)} -> 204`);
      return;
    }
    if (path === this.protocolPath) {
      if (method === "POST") return this.answerPost(request, response);
      response.setHeader("Allow", "POST, OPTIONS");
      return this.refuse(request, response, 405, "method not allowed");
    }
    if (method === "GET") return this.answerAvatar(request, path, response);
    response.setHeader("Allow", "GET, OPTIONS");
    return this.refuse(request, response, 405, "method not allowed");
  }

  private async answerPost(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const body = await GameServer.readBody(request);
    if (body === "cutOff") {
      this.log(`POST ${GameServer.shownPath(request)} -> closed before its body ended`);
      return;
    }
    if (body === "tooLarge") {
      // Answered at once, and the connection closes: the rest of the body is never read.
      GameServer.sendJson(GameServer.closeAfter(response), 413, GameServer.failure(STATUS_BAD_REQUEST));
      this.log(`POST ${GameServer.shownPath(request)} -> 413 body over ${MAX_BODY} bytes`);
      return;
    }
    const reply = this.answerProtocol(body.text);
    GameServer.sendJson(response, 200, reply);
    const rows = Array.isArray(reply.data.vos) ? ` (${reply.data.vos.length} rows)` : "";
    this.log(`POST ${GameServer.shownPath(request)} module=${reply.module} cmd=${reply.cmd} serial=${reply.serialNumber} -> status ${reply.status}${rows}`);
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

  /** The exchange: GET (and its preflight) only, and from a page only when its origin is allowed. */
  private async routeExchange(request: IncomingMessage, response: ServerResponse, method: string): Promise<void> {
    response.setHeader("Vary", "Origin");
    const origin = request.headers.origin;
    if (origin !== undefined) {
      if (!this.exchangeOrigins.has("*") && !this.exchangeOrigins.has(origin)) return this.refuse(request, response, 403, "origin not allowed");
      response.setHeader("Access-Control-Allow-Origin", origin);
    }
    if (method === "OPTIONS") {
      response.writeHead(204, { "Access-Control-Allow-Methods": "GET, OPTIONS", "Access-Control-Allow-Headers": "Content-Type" }).end();
      this.log(`OPTIONS ${this.exchangePath} -> 204`);
      return;
    }
    if (method !== "GET") {
      response.setHeader("Allow", "GET, OPTIONS");
      return this.refuse(request, response, 405, "method not allowed");
    }
    const query = new URL(request.url ?? "/", "http://localhost").searchParams;
    const { answer, problem } = this.exchange ? await this.exchange.exchange(query) : { answer: { errcode: ERR_HOST }, problem: "no exchange" };
    GameServer.sendJson(response, 200, answer);
    // The query holds login codes: only the path and the outcome are logged.
    this.log(`GET ${this.exchangePath} -> errcode ${answer.errcode}${problem ? ` (${problem})` : ""}`);
  }

  private answerAvatar(request: IncomingMessage, path: string, response: ServerResponse): void {
    const match = /^(\d+)\.png$/.exec(path.slice(this.avatarPath.length));
    const png = match ? AvatarPicture.png(Number(match[1])) : null;
    if (!png) return this.refuse(request, response, 404, "not found");
    response.writeHead(200, { "Content-Type": "image/png", "Cache-Control": "max-age=3600" }).end(png);
    this.log(`GET ${GameServer.shownPath(request)} -> 200`);
  }

  /** A short plain-text refusal, logged. */
  private refuse(request: IncomingMessage, response: ServerResponse, status: number, text: string): void {
    response.writeHead(status, { "Content-Type": "text/plain" }).end(text);
    this.log(`${GameServer.shownMethod(request)} ${GameServer.shownPath(request)} -> ${status}`);
  }

  /** A request that did not come in whole within the time limit, logged by its method and path once its headers were in. */
  private logTimedOut(request: IncomingMessage | null): void {
    const shown = request ? `${GameServer.shownMethod(request)} ${GameServer.shownPath(request)}` : "request";
    this.log(`${shown} -> 408 not in whole within ${this.limits.requestTimeoutMs} ms`);
  }

  /** Makes `response` close its connection once sent. */
  private static closeAfter(response: ServerResponse): ServerResponse {
    response.setHeader("Connection", "close");
    response.removeHeader("Keep-Alive");
    return response;
  }

  private static sendJson(response: ServerResponse, status: number, value: unknown): void {
    const body = Buffer.from(JSON.stringify(value));
    response.writeHead(status, { "Content-Type": "application/json; charset=utf-8", "Content-Length": body.length }).end(body);
  }

  private static failure(status: number, serialNumber = -1): ProtocolReply {
    return { serialNumber, module: 0, cmd: 0, status, data: {} };
  }

  private static path(request: IncomingMessage): string {
    return (request.url ?? "/").split("?")[0];
  }

  /** The path for the log: no query, no control characters, cut short. */
  private static shownPath(request: IncomingMessage): string {
    const path = GameServer.path(request).replace(/[^\x21-\x7e]/g, "?");
    return path.length > MAX_SHOWN_PATH ? path.slice(0, MAX_SHOWN_PATH) + "…" : path;
  }

  private static shownMethod(request: IncomingMessage): string {
    return (request.method ?? "").replace(/[^A-Z]/g, "?").slice(0, 16);
  }

  /** Whether the request says a body follows its headers. */
  private static hasBody(request: IncomingMessage): boolean {
    const length = request.headers["content-length"];
    return request.headers["transfer-encoding"] !== undefined || (length !== undefined && length !== "0");
  }

  /**
   * The body as text; "tooLarge" as soon as it passes `MAX_BODY` (by its declared length or by
   * what has come), after which nothing more is read; "cutOff" when the client stops mid-way.
   */
  private static readBody(request: IncomingMessage): Promise<Body> {
    if (Number(request.headers["content-length"]) > MAX_BODY) return Promise.resolve("tooLarge");
    return new Promise((resolve) => {
      const chunks: Buffer[] = [];
      let size = 0;
      const finish = (body: Body) => {
        request.off("data", onData);
        resolve(body);
      };
      const onData = (chunk: Buffer) => {
        size += chunk.length;
        if (size <= MAX_BODY) chunks.push(chunk);
        else {
          request.pause();
          finish("tooLarge");
        }
      };
      request.on("data", onData);
      request.on("end", () => finish({ text: Buffer.concat(chunks).toString("utf8") }));
      request.on("close", () => finish("cutOff"));
    });
  }
}
