import { connect, type Socket } from "node:net";

/**
 * A raw TCP connection to a port on 127.0.0.1, for the requests no HTTP client sends: a body that
 * never ends, headers that never finish, a connection that just stays open.
 */
export class RawConnection {
  /** Everything the server sent, as text. */
  received = "";
  /** Whether the server closed the connection (or it broke). */
  closed = false;
  /** Bytes written so far. */
  written = 0;
  private readonly whenClosed: Promise<void>;

  private constructor(readonly socket: Socket) {
    socket.on("data", (data) => (this.received += data.toString("latin1")));
    socket.on("error", () => {});
    this.whenClosed = new Promise((resolve) =>
      socket.once("close", () => {
        this.closed = true;
        resolve();
      }),
    );
  }

  static open(port: number): Promise<RawConnection> {
    const socket = connect(port, "127.0.0.1");
    return new Promise((resolve, reject) => {
      socket.once("connect", () => resolve(new RawConnection(socket)));
      socket.once("error", reject);
    });
  }

  /** Writes, and waits until the socket takes more or closes; false once it is closed. */
  async write(data: string | Buffer): Promise<boolean> {
    if (this.closed || !this.socket.writable) return false;
    this.written += typeof data === "string" ? Buffer.byteLength(data) : data.length;
    if (!this.socket.write(data)) await Promise.race([new Promise((resolve) => this.socket.once("drain", resolve)), this.whenClosed]);
    return !this.closed;
  }

  /** Whether the server closes the connection within `ms` milliseconds. */
  closedWithin(ms: number): Promise<boolean> {
    let timer: NodeJS.Timeout | undefined;
    return Promise.race([
      this.whenClosed.then(() => true),
      new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), ms))),
    ]).finally(() => clearTimeout(timer));
  }

  /**
   * The status codes of the server's answers once `count` of them are in whole (by their
   * Content-Length), or of those in when the connection closes first.
   */
  answers(count: number): Promise<number[]> {
    return new Promise((resolve) => {
      const check = () => {
        const statuses = this.wholeAnswers();
        if (statuses.length < count && !this.closed) return;
        this.socket.off("data", check);
        resolve(statuses);
      };
      this.socket.on("data", check);
      void this.whenClosed.then(check);
      check();
    });
  }

  private wholeAnswers(): number[] {
    const statuses: number[] = [];
    let at = 0;
    for (;;) {
      const headEnd = this.received.indexOf("\r\n\r\n", at);
      if (headEnd < 0) return statuses;
      const head = this.received.slice(at, headEnd);
      const end = headEnd + 4 + Number(/\r\ncontent-length: *(\d+)/i.exec(head)?.[1] ?? 0);
      if (end > this.received.length) return statuses;
      statuses.push(Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0));
      at = end;
    }
  }

  /** The status code of the server's first answer, or 0 before any. */
  get status(): number {
    return Number(/^HTTP\/1\.1 (\d{3})/.exec(this.received)?.[1] ?? 0);
  }

  end(): void {
    this.socket.destroy();
  }
}
