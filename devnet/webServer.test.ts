/*
 * Starts the web server on a small site in a temporary directory and checks its answers over HTTP.
 * One server, started before the first case and closed after the last, is shared by the whole
 * suite, and the requests leave its files unchanged. Each reply is gathered whole into status,
 * headers and text, so the expectations compare plain values.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startWebServer, type WebServer } from './webServer';

type Reply = { status: number; headers: Record<string, string | string[] | undefined>; body: string };

// Raw request so that paths like /../x reach the server unnormalised.
function send(port: number, rawPath: string, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: 'localhost', port, path: rawPath, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      // Resolves only at the end of the response, when `body` is complete; a HEAD reply brings no
      // data, so its body stays ''.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static web server', () => {
  let dir: string;
  let server: WebServer;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'web-server-'));
    const root = path.join(dir, 'site');
    mkdirSync(path.join(root, 'assets'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<html>page</html>');
    writeFileSync(path.join(root, 'assets', 'sqlite.wasm'), 'wasm-bytes');
    // Lies beside `site`, one level above the root, so a single step up would reach it.
    writeFileSync(path.join(dir, 'secret.txt'), 'outside-root');
    server = await startWebServer({ root });
  });

  afterAll(async () => {
    // Closed before the directory goes, so no request is still reading from it.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves on localhost, not an IP address', () => {
    expect(server.url).toBe(`http://localhost:${server.port}`);
  });

  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<html>page</html>'],
    ['/assets/sqlite.wasm', 200, 'application/wasm', 'wasm-bytes'],
    ['/settings/security', 200, 'text/html; charset=utf-8', '<html>page</html>'],
    ['/index.html?x=1#y', 200, 'text/html; charset=utf-8', '<html>page</html>'],
  ])('GET %s answers %i with %s', async (rawPath, status, type, body) => {
    const reply = await send(server.port, rawPath);
    expect(reply).toMatchObject({ status, body });
    expect(reply.headers['content-type']).toBe(type);
  });

  it('sends cross-origin isolation headers on pages, assets and errors alike', async () => {
    for (const rawPath of ['/', '/assets/sqlite.wasm', '/missing.js']) {
      const { headers } = await send(server.port, rawPath);
      expect(headers['cross-origin-opener-policy']).toBe('same-origin');
      expect(headers['cross-origin-embedder-policy']).toBe('credentialless');
    }
  });

  it.each(['/missing.js', '/assets/other.wasm'])(
    'a missing asset %s is a 404, not the page',
    async (rawPath) => {
      expect((await send(server.port, rawPath)).status).toBe(404);
    },
  );

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e%5csecret.txt'])(
    'never serves a file outside its root (%s)',
    async (rawPath) => {
      const reply = await send(server.port, rawPath);
      expect(reply.body).not.toContain('outside-root');
    },
  );

  // The first path fails to decode, the second decodes to a NUL character. Neither has an
  // extension, so without those early exits they would get the page with a 200, as routes do.
  it.each([
    ['/%E0%A4%A', 404],
    ['/a%00b', 404],
  ])('rejects a malformed path %s', async (rawPath, status) => {
    expect((await send(server.port, rawPath)).status).toBe(status);
  });

  it('refuses methods other than GET and HEAD', async () => {
    expect((await send(server.port, '/', 'POST')).status).toBe(405);
    expect(await send(server.port, '/', 'HEAD')).toMatchObject({ status: 200, body: '' });
  });
});
