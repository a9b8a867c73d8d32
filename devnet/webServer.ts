// Static server for the exported web app (dist/): loopback only, the app's own origin for every file,
// cross-origin isolated so the SQLite worker gets SharedArrayBuffer. Unknown paths that look like routes
// fall back to index.html; nothing outside the root is ever served.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { isolationHeaders } from './isolationHeaders';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export type WebServer = { url: string; port: number; close: () => Promise<void> };

export type WebServerOptions = { root: string; port?: number };

async function fileAt(file: string): Promise<string | null> {
  try {
    const info = await stat(file);
    if (info.isFile()) return file;
    if (info.isDirectory()) return fileAt(path.join(file, 'index.html'));
  } catch {
    // absent: the caller decides on the fallback
  }
  return null;
}

// Maps a request path to a file under root, or null when it would leave root or names no file.
export async function resolveRequestPath(root: string, requestUrl: string): Promise<string | null> {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(requestUrl, 'http://localhost').pathname);
  } catch {
    return null;
  }
  if (pathname.includes('\0')) return null;
  const base = path.resolve(root);
  const target = path.resolve(base, '.' + path.posix.normalize('/' + pathname));
  if (target !== base && !target.startsWith(base + path.sep)) return null;
  const found = await fileAt(target);
  if (found) return found;
  // A route of the single-page app (no extension) gets the page; a missing asset stays a 404.
  return path.extname(pathname) === '' ? fileAt(path.join(base, 'index.html')) : null;
}

export function startWebServer(options: WebServerOptions): Promise<WebServer> {
  const root = path.resolve(options.root);
  const server: Server = createServer((req, res) => {
    for (const [name, value] of Object.entries(isolationHeaders)) res.setHeader(name, value);
    res.setHeader('Cross-Origin-Resource-Policy', 'same-origin');
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    resolveRequestPath(root, req.url ?? '/').then(
      (file) => {
        if (!file) {
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
          return;
        }
        const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
        // Hashed bundles could be cached for ever, but a rebuilt app must never meet a stale page.
        res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
        if (req.method === 'HEAD') {
          res.end();
          return;
        }
        createReadStream(file)
          .on('error', () => res.destroy())
          .pipe(res);
      },
      () => res.writeHead(500).end(),
    );
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // 'localhost' rather than 127.0.0.1: WebAuthn refuses an IP address as relying-party id.
    server.listen(options.port ?? 0, 'localhost', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://localhost:${port}`,
        port,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
