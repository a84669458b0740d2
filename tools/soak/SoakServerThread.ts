/** The file server's thread of `SoakServer`: serves the folder it is given and posts its address. */
import { parentPort, workerData } from "node:worker_threads";
import { serveFolder } from "../dev/staticServer.ts";

const { url } = await serveFolder((workerData as { folder: string }).folder);
parentPort!.postMessage({ url });
