// HttpClient on Node's own fetch. Under jest, Expo's runtime lays its native-module fetch (which has no
// native side there) over Node's and keeps Node's under a backup name, which is used when present.
import { createHttpClient } from './httpExchange';

function nodeFetch(): typeof fetch {
  const g = globalThis as Record<string, unknown>;
  const backup = g.originalFetch ?? g.originalfetch;
  return typeof backup === 'function' ? (backup as typeof fetch) : fetch;
}

const client = createHttpClient((url, init) => nodeFetch()(url, init));

export const { sendGetRequest, sendPostRequest, sendBodyRequest, isHttpError } = client;
export { DEFAULT_HTTP_TIMEOUT_MS, DEFAULT_MAX_BODY_BYTES, MAX_REDIRECTS } from './httpExchange';
