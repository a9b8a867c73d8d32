// A loopback HTTP proxy in front of a JSON-RPC node that counts what passes: HTTP requests and the
// JSON-RPC calls inside them (a batch is one request carrying many calls).
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';

export type ProxyCounts = { httpRequests: number; rpcCalls: number };

export type CountingProxy = {
  url: string;
  counts(): ProxyCounts;
  reset(): void;
  stop(): Promise<void>;
};

export async function startCountingProxy(targetUrl: string): Promise<CountingProxy> {
  const target = new URL(targetUrl);
  let counts: ProxyCounts = { httpRequests: 0, rpcCalls: 0 };
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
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
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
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
