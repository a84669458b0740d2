import { readFileSync } from "node:fs";
import type { ExchangeSettings } from "./LoginExchange.ts";

/** Where the server listens and what its login exchange uses. */
export interface ServerSettings {
  host: string;
  port: number;
  /** The server's own address as the game reaches it, ending in "/". */
  baseUrl: string;
  exchange: ExchangeSettings;
}

/**
 * Reads the game's configuration for the server address (`serverIp`, loopback by default) and the
 * login exchange's values from the environment: `HOST_APP_ID`, `HOST_APP_SECRET` and
 * `HOST_CODE2SESSION_URL` (the host's code-to-session address; without it the exchange answers
 * local identities). The secret is only read here, never printed.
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
  return {
    host: url.hostname.replace(/^\[|\]$/g, ""),
    port,
    baseUrl: url.origin + "/",
    exchange: {
      appId: (env.HOST_APP_ID ?? "").trim(),
      secret: (env.HOST_APP_SECRET ?? "").trim(),
      hostSessionUrl: (env.HOST_CODE2SESSION_URL ?? "").trim(),
    },
  };
}
