// HttpClient on a fetch function, the same logic on every target: an AbortController bounds the whole
// exchange, the body is read against a size cap (streamed where the fetch gives a stream), and only http
// and https URLs are fetched. Only a GET that asks for it follows redirects, hop by hop: at most
// MAX_REDIRECTS, each to an http or https URL, the whole chain within the one time limit. Every other
// request sees a redirect as its answer (or refuses it), so a key or a body never travels on to wherever
// the answer points.

import type {
  HttpClient,
  HttpError,
  HttpErrorKind,
  HttpHeaders,
  HttpReply,
  HttpRequestOptions,
} from './httpClientContract';

export const DEFAULT_HTTP_TIMEOUT_MS = 30_000;
export const DEFAULT_MAX_BODY_BYTES = 1024 * 1024;
/** Redirects a GET that follows them may take before its answer. */
export const MAX_REDIRECTS = 5;

const MESSAGES: Record<HttpErrorKind, string> = {
  BAD_URL: 'HTTP request refused: not an http or https URL',
  NETWORK: 'HTTP request failed',
  TIMEOUT: 'HTTP request timed out',
  TOO_LARGE: 'HTTP reply too large',
  REDIRECT: 'HTTP redirect refused',
};

function httpError(kind: HttpErrorKind): HttpError {
  const error = new Error(MESSAGES[kind]) as HttpError;
  error.name = 'HttpError';
  error.kind = kind;
  return error;
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof Error && error.name === 'HttpError' && 'kind' in error;
}

function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The body as bytes, refused as soon as it passes the cap (declared or counted). */
async function readCappedBytes(response: Response, maxBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) throw httpError('TOO_LARGE');
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function') {
    // A fetch without a body stream: the cap then applies after the read.
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > maxBytes) throw httpError('TOO_LARGE');
    return bytes;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw httpError('TOO_LARGE');
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

type ExchangeInit = {
  method: string;
  headers: HttpHeaders;
  body?: Uint8Array | string;
  /** Follow up to MAX_REDIRECTS redirects (a GET without a key only); else a redirect is the answer. */
  followRedirects?: boolean;
  /** A redirect answer is a failed request (nothing was sent on). */
  refuseRedirects?: boolean;
};

const FOLLOWED_STATUSES = new Set([301, 302, 303, 307, 308]);

// A browser hides a redirect it did not follow behind an opaque answer of status 0; `redirected` marks a
// fetch that followed one all the same.
function isRedirect(response: Response): boolean {
  return (
    response.type === 'opaqueredirect' ||
    response.redirected ||
    (response.status >= 300 && response.status < 400)
  );
}

async function discardBody(response: Response): Promise<void> {
  await response.body?.cancel().catch(() => undefined);
}

/**
 * The answer at the end of the redirects from `url`. Each hop is fetched with redirects held, so its
 * target is checked before anything is sent there. A browser shows no target of a held redirect: there
 * the first hop is asked again and the browser follows the chain itself, to http(s) URLs only and at
 * most 20 hops, still within the time limit.
 */
async function followedResponse(fetchFn: FetchFunction, url: string, init: RequestInit): Promise<Response> {
  let current = url;
  for (let hops = 0; ; hops += 1) {
    const response = await fetchFn(current, { ...init, redirect: 'manual' });
    if (response.type === 'opaqueredirect') {
      await discardBody(response);
      return fetchFn(current, { ...init, redirect: 'follow' });
    }
    const location = response.headers.get('location');
    if (!FOLLOWED_STATUSES.has(response.status) || location === null) return response;
    await discardBody(response);
    let next: string;
    try {
      next = new URL(location, current).href;
    } catch {
      throw httpError('REDIRECT');
    }
    if (hops >= MAX_REDIRECTS || !isWebUrl(next)) throw httpError('REDIRECT');
    current = next;
  }
}

/** One request whose whole exchange, redirects and the body read included, ends within the time limit. */
async function exchange(
  fetchFn: FetchFunction,
  url: string,
  init: ExchangeInit,
  options: HttpRequestOptions = {},
): Promise<{ response: Response; bytes: Uint8Array }> {
  if (!isWebUrl(url)) throw httpError('BAD_URL');
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS);
  try {
    const request: RequestInit = {
      method: init.method,
      headers: { ...init.headers },
      ...(init.body === undefined ? {} : { body: init.body as BodyInit }),
      signal: controller.signal,
    };
    const response = init.followRedirects
      ? await followedResponse(fetchFn, url, request)
      : await fetchFn(url, { ...request, redirect: 'manual' });
    if (init.refuseRedirects && isRedirect(response)) {
      await discardBody(response);
      throw httpError('REDIRECT');
    }
    const bytes = await readCappedBytes(response, options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES);
    return { response, bytes };
  } catch (error) {
    if (isHttpError(error)) throw error;
    // fetch's own errors may quote the URL; only the kind leaves here.
    throw httpError(timedOut ? 'TIMEOUT' : 'NETWORK');
  } finally {
    clearTimeout(timer);
  }
}

async function textExchange(
  fetchFn: FetchFunction,
  url: string,
  init: ExchangeInit,
  options?: HttpRequestOptions,
): Promise<HttpReply> {
  const { response, bytes } = await exchange(fetchFn, url, init, options);
  return { status: response.status, ok: response.ok, body: new TextDecoder().decode(bytes) };
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

export function createHttpClient(fetchFn: FetchFunction): HttpClient {
  return {
    sendGetRequest: (url, headers, followRedirects, options) =>
      textExchange(fetchFn, url, { method: 'GET', headers, followRedirects }, options),
    sendPostRequest: (url, headers, options) =>
      textExchange(fetchFn, url, { method: 'POST', headers }, options),
    sendBodyRequest: async (url, request, options) => {
      const { response, bytes } = await exchange(
        fetchFn,
        url,
        {
          method: request.method,
          headers: request.headers,
          body: request.body,
          refuseRedirects: true,
        },
        options,
      );
      return {
        status: response.status,
        statusText: response.statusText,
        headers: headersOf(response),
        bytes,
      };
    },
    isHttpError,
  };
}
