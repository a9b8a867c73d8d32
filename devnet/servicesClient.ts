// Test-side handle on the devnet's service stand-ins, through their control endpoints. It works from any
// process (jest workers included), since the services run in the process that started the devnet.
// Under jest each test file has its own scope on the stand-ins (testing/serviceScope.ts puts it in `url`),
// so its prices, files and hooks reach only its own requests.
import { httpRequest } from './http';

export type ReplyMatch = {
  service: 'quote' | 'explorer' | 'ipfs' | 'store';
  /** Part of the request path, e.g. an IPFS path of the test's own. */
  path?: string;
  /** Query values the request must carry (compared without case), e.g. { symbol: 'ZZT' } or { address }. */
  query?: Record<string, string>;
};

export type ReplyFault =
  /** The service's own error body: the quote API's rate-limit error, the explorer's error text in `result`,
   *  the gateway's 500. */
  | { kind: 'errorBody' }
  /** A 200 reply whose body is an HTML page. */
  | { kind: 'nonJson' }
  /** The normal reply after `ms` milliseconds (at most one minute). */
  | { kind: 'slow'; ms: number }
  /** A 302 to the same address with "redirected=1" added, which then answers normally. With `hops`, a
   *  chain of that many 302s (each adding "hop=<n>") before the normal answer, on every matching request
   *  while the fault lasts (give it `times` to cover them); with `location`, one 302 to that address. */
  | { kind: 'redirect'; hops?: number; location?: string }
  | { kind: 'status'; status: number; body?: string };

export type DevnetServices = {
  /** The stand-ins' base address, with the caller's scope when it has one. */
  url: string;
  /** Sets the market-data price of a symbol in US dollars; null removes the symbol from the replies. */
  setQuote(symbol: string, usd: number | null): Promise<void>;
  /** Serves `body` at `/ipfs/<path>`. */
  putIpfsFile(path: string, body: string | Buffer, contentType?: string): Promise<void>;
  /** Sets the version the store offers under `/store/<scope>/`; null goes back to the app's own version. */
  setStoreVersion(scope: string, version: string | null): Promise<void>;
  /** Makes the next `times` (default 1) matching requests get `fault` instead of the normal reply. */
  setNextReply(match: ReplyMatch, fault: ReplyFault, times?: number): Promise<void>;
  /** Back to the default prices and files, no hooks pending, in the caller's scope. */
  reset(): Promise<void>;
};

async function post(baseUrl: string, path: string, body: unknown): Promise<void> {
  const reply = await httpRequest(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (reply.status !== 200) throw new Error(`devnet control ${path}: ${reply.status}`);
}

export function servicesClient(url: string): DevnetServices {
  return {
    url,
    setQuote: (symbol, usd) => post(url, '/__devnet/quote', { symbol, usd }),
    putIpfsFile: (path, body, contentType = 'application/json') =>
      post(url, '/__devnet/ipfs', { path, contentType, base64: Buffer.from(body).toString('base64') }),
    setStoreVersion: (scope, version) => post(url, '/__devnet/store-version', { scope, version }),
    setNextReply: (match, fault, times = 1) => post(url, '/__devnet/next-reply', { match, fault, times }),
    reset: () => post(url, '/__devnet/reset', {}),
  };
}
