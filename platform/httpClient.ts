// HttpClient on the platform's global fetch (Expo's fetch on Android, the browser's on the web).
import { createHttpClient } from './httpExchange';

const client = createHttpClient((url, init) => fetch(url, init));

export const { sendGetRequest, sendPostRequest, sendBodyRequest, isHttpError } = client;
export { DEFAULT_HTTP_TIMEOUT_MS, DEFAULT_MAX_BODY_BYTES, MAX_REDIRECTS } from './httpExchange';
