// A loopback HTTP proxy in front of a JSON-RPC node that counts what passes: HTTP requests and the
// JSON-RPC calls inside them (a batch is one request carrying many calls). With `delayMs` it holds each
// request and each answer that long, as a distant node would. With `forwardPath` it passes each request's
// path on (for an HTTP service such as the IPFS gateway) instead of the target's own. In the
// one-request-at-a-time mode a batch is taken apart and its calls go to the node one after the other, each
// a request of its own with its own delays: what a client that never batches would cost.
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';

export type ProxyCounts = { httpRequests: number; rpcCalls: number };

export type CountingProxy = {
  url: string;
  counts(): ProxyCounts;
  reset(): void;
  setOneAtATime(on: boolean): void;
  stop(): Promise<void>;
};

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function startCountingProxy(
  targetUrl: string,
  options: { delayMs?: number; forwardPath?: boolean } = {},
): Promise<CountingProxy> {
  const delayMs = options.delayMs ?? 0;
  const target = new URL(targetUrl);
  let counts: ProxyCounts = { httpRequests: 0, rpcCalls: 0 };
  let oneAtATime = false;
  const forwardOnce = (headers: Record<string, string | string[] | undefined>, body: Buffer) =>
    new Promise<Answer>((resolve, reject) => {
      const forward = request(
        { host: target.hostname, port: target.port, path: target.pathname, method: 'POST', headers },
        (answer) => {
          const parts: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => parts.push(chunk));
          answer.on('end', () =>
            resolve({
              status: answer.statusCode ?? 502,
              headers: answer.headers,
              body: Buffer.concat(parts),
            }),
          );
        },
      );
      forward.on('error', reject);
      forward.end(body);
    });
  const oneByOne = async (
    headers: Record<string, string | string[] | undefined>,
    calls: unknown[],
  ): Promise<Answer> => {
    const answers: unknown[] = [];
    let last: Answer | undefined;
    for (const call of calls) {
      const body = Buffer.from(JSON.stringify(call));
      if (delayMs > 0) await wait(delayMs);
      counts.httpRequests += 1;
      counts.rpcCalls += 1;
      last = await forwardOnce({ ...headers, 'content-length': String(body.length) }, body);
      if (delayMs > 0) await wait(delayMs);
      answers.push(JSON.parse(last.body.toString('utf8')) as unknown);
    }
    return {
      status: last?.status ?? 200,
      headers: last?.headers ?? {},
      body: Buffer.from(JSON.stringify(answers)),
    };
  };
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
      if (oneAtATime) {
        let calls: unknown;
        try {
          calls = JSON.parse(body.toString('utf8'));
        } catch {
          calls = undefined;
        }
        if (Array.isArray(calls) && calls.length > 1) {
          const answer = await oneByOne(req.headers, calls).catch(() => undefined);
          if (!answer) {
            res.writeHead(502).end();
            return;
          }
          res.writeHead(answer.status, {
            ...answer.headers,
            'content-length': String(answer.body.length),
            'access-control-allow-origin': '*',
            'access-control-allow-headers': '*',
          });
          res.end(answer.body);
          return;
        }
      }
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
          path: options.forwardPath ? (req.url ?? '/') : target.pathname,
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
    setOneAtATime: (on) => void (oneAtATime = on),
    stop: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
