/** How much the stand-in server takes from its clients. */
export interface ServerLimits {
  /** Open connections at most; a connection past the cap is closed at once. */
  maxConnections: number;
  /** Milliseconds a request has to deliver its headers and its whole body. */
  requestTimeoutMs: number;
  /** Milliseconds an idle kept-alive connection stays open. */
  keepAliveMs: number;
}

export const DEFAULT_LIMITS: Readonly<ServerLimits> = {
  maxConnections: 200,
  requestTimeoutMs: 10_000,
  keepAliveMs: 5_000,
};

/** The largest request body read, in bytes; a larger one is refused and its connection closed. */
export const MAX_BODY = 64 * 1024;
