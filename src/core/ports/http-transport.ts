/**
 * One HTTP exchange, without following redirects: the client decides about
 * them (a browser cannot hand them over, so there it follows them itself).
 * Rejects when no answer head arrives (connect, send, abort). Aborting the
 * signal after the head has arrived drops the rest of the answer.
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
  /** The reason phrase as sent; empty when the server sent none (HTTP/2). */
  statusText: string;
  /** Header name/value pairs as received; names in lower case. */
  headers: [string, string][];
  /** Reads the whole body; may reject when the body is cut. */
  body(): Promise<Uint8Array>;
};

export type HttpTransport = (request: HttpRequest) => Promise<HttpResponseHead>;
