import { createHash } from "node:crypto";

/** The exchange's deployment values, from the server's own environment. */
export interface ExchangeSettings {
  /** The game's application id on the host platform. */
  appId: string;
  /** The game's application secret on the host platform; never leaves this process except to the host. */
  secret: string;
  /** The host's code-to-session address; empty: answer a local stand-in identity. */
  hostSessionUrl: string;
  /** Milliseconds the host may take. */
  timeoutMs?: number;
}

/** What the client reads of the exchange's answer. */
export interface ExchangeAnswer {
  errcode: number;
  openid?: string;
  anonymous_openid?: string;
}

/** Error codes the client knows: wrong application id, secret or login code. */
export const ERR_APP_ID = 40015;
export const ERR_SECRET = 40017;
export const ERR_CODE = 40018;
/** The host could not be asked or answered something unreadable. */
export const ERR_HOST = 50001;

/**
 * The login exchange: takes the login code the client sends, adds the application id and secret
 * from the server's environment and asks the host's code-to-session address for the player's open
 * id; with no host address it answers a stable local identity made from the code. Only the error
 * code and the open ids go back to the client, never the secret or the host's session key.
 */
export class LoginExchange {
  constructor(private readonly settings: ExchangeSettings) {}

  async answer(query: URLSearchParams): Promise<ExchangeAnswer> {
    const code = query.get("code") ?? "";
    const anonymousCode = query.get("anonymous_code") ?? "";
    if (!code && !anonymousCode) return { errcode: ERR_CODE };
    const { hostSessionUrl, appId, secret } = this.settings;
    if (!hostSessionUrl) return LoginExchange.localIdentity(code, anonymousCode);
    if (!appId) return { errcode: ERR_APP_ID };
    if (!secret) return { errcode: ERR_SECRET };
    const url = new URL(hostSessionUrl);
    url.searchParams.set("appid", appId);
    url.searchParams.set("secret", secret);
    url.searchParams.set("anonymous_code", anonymousCode);
    if (code) url.searchParams.set("code", code);
    let reply: unknown;
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(this.settings.timeoutMs ?? 5000) });
      reply = await response.json();
    } catch {
      return { errcode: ERR_HOST };
    }
    if (!reply || typeof reply !== "object") return { errcode: ERR_HOST };
    const host = reply as Record<string, unknown>;
    const errcode = Number(host.errcode ?? 0);
    if (!Number.isFinite(errcode)) return { errcode: ERR_HOST };
    if (errcode) return { errcode };
    return { errcode: 0, openid: LoginExchange.text(host.openid), anonymous_openid: LoginExchange.text(host.anonymous_openid) };
  }

  /** An open id that stays the same for the same code, for local play without a host. */
  private static localIdentity(code: string, anonymousCode: string): ExchangeAnswer {
    const id = (value: string) => "local_" + createHash("sha256").update(value).digest("hex").slice(0, 24);
    return { errcode: 0, openid: code ? id(code) : "", anonymous_openid: anonymousCode ? id("a:" + anonymousCode) : "" };
  }

  private static text(value: unknown): string {
    return typeof value === "string" ? value : "";
  }
}
