import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import sirv from "sirv";

/** Serves a folder on 127.0.0.1 at a free port; resolves with the server and its address. */
export async function serveFolder(folder: string, port = 0): Promise<{ server: Server; url: string }> {
  const handler = sirv(folder, { dev: true, etag: false });
  const server = createServer((req, res) => handler(req, res, () => {
    res.statusCode = 404;
    res.end("not found");
  }));
  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  const { port: bound } = server.address() as AddressInfo;
  return { server, url: `http://127.0.0.1:${bound}/` };
}
