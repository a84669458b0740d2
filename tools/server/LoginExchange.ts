import { createHash } from "node:crypto";
import { CallLimiter } from "./CallLimiter.ts";

/** The exchange's deployment values, from the server's own environment. */
export interface ExchangeSettings {
  /** The game's application id on the host platform. */
  appId: string;
  /** The game's application secret on the host platform; never leaves this process except to the host. */
  secret: string;
  /**
   * The host's code-to-session address, https (plain http only on a loopback address, for local
   * tests); empty: answer a local stand-in identity.
   */
  hostSessionUrl: string;
  /** Milliseconds the host may take. */
  timeoutMs?: number;
  /** Calls to the host open at once at most. */
  maxCalls?: number;
  /** Requests that may wait for a free call; past them the answer is busy. */
  queueLimit?: number;
}

/** What the client reads of the exchange's answer. */
export interface ExchangeAnswer {
  errcode: number;
  openid?: string;
  anonymous_openid?: string;
}

/** An answer with, for the server's log, why it failed (never a code, the secret or a key). */
export interface ExchangeResult {
  answer: ExchangeAnswer;
  problem?: string;
}

/** Error codes the client knows: wrong application id, secret or login code. */
export const ERR_APP_ID = 40015;
export const ERR_SECRET = 40017;
export const ERR_CODE = 40018;
/** The host could not be asked or answered something unreadable. */
export const ERR_HOST = 50001;
/** Busy: the client asks again a moment later. */
export const ERR_BUSY = -1;
/** The most of the host's reply read, in bytes; a longer reply is a host failure. */
export const MAX_HOST_REPLY = 64 * 1024;
export const DEFAULT_MAX_CALLS = 4;
export const DEFAULT_QUEUE_LIMIT = 32;

const LOOPBACK_NAMES = new Set(["localhost", "[::1]"]);

/**
 * The login exchange: takes the login code the client sends, adds the application id and secret
 * from the server's environment and asks the host's code-to-session address for the player's open
 * id; with no host address it answers a stable local identity made from the code. Only the error
 * code and the open ids go back to the client, never the secret or the host's session key.
 * At most `maxCalls` calls to the host are open at once and `queueLimit` more requests wait; the
 * host's reply is read up to `MAX_HOST_REPLY` bytes, and a redirect is a failure, never followed.
 */
export class LoginExchange {
  private readonly calls: CallLimiter;

  /** Throws when the host address is no https address (plain http is taken on loopback only). */
  constructor(private readonly settings: ExchangeSettings) {
    if (settings.hostSessionUrl) LoginExchange.checkHostAddress(settings.hostSessionUrl);
    this.calls = new CallLimiter(settings.maxCalls ?? DEFAULT_MAX_CALLS, settings.queueLimit ?? DEFAULT_QUEUE_LIMIT);
  }

  async answer(query: URLSearchParams): Promise<ExchangeAnswer> {
    return (await this.exchange(query)).answer;
  }

  async exchange(query: URLSearchParams): Promise<ExchangeResult> {
    const code = query.get("code") ?? "";
    const anonymousCode = query.get("anonymous_code") ?? "";
    if (!code && !anonymousCode) return { answer: { errcode: ERR_CODE } };
    const { hostSessionUrl, appId, secret } = this.settings;
    if (!hostSessionUrl) return { answer: LoginExchange.localIdentity(code, anonymousCode) };
    if (!appId) return { answer: { errcode: ERR_APP_ID } };
    if (!secret) return { answer: { errcode: ERR_SECRET } };
    const url = new URL(hostSessionUrl);
    url.searchParams.set("appid", appId);
    url.searchParams.set("secret", secret);
    url.searchParams.set("anonymous_code", anonymousCode);
    if (code) url.searchParams.set("code", code);
    const call = this.calls.run(() => this.askHost(url, code ? "openid" : "anonymous_openid"));
    return call ?? { answer: { errcode: ERR_BUSY }, problem: `busy: ${this.calls.active} host calls open, ${this.calls.queued} waiting` };
  }

  /** One call to the host; `idField` is the open id the answer must carry (the anonymous one for an anonymous login). */
  private async askHost(url: URL, idField: "openid" | "anonymous_openid"): Promise<ExchangeResult> {
    const failure = (problem: string): ExchangeResult => ({ answer: { errcode: ERR_HOST }, problem });
    let text: string | null;
    try {
      const response = await fetch(url, { redirect: "manual", signal: AbortSignal.timeout(this.settings.timeoutMs ?? 5000) });
      if (response.status >= 300 && response.status < 400) {
        await response.body?.cancel();
        return failure(`host answered a redirect (${response.status})`);
      }
      text = await LoginExchange.readCapped(response);
    } catch (error) {
      return failure((error as Error)?.name === "TimeoutError" ? "host timed out" : "host unreachable");
    }
    if (text === null) return failure(`host reply over ${MAX_HOST_REPLY} bytes`);
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      return failure("host reply is no JSON");
    }
    if (!reply || typeof reply !== "object") return failure("host reply is no record");
    const host = reply as Record<string, unknown>;
    const errcode = Number(host.errcode ?? 0);
    if (!Number.isFinite(errcode)) return failure("host error code is no number");
    if (errcode) return { answer: { errcode } };
    const id = host[idField];
    if (typeof id !== "string" || !id) return failure(`host success without ${idField}`);
    return { answer: { errcode: 0, openid: LoginExchange.text(host.openid), anonymous_openid: LoginExchange.text(host.anonymous_openid) } };
  }

  /** The reply's text, or null once it passes `MAX_HOST_REPLY` bytes (the rest is not read). */
  private static async readCapped(response: Response): Promise<string | null> {
    const declared = Number(response.headers.get("content-length"));
    if (declared > MAX_HOST_REPLY || !response.body) {
      await response.body?.cancel();
      return declared > MAX_HOST_REPLY ? null : "";
    }
    const reader = response.body.getReader();
    const parts: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > MAX_HOST_REPLY) {
        await reader.cancel();
        return null;
      }
      parts.push(value);
    }
    return Buffer.concat(parts).toString("utf8");
  }

  /** Throws unless `address` is https, or http on a loopback address. */
  static checkHostAddress(address: string): void {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      throw new Error("HOST_CODE2SESSION_URL is no address");
    }
    const loopback = LOOPBACK_NAMES.has(url.hostname) || /^127\.\d+\.\d+\.\d+$/.test(url.hostname);
    if (url.protocol === "https:" || (url.protocol === "http:" && loopback)) return;
    throw new Error(`HOST_CODE2SESSION_URL must be an https address (plain http only on loopback), not ${url.protocol}//${url.host}`);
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
