import { Worker } from "node:worker_threads";

/**
 * The release folder served on 127.0.0.1 from a thread of its own. The soak's own thread drives
 * the browser and reads heap snapshots of a hundred megabytes; were the files served from that
 * thread, each such read would hold every download of the game for its length.
 */
export class SoakServer {
  private constructor(
    private readonly worker: Worker,
    /** The address the folder is served at. */
    readonly url: string,
  ) {}

  /** Starts serving the folder; resolves once it answers. */
  static async start(folder: string): Promise<SoakServer> {
    // A thread does not inherit the main thread's TypeScript loader: it registers its own first.
    const loader = import.meta.resolve("tsx/esm/api");
    const entry = new URL("./SoakServerThread.ts", import.meta.url).href;
    const boot = `import(${JSON.stringify(loader)}).then(({ register }) => { register(); return import(${JSON.stringify(entry)}); });`;
    const worker = new Worker(boot, { eval: true, workerData: { folder } });
    const url = await new Promise<string>((done, fail) => {
      worker.once("message", (message: { url: string }) => done(message.url));
      worker.once("error", fail);
      worker.once("exit", (code) => fail(new Error(`the file server's thread exited with ${code}`)));
    });
    return new SoakServer(worker, url);
  }

  /** Stops serving. */
  async close(): Promise<void> {
    await this.worker.terminate();
  }
}
