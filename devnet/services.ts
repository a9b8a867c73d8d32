// Loopback stand-ins of the outside services the app reads, on one HTTP server:
//   /bscscan/api?module=account&action=txlist|tokentx   block explorer (from the devnet's mainnet node)
//   /cmc/v1/cryptocurrency/quotes/latest?symbol=         market-data quotes (key header required)
//   /ipfs/<path>                                         IPFS gateway with the devnet's NFT metadata and pictures
//   /terms                                               the terms-and-conditions page
//   /explorer/tx/<hash>                                  the explorer's web page of a transaction
//   /store/<scope>/version                               the store's current app version ({ version })
//   /store/<scope>/page                                  the store page
// and control endpoints under /__devnet/ for tests (prices, files, one-shot faulty replies).
//
// Every path may start with a scope, "/~<scope>/...": each scope has its own prices, files, store versions
// and pending faults, so test files running at the same time never see each other's (testing/serviceScope.ts
// gives each jest test file one). Requests without a scope share the unscoped state.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { BSCSCAN_API_KEY, COIN_MARKETCAP_API_KEY } from './accounts';
import type { Artifacts } from './compile';
import { DEMO_NFTS, FIXTURES } from './deploy';
import { ExplorerIndex } from './explorer';
import { EXPLORER_WEB_PATH, explorerPage } from './explorerPage';
import { solidPng } from './png';
import type { ReplyFault, ReplyMatch } from './servicesClient';

/**
 * `times` counts the matching requests still to be answered with the fault; the hook is removed
 * when it reaches 0.
 */
type Hook = { match: ReplyMatch; fault: ReplyFault; times: number };
/**
 * Everything a test can change lives here, one copy per scope, so dropping the object resets the
 * scope.
 */
type ScopeState = {
  quotes: Map<string, number>;
  ipfs: Map<string, Reply>;
  hooks: Hook[];
  // The store's version per store scope (a test's own path part); unset ones offer the app's own version.
  storeVersions: Map<string, string>;
};
type Reply = { status: number; type: string; body: string | Buffer; headers?: Record<string, string> };

/**
 * Starting prices of every scope. Keys are upper case because lookups convert the asked symbol to
 * upper case first.
 */
export const DEFAULT_QUOTES: Record<string, number> = {
  BNB: FIXTURES.bnbUsd,
  MATIC: 0.52,
  BUSD: 1,
  USDT: 1,
  QVT: FIXTURES.qvtUsd,
  // The importable tokens.
  CAKE: 2.5,
  USDC: 1,
};

/**
 * Upper limit for the delay of a slow reply, whatever a test asks for.
 */
const MAX_SLOW_MS = 60_000;

/** What the store offers when a test has set nothing: the app's own version, so no update is needed. */
export const DEVNET_APP_VERSION = (require('../app.json') as { expo: { version: string } }).expo.version;

export type ServicesServer = { url: string; stop(): Promise<void> };

const json = (status: number, value: unknown): Reply => ({
  status,
  type: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

/** Where the devnet's NFT files live on the gateway: "<cid>/<id>.json" and "<cid>/<id>.png". */
export function nftGatewayPath(file: string): string {
  // Nothing is put between the two parts, so the base URI has to bring its own closing slash.
  return `${FIXTURES.nftBaseUri.replace('ipfs://', '')}${file}`;
}

/**
 * Builds a new map on each call, so a file put in one scope cannot show up in another.
 */
function defaultIpfsFiles(): Map<string, Reply> {
  const files = new Map<string, Reply>();
  // In the same order as the colour names in the metadata below: id 1 is Red in both, id 5 is
  // Violet.
  const colours: [number, number, number][] = [
    [200, 60, 60],
    [60, 140, 200],
    [80, 170, 90],
    [190, 150, 40],
    [130, 80, 180],
  ];
  // Id 5 gets files in addition to the ids of the demo NFTs.
  const ids = [...DEMO_NFTS.map((n) => n.id), 5];
  for (const nftId of ids) {
    files.set(
      nftGatewayPath(`${nftId}.json`),
      json(200, {
        name: `Zelbora Devnet Art #${nftId}`,
        description: 'A picture minted on the local devnet.',
        image: `ipfs://${nftGatewayPath(`${nftId}.png`)}`,
        attributes: [
          { trait_type: 'Colour', value: ['Red', 'Blue', 'Green', 'Gold', 'Violet'][(nftId - 1) % 5] },
          { trait_type: 'Edition', value: nftId },
        ],
      }),
    );
    // Uses the same key as the `image` link in the metadata above, so following that link leads to
    // this picture.
    files.set(nftGatewayPath(`${nftId}.png`), {
      status: 200,
      type: 'image/png',
      body: solidPng(64, colours[(nftId - 1) % colours.length]),
    });
  }
  return files;
}

const TERMS_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Terms and Conditions</title></head>
<body><h1>Terms and Conditions</h1><p>This page is served by the local devnet.</p></body></html>`;

const STORE_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Zelbora in the store</title></head>
<body><h1>Zelbora</h1><p>The store page of the local devnet.</p></body></html>`;

/**
 * Collects the whole body as text. Setting the encoding keeps a character intact when its bytes
 * arrive in two chunks.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (c: string) => {
      body += c;
      if (body.length > 5_000_000) req.destroy();
    });
    req.on('end', () => resolve(body));
    req.on('error', reject);
  });
}

/**
 * "/~a/cmc/x" gives scope "a" and path "/cmc/x". A scope needs 1 to 80 letters, digits, "_" or "-"
 * and a slash after it; anything else counts as an unscoped path, so "/~a" alone ends as not
 * found.
 */
const SCOPED_PATH = /^\/~([\w-]{1,80})(\/.*)$/;

/** A request path's scope ('' for none) and the path without it. */
function splitScope(pathname: string): { scope: string; path: string } {
  const scoped = SCOPED_PATH.exec(pathname);
  return scoped ? { scope: scoped[1], path: scoped[2] } : { scope: '', path: pathname };
}

/**
 * Resolves once the server is listening. All scopes share one explorer index, since they all read
 * the same chain; the rest of the state is kept per scope in `scopes`.
 */
export async function startServices(rpcMainnet: string, artifacts: Artifacts): Promise<ServicesServer> {
  const explorer = new ExplorerIndex(rpcMainnet, artifacts);
  const scopes = new Map<string, ScopeState>();
  let baseUrl = '';

  // Creates a scope on first use, filled with the default prices and files, so a caller never has
  // to announce one.
  function stateOf(scope: string): ScopeState {
    let state = scopes.get(scope);
    if (!state) {
      state = {
        quotes: new Map(Object.entries(DEFAULT_QUOTES)),
        ipfs: defaultIpfsFiles(),
        hooks: [],
        storeVersions: new Map(),
      };
      scopes.set(scope, state);
    }
    return state;
  }

  // Finds the first pending fault that fits the request and counts it down. The path need only
  // contain the wanted part, and query values are compared without regard to case, a missing one
  // counting as empty. Hooks are tried in the order they were set, so of two that match, the older
  // is used first.
  function takeHook(
    state: ScopeState,
    service: ReplyMatch['service'],
    pathname: string,
    query: URLSearchParams,
  ): ReplyFault | undefined {
    const { hooks } = state;
    const index = hooks.findIndex(
      ({ match }) =>
        match.service === service &&
        (match.path === undefined || pathname.includes(match.path)) &&
        Object.entries(match.query ?? {}).every(
          ([k, v]) => (query.get(k) ?? '').toLowerCase() === v.toLowerCase(),
        ),
    );
    if (index < 0) return undefined;
    const hook = hooks[index];
    // With times 1 the count drops to 0 and the hook goes at once; with times 3 it stays for two
    // more matches.
    if (--hook.times <= 0) hooks.splice(index, 1);
    return hook.fault;
  }

  async function quote(
    req: IncomingMessage,
    query: URLSearchParams,
    quotes: Map<string, number>,
  ): Promise<Reply> {
    const status = (code: number, message: string | null) => ({
      timestamp: new Date().toISOString(),
      error_code: code,
      error_message: message,
      elapsed: 1,
      credit_count: code === 0 ? 1 : 0,
      notice: null,
    });
    // Node gives header names in lower case, whatever the client sent.
    const key = req.headers['x-cmc_pro_api_key'];
    if (!key) return json(401, { status: status(1002, 'API key missing.') });
    if (key !== COIN_MARKETCAP_API_KEY)
      return json(401, { status: status(1001, 'This API Key is invalid.') });
    // "bnb, ,matic" becomes ["bnb", "matic"]: blanks and empty entries are dropped, so a list of
    // commas alone counts as no symbol.
    const symbols = (query.get('symbol') ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    if (symbols.length === 0)
      return json(400, { status: status(400, '"value" must contain at least one of [id, symbol, slug]') });
    // Symbols the service does not know are left out of `data`, as with skip_invalid.
    const data: Record<string, unknown> = {};
    const now = new Date().toISOString();
    for (const asked of symbols) {
      const symbol = asked.toUpperCase();
      const price = quotes.get(symbol);
      if (price === undefined) continue;
      // Filed under the upper-case symbol even when asked in lower case. The id is made from the
      // character codes, so it stays the same between runs: BNB gives 1000 + 66 + 78 + 66 = 1210.
      data[symbol] = {
        id: 1000 + [...symbol].reduce((n, ch) => n + ch.charCodeAt(0), 0),
        name: symbol,
        symbol,
        slug: symbol.toLowerCase(),
        is_active: 1,
        last_updated: now,
        quote: {
          USD: {
            price,
            volume_24h: 1_000_000,
            percent_change_1h: 0.1,
            percent_change_24h: -0.5,
            percent_change_7d: 1.2,
            market_cap: price * 1_000_000,
            last_updated: now,
          },
        },
      };
    }
    return json(200, { status: status(0, null), data });
  }

  async function explorerApi(query: URLSearchParams): Promise<Reply> {
    // Explorer errors come with HTTP 200; callers have to look at `status` and `result` in the
    // body.
    const notOk = (result: string) => json(200, { status: '0', message: 'NOTOK', result });
    if (query.get('apikey') !== BSCSCAN_API_KEY) return notOk('Missing/Invalid API Key');
    if (query.get('module') !== 'account') return notOk('Error! Missing Or invalid Module name');
    const action = query.get('action');
    const address = query.get('address') ?? undefined;
    const contract = query.get('contractaddress') ?? undefined;
    // A missing address passes here, because tokentx needs only one of the two. Each action checks
    // below that it has what it needs.
    const isAddress = (a: string | undefined) => a === undefined || /^0x[0-9a-fA-F]{40}$/.test(a);
    if (!isAddress(address) || !isAddress(contract)) return notOk('Error! Invalid address format');
    // Text that is not a number falls back to the default, and so does an endblock of 0, which
    // would otherwise shut out nearly everything.
    const startBlock = Number(query.get('startblock') ?? 0) || 0;
    const endBlock = Number(query.get('endblock') ?? 99_999_999) || 99_999_999;
    let records;
    if (action === 'txlist') {
      if (!address) return notOk('Error! Missing Or invalid Address');
      records = await explorer.txlist(address, startBlock, endBlock);
    } else if (action === 'tokentx') {
      if (!address && !contract) return notOk('Error! Missing address or contract address');
      records = await explorer.tokentx(address, contract, startBlock, endBlock);
    } else {
      return notOk('Error! Missing Or invalid Action name');
    }
    // Newest first unless "asc" is asked for, so a request without `sort` is reversed too.
    if (query.get('sort') !== 'asc') records.reverse();
    const page = Math.max(1, Number(query.get('page') ?? 1) || 1);
    // `offset` is the page size; missing, zero or negative values mean 10,000. Page 2 with offset
    // 40 takes records 40 to 79, counted from 0.
    const offset = Math.max(0, Number(query.get('offset') ?? 0) || 0) || 10_000;
    const result = records.slice((page - 1) * offset, page * offset);
    // An empty page has status "0" like an error, but its result is an array and not a message.
    if (result.length === 0) return json(200, { status: '0', message: 'No transactions found', result: [] });
    return json(200, { status: '1', message: 'OK', result });
  }

  // Handles the test endpoints. They change the scope named in the request's own path, and the
  // change counts from the next request on.
  async function control(req: IncomingMessage, scope: string, pathname: string): Promise<Reply> {
    const body =
      req.method === 'POST' ? (JSON.parse((await readBody(req)) || '{}') as Record<string, unknown>) : {};
    const state = stateOf(scope);
    switch (pathname) {
      case '/__devnet/quote': {
        // Upper case, to match the lookup in quote().
        const symbol = String(body.symbol).toUpperCase();
        // null removes even a default price; the symbol then stays unknown until it is set again
        // or the scope is reset.
        if (body.usd === null) state.quotes.delete(symbol);
        else state.quotes.set(symbol, Number(body.usd));
        return json(200, { ok: true });
      }
      case '/__devnet/ipfs': {
        // Content arrives as base64, so pictures and other binary files pass through JSON
        // unchanged.
        const content = String(body.base64 ?? '');
        // Leading slashes are cut off because the gateway looks files up by the part after
        // "/ipfs/": "/QmA/x.json" is stored as "QmA/x.json".
        state.ipfs.set(String(body.path).replace(/^\/+/, ''), {
          status: 200,
          type: String(body.contentType ?? 'application/json'),
          body: Buffer.from(content, 'base64'),
        });
        return json(200, { ok: true });
      }
      case '/__devnet/next-reply': {
        // Added at the end, behind faults that are still pending.
        state.hooks.push({
          match: body.match as ReplyMatch,
          fault: body.fault as ReplyFault,
          times: Number(body.times ?? 1),
        });
        return json(200, { ok: true });
      }
      case '/__devnet/store-version': {
        // This is the path part after "/store/", not the "/~" scope of the request; one service
        // scope can hold versions for several of them.
        const storeScope = String(body.scope);
        if (body.version === null) state.storeVersions.delete(storeScope);
        else state.storeVersions.set(storeScope, String(body.version));
        return json(200, { ok: true });
      }
      case '/__devnet/reset':
        // Drops prices, files, faults and store versions together; the next request in this scope
        // starts again from the defaults.
        scopes.delete(scope);
        return json(200, { ok: true });
      default:
        return json(404, { error: 'unknown control endpoint' });
    }
  }

  // Builds the reply of a fault. undefined means that the normal reply should follow, as for a
  // slow reply or a redirect chain that has reached its end.
  function faultReply(fault: ReplyFault, service: ReplyMatch['service'], url: URL): Reply | undefined {
    switch (fault.kind) {
      case 'errorBody':
        // The same fault takes the shape of the service it hits: a 429 with a status object for
        // quotes, a 200 with an error body for the explorer, a plain 500 for the others.
        if (service === 'quote') {
          return json(429, {
            status: {
              timestamp: new Date().toISOString(),
              error_code: 1008,
              error_message:
                "You've exceeded your API Key's HTTP request rate limit. Rate limits reset every minute.",
              elapsed: 0,
              credit_count: 0,
            },
          });
        }
        if (service === 'explorer')
          return json(200, { status: '0', message: 'NOTOK', result: 'Max rate limit reached' });
        return { status: 500, type: 'text/plain', body: 'Internal Server Error' };
      case 'nonJson':
        // Status 200 with an HTML body, so a caller that checks only the status fails when it
        // parses the JSON.
        return { status: 200, type: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' };
      case 'status':
        return { status: fault.status, type: 'text/plain', body: fault.body ?? '' };
      case 'redirect': {
        const found = (location: string): Reply => ({
          status: 302,
          type: 'text/plain',
          body: '',
          headers: { location },
        });
        if (fault.location !== undefined) return found(fault.location);
        // Copied from the full request URL, whose path still has the scope in front, so the
        // redirected request stays in the same scope.
        const target = new URL(url);
        if (fault.hops !== undefined) {
          // The hop count travels in the query string. With hops 2 the client is sent to hop=1,
          // then to hop=2, where the normal reply follows. Each redirect also uses up one of the
          // hook's times.
          const hop = Number(url.searchParams.get('hop') ?? 0);
          if (hop >= fault.hops) return undefined;
          target.searchParams.set('hop', String(hop + 1));
          return found(target.pathname + target.search);
        }
        // Sends the client to the same path again; once the hook is used up, that second request
        // gets the normal reply.
        target.searchParams.set('redirected', '1');
        return found(target.pathname + target.search);
      }
      case 'slow':
        return undefined;
    }
  }

  async function route(req: IncomingMessage, url: URL): Promise<Reply> {
    const { searchParams } = url;
    const { scope, path: pathname } = splitScope(url.pathname);
    // Control requests are handled before any fault is looked up, so a pending fault cannot break
    // the call that sets or resets things.
    if (pathname.startsWith('/__devnet/')) return control(req, scope, pathname);
    const state = stateOf(scope);
    // The terms page and the explorer's web pages are also answered before the fault lookup, so
    // hooks do not affect them.
    if (pathname === '/terms') return { status: 200, type: 'text/html; charset=utf-8', body: TERMS_PAGE };
    if (pathname.startsWith(`${EXPLORER_WEB_PATH}/`)) return explorerPage(pathname);

    const service: ReplyMatch['service'] | undefined = pathname.startsWith('/cmc/')
      ? 'quote'
      : pathname.startsWith('/bscscan/')
        ? 'explorer'
        : pathname.startsWith('/ipfs/')
          ? 'ipfs'
          : pathname.startsWith('/store/')
            ? 'store'
            : undefined;
    if (!service) return { status: 404, type: 'text/plain', body: 'Not Found' };

    // Faults come before the service's own checks: a hooked quote request gets its fault even
    // without an API key.
    const fault = takeHook(state, service, pathname, searchParams);
    if (fault) {
      const faulty = faultReply(fault, service, url);
      if (faulty) return faulty;
      // Reached when the fault leaves the normal reply in place. A slow one waits here, at most 60
      // s; a finished redirect chain waits 0 ms. The service then answers below as usual.
      await new Promise((r) => setTimeout(r, Math.min(fault.kind === 'slow' ? fault.ms : 0, MAX_SLOW_MS)));
    }

    if (service === 'quote') {
      if (pathname === '/cmc/v1/cryptocurrency/quotes/latest') return quote(req, searchParams, state.quotes);
      return json(404, { status: { error_code: 404, error_message: 'Not found' } });
    }
    if (service === 'explorer') {
      if (pathname === '/bscscan/api') return explorerApi(searchParams);
      return { status: 404, type: 'text/plain', body: 'Not Found' };
    }
    if (service === 'store') {
      // "/store/abc/version" splits into "", "store", "abc" and "version"; the first two are
      // skipped.
      const [, , storeScope, leaf] = pathname.split('/');
      if (leaf === 'version')
        return json(200, { version: state.storeVersions.get(storeScope) ?? DEVNET_APP_VERSION });
      if (leaf === 'page') return { status: 200, type: 'text/html; charset=utf-8', body: STORE_PAGE };
      return { status: 404, type: 'text/plain', body: 'Not Found' };
    }
    // Files are stored under their plain names, so escapes such as %20 have to be decoded before
    // the lookup.
    const file = state.ipfs.get(decodeURIComponent(pathname.slice('/ipfs/'.length)));
    return file ?? { status: 404, type: 'text/plain', body: 'ipfs resolve -r: no link named' };
  }

  const server = createServer((req, res: ServerResponse) => {
    // The web app calls these services from another origin, the quote with a custom header.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    // The browser's preflight ends here, before routing, so it uses up no pending fault.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', baseUrl);
    // A failure inside route, such as a control body that is not valid JSON, becomes a 500 reply
    // and does not leave the client waiting.
    route(req, url)
      .catch((): Reply => json(500, { error: 'devnet service failure' }))
      .then((reply) => {
        // The client may have gone away during a slow reply; there is nobody left to write to.
        if (res.destroyed) return;
        // The reply's own headers come last; a redirect brings its `location` this way.
        res.writeHead(reply.status, { 'content-type': reply.type, ...reply.headers });
        res.end(reply.body);
      });
  });
  // Port 0 lets the system choose a free port. The error handler is set before listening, so a
  // failed bind rejects the start.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  // The port is known only now that the server is listening.
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    url: baseUrl,
    stop: () =>
      new Promise<void>((resolve) => {
        // close() refuses new connections but waits for the open ones, which the call below then
        // ends.
        server.close(() => resolve());
        // Slow replies and keep-alive sockets must not hold the devnet open.
        server.closeAllConnections();
      }),
  };
}
