/*
 * Runs the HTTP client against a real server on the loopback address and checks its replies,
 * redirects, limits and error kinds. The server notes a request in `seen` once its body has ended,
 * then picks a handler from `routes`; tests read `seen` to prove what was or was not sent. The
 * server must be listening before `base` can be built, and `seen` is emptied before each test so
 * that its counts belong to one test. Expected failures pass through `rejection`, which turns the
 * error into a value to match.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { MAX_REDIRECTS, sendBodyRequest, sendGetRequest, sendPostRequest } from './httpClient';
import type { HttpError } from './httpClientContract';

type Seen = { method?: string; url?: string; headers: IncomingMessage['headers']; bodyBytes: number };

let server: Server;
let base: string;
const seen: Seen[] = [];

/**
 * Keys are paths without the query. A numbered path such as "/hops/3" has no key of its own and is
 * found after its number is stripped.
 */
const routes: Record<string, (req: IncomingMessage, res: ServerResponse) => void> = {
  '/json': (_req, res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{"a":1}'),
  '/missing': (_req, res) => res.writeHead(404).end('no such page'),
  '/moved': (_req, res) => res.writeHead(302, { location: '/json' }).end(),
  '/silent': () => undefined, // never answers
  '/trickle': (_req, res) => {
    // The status and a first piece do go out, so the fetch resolves and the time limit has to
    // strike during the body read.
    res.writeHead(200);
    res.write('{"a":');
    // the rest never comes
  },
  '/big-declared': (_req, res) => res.writeHead(200, { 'content-length': '2048' }).end('x'.repeat(2048)),
  '/big-chunked': (_req, res) => {
    // With no content-length set, Node sends this chunked, so the client can find the excess only
    // by counting bytes as they arrive.
    res.writeHead(200);
    res.write('x'.repeat(1500));
    res.end('y'.repeat(1500));
  },
  '/exact': (_req, res) => res.writeHead(200).end('é'.repeat(512)), // 1024 bytes
  // "/hops/<n>" takes n more redirects to "/json"; "/slow-hops/<n>" the same, each after 250 ms.
  '/hops': (req, res) => hop(req, res),
  '/slow-hops': (req, res) => void setTimeout(() => hop(req, res), 250),
  '/to': (req, res) => {
    // `req.url` is only a path and query, so a dummy base is needed to parse it.
    const location = new URL(req.url ?? '', 'http://x').searchParams.get('location') ?? '';
    res.writeHead(302, { location }).end();
  },
};

function hop(req: IncomingMessage, res: ServerResponse) {
  // "/hops/3" splits into "", "hops" and "3"; the prefix is reused so that a slow chain stays
  // slow.
  const [, prefix, left] = (req.url ?? '').split('/');
  const n = Number(left);
  // From 3 the chain runs 302 to 2, 307 to 1, 302 to 0, then the JSON answer, so both kinds of
  // status are followed.
  if (n === 0) routes['/json'](req, res);
  else res.writeHead(n % 2 ? 302 : 307, { location: `/${prefix}/${n - 1}` }).end();
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let bodyBytes = 0;
    // Besides counting, this listener makes the request stream flow; without it "end" would not
    // fire and no route would run.
    req.on('data', (chunk: Buffer) => (bodyBytes += chunk.length));
    req.on('end', () => {
      // Noted before the route runs, so a request that gets no answer is recorded too.
      seen.push({ method: req.method, url: req.url, headers: req.headers, bodyBytes });
      const path = (req.url ?? '').split('?')[0];
      const route = routes[path] ?? routes[path.replace(/\/\d+$/, '')] ?? routes['/missing'];
      route(req, res);
    });
  });
  // Port 0 lets the system choose a free port, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when the open connections have ended, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen.length = 0;
});

async function rejection(promise: Promise<unknown>): Promise<HttpError> {
  try {
    await promise;
  } catch (error) {
    return error as HttpError;
  }
  // Stands outside the try; inside it, this error would be caught and returned as if it were the
  // expected one.
  throw new Error('expected a rejection');
}

describe('sendGetRequest', () => {
  it('sends the given headers and answers with status and body text', async () => {
    const reply = await sendGetRequest(
      `${base}/json?q=1`,
      { Accept: 'application/json', 'X-Key': 'k1' },
      true,
    );
    expect(reply).toEqual({ status: 200, ok: true, body: '{"a":1}' });
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/json?q=1' });
    // Node gives incoming header names in lower case, hence "x-key" for "X-Key".
    expect(seen[0].headers).toMatchObject({ accept: 'application/json', 'x-key': 'k1' });
  });

  it('answers a non-2xx reply instead of rejecting', async () => {
    expect(await sendGetRequest(`${base}/missing`, {}, true)).toEqual({
      status: 404,
      ok: false,
      body: 'no such page',
    });
  });

  it('follows a redirect only when asked to', async () => {
    expect(await sendGetRequest(`${base}/moved`, {}, true)).toMatchObject({ status: 200, body: '{"a":1}' });
    expect(await sendGetRequest(`${base}/moved`, {}, false)).toMatchObject({ status: 302, ok: false });
  });

  describe('following redirects', () => {
    it.each([1, MAX_REDIRECTS])('follows a chain of %i to the answer', async (hops) => {
      const reply = await sendGetRequest(`${base}/hops/${hops}`, {}, true);
      expect(reply).toEqual({ status: 200, ok: true, body: '{"a":1}' });
      // One request for each redirect plus one for the answer: 5 redirects make 6 requests.
      expect(seen).toHaveLength(hops + 1);
    });

    it('refuses the redirect after the fifth without asking where it points', async () => {
      // With a limit of 5 the chain starts at "/hops/6". Five redirects lead to "/hops/1", whose
      // own redirect is the sixth and is refused before "/hops/0" is fetched.
      const error = await rejection(sendGetRequest(`${base}/hops/${MAX_REDIRECTS + 1}`, {}, true));
      expect(error).toMatchObject({ name: 'HttpError', kind: 'REDIRECT' });
      expect(seen.map((request) => request.url)).not.toContain('/hops/0');
    });

    it.each(['file:///etc/passwd', 'ftp://127.0.0.1/x', 'data:application/json,{}', 'javascript:1'])(
      'refuses a redirect to %s',
      async (location) => {
        // Encoded so that the whole target arrives as one query value.
        const to = `${base}/to?location=${encodeURIComponent(location)}`;
        const error = await rejection(sendGetRequest(to, {}, true));
        expect(error).toMatchObject({ name: 'HttpError', kind: 'REDIRECT' });
      },
    );

    it('ends the whole chain within the one time limit', async () => {
      // Each hop answers well within the limit; the four together do not.
      const started = Date.now();
      // Four redirects and the answer make five waits of 250 ms, about 1250 ms. The 700 ms run out
      // during the third request, while a limit restarted at each hop would never be reached.
      const error = await rejection(sendGetRequest(`${base}/slow-hops/4`, {}, true, { timeoutMs: 700 }));
      expect(error).toMatchObject({ name: 'HttpError', kind: 'TIMEOUT' });
      expect(Date.now() - started).toBeLessThan(2000);
    });

    it('holds the answer at the end of the chain to the size cap', async () => {
      // The redirect itself has no body to speak of; the cap has to act on the last response.
      const to = `${base}/to?location=${encodeURIComponent('/big-chunked')}`;
      const error = await rejection(sendGetRequest(to, {}, true, { maxBodyBytes: 1024 }));
      expect(error).toMatchObject({ name: 'HttpError', kind: 'TOO_LARGE' });
    });
  });

  // The first case times out waiting for the headers, the second while reading the body; one timer
  // covers both.
  it.each([
    ['a server that never answers', '/silent'],
    ['a body that stops half way', '/trickle'],
  ])('rejects with TIMEOUT on %s', async (_name, path) => {
    const started = Date.now();
    const error = await rejection(sendGetRequest(`${base}${path}`, {}, true, { timeoutMs: 300 }));
    expect(error).toMatchObject({ name: 'HttpError', kind: 'TIMEOUT' });
    expect(Date.now() - started).toBeLessThan(2000);
  });

  // The first is refused on its content-length of 2048 before any read, the second once the
  // counted bytes pass 1024.
  it.each([
    ['a declared length over the cap', '/big-declared'],
    ['a streamed body that grows over the cap', '/big-chunked'],
  ])('rejects with TOO_LARGE on %s', async (_name, path) => {
    const error = await rejection(sendGetRequest(`${base}${path}`, {}, true, { maxBodyBytes: 1024 }));
    expect(error).toMatchObject({ name: 'HttpError', kind: 'TOO_LARGE' });
  });

  // "é" takes two bytes in UTF-8, so 512 of them make 1024. The cap refuses only what is larger,
  // so an exact fit passes.
  it('accepts a body of exactly the cap, counted in bytes', async () => {
    const reply = await sendGetRequest(`${base}/exact`, {}, true, { maxBodyBytes: 1024 });
    expect(reply.body).toBe('é'.repeat(512));
  });

  it.each(['file:///etc/passwd', 'ftp://127.0.0.1/x', 'javascript:alert(1)', 'data:,{}', 'not a url', ''])(
    'refuses %j without a request',
    async (url) => {
      // Text that does not parse as a URL and a URL of another scheme end in the same kind.
      const error = await rejection(sendGetRequest(url, {}, true));
      expect(error).toMatchObject({ name: 'HttpError', kind: 'BAD_URL' });
      expect(seen).toHaveLength(0);
    },
  );

  it('rejects an unreachable host with NETWORK and keeps the URL and headers out of the error', async () => {
    // Opening and closing a server yields a port on which nothing listens, so the connection is
    // refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    const error = await rejection(
      sendGetRequest(`http://127.0.0.1:${port}/api?apikey=SECRETKEY123`, { 'X-Key': 'HEADERSECRET' }, true),
    );
    expect(error).toMatchObject({ name: 'HttpError', kind: 'NETWORK' });
    // The stack and the serialised fields are searched as well, since a URL could leak through
    // either and not just the message.
    const told = `${error.message} ${error.stack} ${JSON.stringify(error)}`;
    expect(told).not.toMatch(/SECRETKEY123|HEADERSECRET|127\.0\.0\.1/);
  });
});

describe('sendPostRequest', () => {
  it('posts with the headers and an empty body', async () => {
    const reply = await sendPostRequest(`${base}/json`, { Authorization: 'Bearer t' });
    expect(reply.ok).toBe(true);
    expect(seen[0]).toMatchObject({ method: 'POST', bodyBytes: 0 });
    expect(seen[0].headers.authorization).toBe('Bearer t');
  });

  it('answers a redirect as it came, without following it', async () => {
    expect(await sendPostRequest(`${base}/moved`, { Authorization: 'Bearer t' })).toMatchObject({
      status: 302,
      ok: false,
    });
    // The single entry proves that the Authorization header was not sent on to "/json".
    expect(seen.map((request) => request.url)).toEqual(['/moved']);
  });
});

describe('sendBodyRequest', () => {
  it('refuses a redirect answer with REDIRECT, sending the body nowhere else', async () => {
    const error = await rejection(
      sendBodyRequest(`${base}/moved`, { method: 'POST', headers: {}, body: '{"id":1}' }),
    );
    expect(error).toMatchObject({ name: 'HttpError', kind: 'REDIRECT' });
    // The 8 is the byte length of the JSON text, so the body reached the first address whole and
    // no second request followed.
    expect(seen.map((request) => [request.url, request.bodyBytes])).toEqual([['/moved', 8]]);
  });
});
