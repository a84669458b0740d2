import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    /** Base address of the scripted game-server stand-in of the transport tests. */
    httpServerUrl: string;
  }
}

/**
 * A scripted stand-in of the game server on 127.0.0.1 for the browser tests of the HTTP road.
 * POST /__next queues the body of a later reply ("{{serial}}" becomes the request's serial
 * number); POST /game answers with the next queued reply, or echoes module, cmd and serial with
 * status 0; GET /__last gives the body of the last /game request; /fail always answers 500.
 * Test files run side by side, so each takes a channel of its own: every path may start with
 * "/c/<name>", and each channel keeps its own queue and last request.
 */
let server: Server | null = null;

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const channels = new Map<string, { queue: string[]; last: string }>();
  server = createServer(async (request: IncomingMessage, response: ServerResponse) => {
    response.setHeader("Access-Control-Allow-Origin", "*");
    response.setHeader("Access-Control-Allow-Headers", "*");
    response.setHeader("Access-Control-Allow-Methods", "GET, POST, OPTIONS");
    if (request.method === "OPTIONS") {
      response.writeHead(204).end();
      return;
    }
    const body = await readBody(request);
    const parts = /^(?:\/c\/([^/]+))?(\/.*)$/.exec((request.url ?? "/").split("?")[0]);
    const name = parts?.[1] ?? "";
    const path = parts?.[2] ?? "/";
    if (!channels.has(name)) channels.set(name, { queue: [], last: "" });
    const channel = channels.get(name)!;
    const queue = channel.queue;
    if (path === "/__next") {
      queue.push(body);
      response.writeHead(200, { "Content-Type": "text/plain" }).end("ok");
    } else if (path === "/__last") {
      response.writeHead(200, { "Content-Type": "text/plain" }).end(channel.last);
    } else if (path === "/game") {
      channel.last = body;
      let serial = -1;
      let echo = "";
      try {
        const vo = JSON.parse(body);
        serial = vo.serialNumber;
        echo = JSON.stringify({ module: vo.module, cmd: vo.cmd, serialNumber: serial, status: 0, data: {} });
      } catch {
        echo = "";
      }
      const reply = queue.length ? queue.shift()!.split("{{serial}}").join(String(serial)) : echo;
      response.writeHead(200, { "Content-Type": "application/json" }).end(reply);
    } else {
      response.writeHead(500, { "Content-Type": "text/plain" }).end("failure");
    }
  });
  await new Promise<void>((done) => server!.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  project.provide("httpServerUrl", `http://127.0.0.1:${port}`);
  return async () => {
    await new Promise<void>((done) => server?.close(() => done()) ?? done());
  };
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    request.on("error", () => resolve(""));
  });
}
