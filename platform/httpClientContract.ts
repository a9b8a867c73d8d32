// What the chain code expects of HTTP: GET with headers (up to a few redirects followed, to http(s) only,
// or none), a POST without a body (redirects not followed), and a request of any method with a body (the
// chain client's JSON-RPC transport, which refuses a redirect), each with a time limit and a cap on the
// body size. Rejects with an HttpError; its text never carries the URL or a header, which may hold a
// service key.

export type HttpHeaders = Readonly<Record<string, string>>;

export type HttpReply = {
  /** The HTTP status; 0 for a redirect that was not followed in a browser (opaque). */
  status: number;
  /** True for a 2xx status. */
  ok: boolean;
  /** The body as text. */
  body: string;
};

export type HttpRequestOptions = {
  /** Time limit for the whole exchange, body included. */
  timeoutMs?: number;
  /** Largest body accepted, in bytes. */
  maxBodyBytes?: number;
};

/** A request with a body, as the JSON-RPC transport sends it; a redirect answer rejects with REDIRECT. */
export type HttpBodyRequest = {
  method: string;
  headers: HttpHeaders;
  body?: Uint8Array | string;
};

/** The reply as bytes, with its headers under lower-case names. */
export type HttpBytesReply = {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  bytes: Uint8Array;
};

export type HttpErrorKind = 'BAD_URL' | 'NETWORK' | 'TIMEOUT' | 'TOO_LARGE' | 'REDIRECT';

export type HttpError = Error & { name: 'HttpError'; kind: HttpErrorKind };

export type HttpClient = {
  /**
   * With `followRedirects`, up to MAX_REDIRECTS redirects to http(s) URLs are followed within the one
   * time limit, and more, or one elsewhere, rejects with REDIRECT; only for a request that carries no key.
   * Without it a redirect is the answer (not ok).
   */
  sendGetRequest(
    url: string,
    headers: HttpHeaders,
    followRedirects: boolean,
    options?: HttpRequestOptions,
  ): Promise<HttpReply>;
  sendPostRequest(url: string, headers: HttpHeaders, options?: HttpRequestOptions): Promise<HttpReply>;
  sendBodyRequest(
    url: string,
    request: HttpBodyRequest,
    options?: HttpRequestOptions,
  ): Promise<HttpBytesReply>;
  isHttpError(error: unknown): error is HttpError;
};
