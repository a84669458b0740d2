import { readdir, readFile, stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/** Content types by file extension. */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
};
/** Text kinds a static host compresses; pictures, sounds and fonts are compressed already. */
const COMPRESSED = new Set([".html", ".js", ".mjs", ".css", ".json", ".svg"]);

/** One file as served: its bytes, and its compressed forms once asked for. */
interface Served {
  body: Buffer;
  type: string;
  br?: Buffer;
  gzip?: Buffer;
}

/**
 * Serves a folder on 127.0.0.1 the way a static host or CDN serves a release: text compressed
 * with brotli (or gzip for a browser that takes no brotli) at the strongest setting, as a build
 * step would precompress it, with its length and encoding headers, so a throttled network times
 * the bytes a phone would really receive. Files are read and compressed once and kept; the text
 * files under `precompress` (a folder inside the served one) are compressed before the server
 * answers, so the first load timed does not wait for the compression of the scripts it asks for.
 */
export async function serveCompressed(folder: string, precompress?: string): Promise<{ server: Server; url: string }> {
  const root = normalize(folder + sep);
  const files = new Map<string, Promise<Served | null>>();
  const load = (path: string) => {
    let file = files.get(path);
    if (!file) {
      file = readServed(path);
      files.set(path, file);
    }
    return file;
  };
  if (precompress) {
    for (const path of await textFilesUnder(precompress)) {
      const served = await load(normalize(path));
      if (served) served.br ??= brotliCompressSync(served.body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
    }
  }
  const server = createServer((req, res) => {
    void answer(req, res, root, load).catch(() => {
      res.statusCode = 500;
      res.end();
    });
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

async function answer(req: IncomingMessage, res: ServerResponse, root: string, load: (path: string) => Promise<Served | null>): Promise<void> {
  let path = decodeURIComponent(new URL(req.url ?? "/", "http://host").pathname);
  if (path.endsWith("/")) path += "index.html";
  const file = normalize(join(root, path));
  const served = file.startsWith(root) ? await load(file) : null;
  if (!served) {
    res.statusCode = 404;
    res.end("not found");
    return;
  }
  res.setHeader("Content-Type", served.type);
  res.setHeader("Cache-Control", "no-cache");
  let body = served.body;
  if (COMPRESSED.has(extname(file))) {
    res.setHeader("Vary", "Accept-Encoding");
    const accepted = String(req.headers["accept-encoding"] ?? "");
    if (/\bbr\b/.test(accepted)) {
      body = served.br ??= brotliCompressSync(served.body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
      res.setHeader("Content-Encoding", "br");
    } else if (/\bgzip\b/.test(accepted)) {
      body = served.gzip ??= gzipSync(served.body, { level: 9 });
      res.setHeader("Content-Encoding", "gzip");
    }
  }
  res.setHeader("Content-Length", body.length);
  res.end(req.method === "HEAD" ? undefined : body);
}

async function readServed(path: string): Promise<Served | null> {
  try {
    if (!(await stat(path)).isFile()) return null;
    return { body: await readFile(path), type: TYPES[extname(path)] ?? "application/octet-stream" };
  } catch {
    return null;
  }
}

/** The text files a static host compresses, under a folder and its subfolders. */
async function textFilesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile() && COMPRESSED.has(extname(entry.name))).map((entry) => join(entry.parentPath, entry.name));
}
