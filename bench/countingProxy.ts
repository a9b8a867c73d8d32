// A loopback HTTP proxy in front of a JSON-RPC node that counts what passes: HTTP requests and the
// JSON-RPC calls inside them (a batch is one request carrying many calls). With `delayMs` it holds each
// request and each answer that long, as a distant node would.
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';

export type ProxyCounts = { httpRequests: number; rpcCalls: number };

export type CountingProxy = {
  url: string;
  counts(): ProxyCounts;
  reset(): void;
  stop(): Promise<void>;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function startCountingProxy(
  targetUrl: string,
  options: { delayMs?: number } = {},
): Promise<CountingProxy> {
  const delayMs = options.delayMs ?? 0;
  const target = new URL(targetUrl);
  let counts: ProxyCounts = { httpRequests: 0, rpcCalls: 0 };
  const server = createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      // A browser's preflight: one round trip too, then kept by the browser for ten minutes.
      void wait(2 * delayMs).then(() =>
        res
          .writeHead(204, {
            'access-control-allow-origin': '*',
            'access-control-allow-headers': '*',
            'access-control-allow-methods': 'POST, GET, OPTIONS',
            'access-control-max-age': '600',
          })
          .end(),
      );
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const body = Buffer.concat(chunks);
      if (delayMs > 0) await wait(delayMs);
      counts.httpRequests += 1;
      try {
        const parsed = JSON.parse(body.toString('utf8')) as unknown;
        counts.rpcCalls += Array.isArray(parsed) ? parsed.length : 1;
      } catch {
        // not JSON: counted as a request only
      }
      const forward = request(
        {
          host: target.hostname,
          port: target.port,
          path: target.pathname,
          method: req.method,
          headers: req.headers,
        },
        (answer) => {
          const parts: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => parts.push(chunk));
          answer.on('end', async () => {
            if (delayMs > 0) await wait(delayMs);
            // Browsers call the node from the app's origin.
            res.writeHead(answer.statusCode ?? 502, {
              ...answer.headers,
              'access-control-allow-origin': '*',
              'access-control-allow-headers': '*',
            });
            res.end(Buffer.concat(parts));
          });
        },
      );
      forward.on('error', () => res.writeHead(502).end());
      forward.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    counts: () => ({ ...counts }),
    reset: () => void (counts = { httpRequests: 0, rpcCalls: 0 }),
    stop: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
