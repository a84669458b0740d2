import type { IncomingMessage, ServerResponse } from "node:http";
import type { Socket } from "node:net";
import type { ServerClock } from "./ServerClock.ts";
import type { ServerLimits } from "./ServerLimits.ts";

/** Written to a connection whose request did not come in time, before it is closed. */
const REQUEST_TIMEOUT_ANSWER = "HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Length: 0\r\n\r\n";

/**
 * What a connection is doing: a request is coming in, the server owes an answer to a request
 * that is in, or nothing at all.
 */
type Phase = "receiving" | "answering" | "idle";

/**
 * The time limits of one connection, on the server's clock. A request must come in whole,
 * headers and body, within `requestTimeoutMs` of the connection opening or of the first byte
 * after the connection was idle; else it is answered 408 (unless an earlier answer is half
 * written) and the connection closed. While the server owes an answer no limit runs. A kept-alive
 * connection with nothing owed and nothing coming in closes after `keepAliveMs`.
 */
export class ConnectionWatch {
  private phase: Phase | null = null;
  private cancelTimer: () => void = () => {};
  /** The latest request whose headers are in and whose body may still be coming. */
  private arriving: IncomingMessage | null = null;
  /** The answers not yet finished, oldest first. */
  private readonly owed: ServerResponse[] = [];

  /**
   * Watches `socket` from its opening; `timedOut` hears of a request that did not come in time,
   * with the request when its headers were in.
   */
  constructor(
    private readonly socket: Socket,
    private readonly clock: ServerClock,
    private readonly limits: Pick<ServerLimits, "requestTimeoutMs" | "keepAliveMs">,
    private readonly timedOut: (request: IncomingMessage | null) => void,
  ) {
    // The server's parser has taken each chunk by the time this runs: it was listening first.
    socket.on("data", () => this.afterData());
    socket.once("close", () => this.cancelTimer());
    this.enter("receiving");
  }

  /** The headers of `request` are in; `response` is owed until it finishes. */
  requestStarted(request: IncomingMessage, response: ServerResponse): void {
    this.arriving = request;
    this.owed.push(response);
    response.once("finish", () => {
      this.owed.splice(this.owed.indexOf(response), 1);
      if (this.owed.length === 0 && this.phase === "answering") this.enter("idle");
    });
  }

  private afterData(): void {
    if (this.arriving?.complete) this.arriving = null;
    if (this.arriving) this.enter("receiving");
    else if (this.owed.length) this.enter("answering");
    // Bytes of a new request on an idle connection; bytes past a request that is in wait for its answer.
    else if (this.phase === "idle") this.enter("receiving");
  }

  /** Moves to `phase` and starts its limit; staying in a phase keeps its running limit. */
  private enter(phase: Phase): void {
    if (phase === this.phase || this.socket.destroyed) return;
    this.cancelTimer();
    this.phase = phase;
    if (phase === "receiving") this.cancelTimer = this.clock.schedule(this.limits.requestTimeoutMs, () => this.requestTimedOut());
    else if (phase === "idle") this.cancelTimer = this.clock.schedule(this.limits.keepAliveMs, () => this.socket.destroy());
    else this.cancelTimer = () => {};
  }

  private requestTimedOut(): void {
    const first = this.owed[0];
    this.timedOut(this.arriving);
    if (!first || !first.headersSent) this.socket.write(REQUEST_TIMEOUT_ANSWER);
    this.socket.destroy();
  }
}
