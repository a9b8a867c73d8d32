// HttpClient on a fetch function, the same logic on every target: an AbortController bounds the whole
// exchange, the body is read against a size cap (streamed where the fetch gives a stream), and only http
// and https URLs are fetched. Only a GET that asks for it follows a redirect; a request with a body
// refuses one, so the body never travels on to wherever the answer points.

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
  redirect: RequestRedirect;
  body?: Uint8Array | string;
  /** A redirect answer is a failed request (with `redirect` 'manual', nothing was sent on). */
  refuseRedirects?: boolean;
};

// A browser hides a redirect it did not follow behind an opaque answer of status 0; `redirected` marks a
// fetch that followed one all the same.
function isRedirect(response: Response): boolean {
  return (
    response.type === 'opaqueredirect' ||
    response.redirected ||
    (response.status >= 300 && response.status < 400)
  );
}

/** One request whose whole exchange, the body read included, ends within the time limit. */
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
    const response = await fetchFn(url, {
      method: init.method,
      headers: { ...init.headers },
      redirect: init.redirect,
      ...(init.body === undefined ? {} : { body: init.body as BodyInit }),
      signal: controller.signal,
    });
    if (init.refuseRedirects && isRedirect(response)) {
      await response.body?.cancel().catch(() => undefined);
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
      textExchange(
        fetchFn,
        url,
        { method: 'GET', headers, redirect: followRedirects ? 'follow' : 'manual' },
        options,
      ),
    sendPostRequest: (url, headers, options) =>
      textExchange(fetchFn, url, { method: 'POST', headers, redirect: 'manual' }, options),
    sendBodyRequest: async (url, request, options) => {
      const { response, bytes } = await exchange(
        fetchFn,
        url,
        {
          method: request.method,
          headers: request.headers,
          body: request.body,
          redirect: 'manual',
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
