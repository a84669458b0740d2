import { registerClass } from "../utils/ClassRegistry";

/**
 * The server clock of a transport: the time of the last reply that carried one, and the offset
 * between the local clock and the server's, fixed at the first such reply.
 */
export class ServerClock {
  serverTime = 0;
  lastReceiveTime = 0;
  timeOffset = 0;
  private _hasOffset = false;

  /** Takes a reply's server time when it is above 0. */
  receive(serverTime: unknown): void {
    const time = Number(serverTime);
    if (!(time > 0)) return;
    this.serverTime = time;
    this.lastReceiveTime = time;
    if (!this._hasOffset) {
      this.timeOffset = Date.now() - time;
      this._hasOffset = true;
    }
  }
}

registerClass(ServerClock, "game.ServerClock");
