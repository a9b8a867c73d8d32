// A loopback JSON-RPC node that passes calls on to a devnet node, except where a test makes it hostile:
// another chain id, a gas price of its own (which may change after a number of reads, be held or fail), an
// answer that drips, one far too large, one held back until the test lets it go, or a bare HTTP status
// (a throttle, a redirect). It keeps the raw transactions it was sent, the methods, the size of each
// answer and the count of requests.
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';

type RpcCall = { jsonrpc?: string; id?: unknown; method?: string; params?: unknown[] };

export type StandInBehaviour = {
  /** eth_chainId answered with this id instead of the node's. */
  chainId?: number;
  /** eth_gasPrice answers, in wei, one per read; the last one repeats. */
  gasPrices?: bigint[];
  /**
   * Answers the eth_gasPrice read of this number (from 0) itself: a price in wei, null for a node error, or
   * a promise of either to hold the answer (and its batch) until it settles; undefined leaves it as above.
   */
  gasPriceAnswer?: (read: number) => bigint | null | Promise<bigint | null> | undefined;
  /** Every answer sent a few bytes at a time, one piece per `dripMs`, for `dripTotalMs` in all. */
  drip?: { dripMs: number; dripTotalMs: number };
  /** Every answer replaced by one of this many bytes. */
  hugeBytes?: number;
  /** Every request answered with this status and headers and no body, nothing passed on. */
  reply?: { status: number; headers?: Record<string, string> };
  /** The answer to the first request with a call of this method: read from the node at once, sent on `release`. */
  holdFirst?: string;
};

export type RpcNodeStandIn = {
  url: string;
  /** A new behaviour, and the counts and raw transactions kept from here on. */
  set(behaviour: StandInBehaviour): void;
  /** Raw transactions received through eth_sendRawTransaction since the last `set`, in order. */
  rawTransactions: string[];
  /** The method of every call received since the last `set`, in order. */
  methods: string[];
  /** Byte sizes of the answers sent, in order. */
  answerBytes: number[];
  gasPriceReads(): number;
  /** HTTP requests received since the last `set`. */
  requests(): number;
  /** Resolves once the answer to hold has been read from the node and is held. */
  held(): Promise<void>;
  /** Sends the held answer (or the next one to hold, at once). */
  release(): void;
  stop(): Promise<void>;
};

const hex = (value: bigint | number) => `0x${value.toString(16)}`;

type Hold = { taken: boolean; atNode: Promise<void>; reached(): void; sent: Promise<void>; release(): void };

function newHold(): Hold {
  let reached = () => {};
  let release = () => {};
  const atNode = new Promise<void>((resolve) => (reached = resolve));
  const sent = new Promise<void>((resolve) => (release = resolve));
  return { taken: false, atNode, reached, sent, release };
}

/** Starts the stand-in in front of `targetUrl`, on `port` when given (else a free one). */
export async function startRpcNodeStandIn(targetUrl: string, port = 0): Promise<RpcNodeStandIn> {
  const target = new URL(targetUrl);
  let behaviour: StandInBehaviour = {};
  let gasPriceReads = 0;
  let requests = 0;
  const rawTransactions: string[] = [];
  const methods: string[] = [];
  const answerBytes: number[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let hold = newHold();

  const forward = (body: string) =>
    new Promise<string>((resolve, reject) => {
      const req = request(
        {
          host: target.hostname,
          port: target.port,
          path: target.pathname,
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          agent: false,
        },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => resolve(text));
        },
      );
      req.on('error', reject);
      req.end(body);
    });

  // A call this stand-in answers itself, or undefined to pass it on.
  const own = (call: RpcCall): unknown => {
    if (call.method === 'eth_chainId' && behaviour.chainId !== undefined) return hex(behaviour.chainId);
    if (call.method === 'eth_gasPrice' && behaviour.gasPrices?.length) {
      const prices = behaviour.gasPrices;
      const price = prices[Math.min(gasPriceReads, prices.length - 1)];
      gasPriceReads += 1;
      return hex(price);
    }
    if (call.method === 'eth_gasPrice') gasPriceReads += 1;
    if (call.method === 'eth_sendRawTransaction') rawTransactions.push(String(call.params?.[0]));
    return undefined;
  };

  const answer = async (calls: RpcCall[]): Promise<unknown[]> => {
    const answers: unknown[] = new Array(calls.length);
    const passed: { index: number; call: RpcCall }[] = [];
    const held: Promise<void>[] = [];
    calls.forEach((call, index) => {
      methods.push(String(call.method));
      const hooked = call.method === 'eth_gasPrice' ? behaviour.gasPriceAnswer?.(gasPriceReads) : undefined;
      if (hooked !== undefined) {
        gasPriceReads += 1;
        const settle = (price: bigint | null) => {
          answers[index] =
            price === null
              ? { jsonrpc: '2.0', id: call.id, error: { code: -32603, message: 'gas price unavailable' } }
              : { jsonrpc: '2.0', id: call.id, result: hex(price) };
        };
        held.push(Promise.resolve(hooked).then(settle));
        return;
      }
      const result = own(call);
      if (result === undefined) passed.push({ index, call });
      else answers[index] = { jsonrpc: '2.0', id: call.id, result };
    });
    if (passed.length) {
      const replies = JSON.parse(await forward(JSON.stringify(passed.map((p) => p.call)))) as unknown[];
      passed.forEach(({ index }, i) => (answers[index] = replies[i]));
    }
    await Promise.all(held);
    return answers;
  };

  const server = createServer((req, res) => {
    requests += 1;
    if (behaviour.reply) {
      req.resume();
      res.writeHead(behaviour.reply.status, behaviour.reply.headers).end();
      return;
    }
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', async () => {
      let text: string;
      let calls: RpcCall[];
      try {
        const parsed = JSON.parse(body) as RpcCall | RpcCall[];
        calls = Array.isArray(parsed) ? parsed : [parsed];
        const answers = await answer(calls);
        text = JSON.stringify(Array.isArray(parsed) ? answers : answers[0]);
      } catch {
        res.writeHead(502).end();
        return;
      }
      const { drip, hugeBytes, holdFirst } = behaviour;
      if (holdFirst && !hold.taken && calls.some((call) => call.method === holdFirst)) {
        hold.taken = true;
        hold.reached();
        await hold.sent;
      }
      if (hugeBytes !== undefined) {
        answerBytes.push(hugeBytes);
        res.writeHead(200, { 'content-type': 'application/json' });
        // Sent in pieces without a declared length, so only counting can refuse it.
        const piece = Buffer.alloc(64 * 1024, 0x20);
        let left = hugeBytes;
        const pump = () => {
          while (left > 0) {
            const size = Math.min(piece.length, left);
            left -= size;
            if (!res.write(size === piece.length ? piece : piece.subarray(0, size))) {
              res.once('drain', pump);
              return;
            }
          }
          res.end();
        };
        res.on('error', () => undefined);
        pump();
        return;
      }
      const bytes = Buffer.from(text);
      answerBytes.push(bytes.length);
      if (drip) {
        res.writeHead(200, { 'content-type': 'application/json' });
        const pieces = Math.max(1, Math.floor(drip.dripTotalMs / drip.dripMs));
        const size = Math.max(1, Math.ceil(bytes.length / pieces));
        let offset = 0;
        const next = () => {
          if (res.destroyed) return;
          res.write(bytes.subarray(offset, offset + size));
          offset += size;
          if (offset >= bytes.length) {
            res.end();
            return;
          }
          const timer = setTimeout(() => {
            timers.delete(timer);
            next();
          }, drip.dripMs);
          timers.add(timer);
        };
        next();
        return;
      }
      res.writeHead(200, { 'content-type': 'application/json' }).end(bytes);
    });
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    set: (next) => {
      behaviour = next;
      gasPriceReads = 0;
      requests = 0;
      rawTransactions.length = 0;
      methods.length = 0;
      hold.release();
      hold = newHold();
    },
    rawTransactions,
    methods,
    answerBytes,
    gasPriceReads: () => gasPriceReads,
    requests: () => requests,
    held: () => hold.atNode,
    release: () => hold.release(),
    stop: async () => {
      for (const timer of timers) clearTimeout(timer);
      hold.release();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/**
 * A free loopback port, found at once: a test file that imports this first can point an endpoint
 * setting there before any module reads the settings, and start its stand-in on it later.
 */
export function freeLoopbackPort(): number {
  const probe =
    "const s=require('node:net').createServer().listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- synchronous on purpose, see above
  const { execFileSync } = require('node:child_process') as typeof import('node:child_process');
  return Number(execFileSync(process.execPath, ['-e', probe]).toString());
}
