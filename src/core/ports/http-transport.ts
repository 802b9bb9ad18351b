/**
 * One HTTP exchange, without following redirects: the client decides about
 * them. Rejects when no answer head arrives (connect, send, timeout, abort).
 */
export type HttpRequest = {
  method: 'POST' | 'GET';
  url: string;
  /** Header name/value pairs in the order they go out. */
  headers: [string, string][];
  body?: Uint8Array;
  signal?: AbortSignal;
};

export type HttpResponseHead = {
  status: number;
  statusText: string;
  /** Header name/value pairs as received; names in lower case. */
  headers: [string, string][];
  /** Reads the whole body; may reject when the body is cut. */
  body(): Promise<Uint8Array>;
};

export type HttpTransport = (request: HttpRequest) => Promise<HttpResponseHead>;
