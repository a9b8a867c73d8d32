// HttpClient on a fetch function, the same logic on every target: an AbortController bounds the whole
// exchange, the body is read against a size cap (streamed where the fetch gives a stream), and only http
// and https URLs are fetched.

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

async function readCapped(response: Response, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) throw httpError('TOO_LARGE');
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function') {
    // React Native's fetch gives no stream; the cap then applies after the read.
    const text = await response.text();
    if (new TextEncoder().encode(text).length > maxBytes) throw httpError('TOO_LARGE');
    return text;
  }
  const reader = stream.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw httpError('TOO_LARGE');
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

async function exchange(
  fetchFn: FetchFunction,
  url: string,
  init: { method: 'GET' | 'POST'; headers: HttpHeaders; redirect: RequestRedirect },
  options: HttpRequestOptions = {},
): Promise<HttpReply> {
  if (!isWebUrl(url)) throw httpError('BAD_URL');
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS);
  try {
    const response = await fetchFn(url, { ...init, headers: { ...init.headers }, signal: controller.signal });
    const body = await readCapped(response, options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES);
    return { status: response.status, ok: response.ok, body };
  } catch (error) {
    if (isHttpError(error)) throw error;
    // fetch's own errors may quote the URL; only the kind leaves here.
    throw httpError(timedOut ? 'TIMEOUT' : 'NETWORK');
  } finally {
    clearTimeout(timer);
  }
}

export function createHttpClient(fetchFn: FetchFunction): HttpClient {
  return {
    sendGetRequest: (url, headers, followRedirects, options) =>
      exchange(
        fetchFn,
        url,
        { method: 'GET', headers, redirect: followRedirects ? 'follow' : 'manual' },
        options,
      ),
    sendPostRequest: (url, headers, options) =>
      exchange(fetchFn, url, { method: 'POST', headers, redirect: 'follow' }, options),
    isHttpError,
  };
}
