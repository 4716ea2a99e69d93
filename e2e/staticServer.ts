/*
 * Serves a built web app from a folder over local HTTP for the browser tests. `startStaticServer`
 * passes each request to `handle`, which answers the blank page itself and asks `resolveFile`
 * which file belongs to any other path. Unknown paths without an extension get the app's
 * index.html, missing assets a 404 and unexpected failures a 500. Responses with a body type are
 * sent with `no-store`, so a later load does not reuse an earlier build.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

/** A path the app never uses: an empty page of the app's origin, for touching its storage before the app runs. */
export const BLANK_PATH = '/__e2e/blank';

export interface StaticServer {
  baseURL: string;
  close(): Promise<void>;
}

const MIME_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * The extension is compared in lower case, so "LOGO.PNG" gives image/png; an unlisted or absent
 * one falls back to plain bytes.
 */
export function mimeTypeOf(filePath: string): string {
  return MIME_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * A directory gives false, and so does any error from `stat`, such as a missing path.
 */
async function isFile(filePath: string): Promise<boolean> {
  try {
    return (await stat(filePath)).isFile();
  } catch {
    return false;
  }
}

/**
 * Maps a request path to a file under root, or null when it points outside root.
 * Paths without an extension are app routes and fall back to index.html; a missing asset stays a 404,
 * so a broken bundle reference fails loudly instead of loading HTML as script.
 */
async function resolveFile(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // A malformed escape such as "%zz" makes `decodeURIComponent` throw; it ends as a 404 rather
    // than a 500.
    return null;
  }
  // The leading dot keeps the path relative: "/a/b.js" becomes "./a/b.js" under root, whereas
  // `path.resolve` would drop root for an absolute path.
  const candidate = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  // The separator matters: with root "/srv/dist", a bare prefix test would also accept
  // "/srv/dist-old".
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return null;
  if (await isFile(candidate)) return candidate;
  const index = path.join(candidate, 'index.html');
  if (await isFile(index)) return index;
  // "/books/12" has no extension and gets the app, while "/img/x.png" falls through to null. This
  // index.html isn't checked here; if it is absent, `stat` in `handle` rejects and the answer is a
  // 500.
  if (path.extname(decoded) === '') return path.join(root, 'index.html');
  return null;
}

function send(res: ServerResponse, status: number, type: string, body: string): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(body);
}

async function handle(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed');
    return;
  }
  // The base only makes a relative request URL parseable. Taking `pathname` drops the query, so
  // "/app.js?v=2" looks up "/app.js".
  const urlPath = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
  // Must come before the file lookup: this path has no extension, so `resolveFile` would answer
  // with index.html and start the app.
  if (urlPath === BLANK_PATH) {
    send(res, 200, 'text/html; charset=utf-8', '<!doctype html><title>blank</title>');
    return;
  }
  const file = await resolveFile(root, urlPath);
  if (file === null) {
    send(res, 404, 'text/plain; charset=utf-8', 'Not found');
    return;
  }
  const headers: Record<string, string | number> = {
    'Content-Type': mimeTypeOf(file),
    'Content-Length': (await stat(file)).size,
    'Cache-Control': 'no-store',
  };
  // By default a worker's scope can't reach above its script's folder; this header permits "/"
  // wherever sw.js lies.
  if (path.basename(file) === 'sw.js') headers['Service-Worker-Allowed'] = '/';
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

/** Serves rootDir on 127.0.0.1 at a free port. */
export async function startStaticServer(rootDir: string): Promise<StaticServer> {
  const root = path.resolve(rootDir);
  const server = createServer((req, res) => {
    handle(root, req, res).catch((error: unknown) => {
      console.error(error);
      // Once the headers are out the status can't change, so the connection is cut instead and the
      // client sees a failed load.
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', 'Server error');
      else res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  // `address()` holds the chosen port only after listening has begun, which the promise above
  // waits for.
  const { port } = server.address() as AddressInfo;
  return {
    baseURL: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // `close` waits for open connections to end, and a browser keeps some alive, so they are
        // dropped first.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
