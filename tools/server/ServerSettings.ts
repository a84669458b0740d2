import { readFileSync } from "node:fs";
import { DEFAULT_MAX_CALLS, DEFAULT_QUEUE_LIMIT, type ExchangeSettings } from "./LoginExchange.ts";
import { DEFAULT_LIMITS, type ServerLimits } from "./ServerLimits.ts";

/** Where the server listens, how much it takes and what its login exchange uses. */
export interface ServerSettings {
  host: string;
  port: number;
  /** The server's own address as the game reaches it, ending in "/". */
  baseUrl: string;
  /** The path of `baseUrl`, where the protocol is posted. */
  basePath: string;
  exchange: ExchangeSettings;
  limits: ServerLimits;
  /** The page origins allowed to use the login exchange. */
  exchangeOrigins: string[];
  /** Request lines logged a minute at most; 0: no request log. */
  logLinesPerMinute: number;
}

/** Where `npm start` and `npm run preview` serve the game, as a page sees it. */
const GAME_PAGE_ORIGINS = ["http://127.0.0.1:5173", "http://localhost:5173", "http://127.0.0.1:4173", "http://localhost:4173"];
export const DEFAULT_LOG_LINES_PER_MINUTE = 600;

/**
 * Reads the game's configuration for the server address (`serverIp`, loopback by default) and the
 * rest from the environment:
 * - the login exchange: `HOST_APP_ID`, `HOST_APP_SECRET` and `HOST_CODE2SESSION_URL` (the host's
 *   code-to-session address; without it the exchange answers local identities), `HOST_MAX_CALLS`
 *   and `HOST_QUEUE_LIMIT` (calls open at once, requests waiting for one), `EXCHANGE_ORIGINS` (the
 *   page origins allowed to use it, comma-separated; the server's own origin and the game's local
 *   pages by default);
 * - the limits: `SERVER_MAX_CONNECTIONS`, `SERVER_REQUEST_TIMEOUT_MS`, `SERVER_KEEP_ALIVE_MS`;
 * - the log: `SERVER_LOG_LINES_PER_MINUTE` (0 turns it off).
 * A number that cannot be read keeps its default, with an error line. The secret is only read
 * here, never printed.
 */
export function readServerSettings(configPath = "resource/config.json", env: NodeJS.ProcessEnv = process.env): ServerSettings {
  let serverIp = "http://127.0.0.1:9101/";
  try {
    const config = JSON.parse(readFileSync(configPath, "utf8"));
    if (typeof config.serverIp === "string" && config.serverIp) serverIp = config.serverIp;
  } catch (error) {
    console.error(`cannot read ${configPath}, using ${serverIp}: ${String(error)}`);
  }
  const url = new URL(serverIp);
  const port = Number(url.port) || (url.protocol === "https:" ? 443 : 80);
  const basePath = url.pathname.endsWith("/") ? url.pathname : url.pathname + "/";
  const number = (name: string, fallback: number, least: number) => readNumber(env, name, fallback, least);
  const origins = (env.EXCHANGE_ORIGINS ?? "").split(",").map((origin) => origin.trim()).filter(Boolean);
  return {
    host: url.hostname.replace(/^\[|\]$/g, ""),
    port,
    baseUrl: url.origin + basePath,
    basePath,
    exchange: {
      appId: (env.HOST_APP_ID ?? "").trim(),
      secret: (env.HOST_APP_SECRET ?? "").trim(),
      hostSessionUrl: (env.HOST_CODE2SESSION_URL ?? "").trim(),
      maxCalls: number("HOST_MAX_CALLS", DEFAULT_MAX_CALLS, 1),
      queueLimit: number("HOST_QUEUE_LIMIT", DEFAULT_QUEUE_LIMIT, 0),
    },
    limits: {
      maxConnections: number("SERVER_MAX_CONNECTIONS", DEFAULT_LIMITS.maxConnections, 1),
      requestTimeoutMs: number("SERVER_REQUEST_TIMEOUT_MS", DEFAULT_LIMITS.requestTimeoutMs, 1),
      keepAliveMs: number("SERVER_KEEP_ALIVE_MS", DEFAULT_LIMITS.keepAliveMs, 1),
    },
    exchangeOrigins: origins.length ? origins : [url.origin, ...GAME_PAGE_ORIGINS.filter((origin) => origin !== url.origin)],
    logLinesPerMinute: number("SERVER_LOG_LINES_PER_MINUTE", DEFAULT_LOG_LINES_PER_MINUTE, 0),
  };
}

/** A whole number of at least `least` from the environment, else `fallback` (with an error line when one was given). */
function readNumber(env: NodeJS.ProcessEnv, name: string, fallback: number, least: number): number {
  const text = (env[name] ?? "").trim();
  if (!text) return fallback;
  const value = Number(text);
  if (/^\d+$/.test(text) && value >= least && Number.isSafeInteger(value)) return value;
  console.error(`${name}=${text} is no whole number of at least ${least}, using ${fallback}`);
  return fallback;
}
