import type { HttpTransport } from '../ports/http-transport';

/** The part of a fetch Response the transport reads; the platforms' fetches all have it. */
export type FetchLikeResponse = {
  status: number;
  statusText: string;
  headers: { forEach(callback: (value: string, name: string) => void): void };
  arrayBuffer(): Promise<ArrayBuffer>;
};

export type FetchLikeInit = {
  method: string;
  headers: [string, string][];
  body?: Uint8Array<ArrayBuffer>;
  signal?: AbortSignal;
  redirect: 'manual' | 'follow';
  credentials: 'omit';
};

export type FetchLike = (url: string, init: FetchLikeInit) => Promise<FetchLikeResponse>;

export type FetchTransportOptions = {
  /** 'manual' hands redirects to the client; a browser can only 'follow'. */
  redirect: 'manual' | 'follow';
};

/**
 * A transport over a fetch function. It reads bytes, never text, because the
 * platforms' text() decodes UTF-8 only; the client decodes by charset.
 */
export function createFetchTransport(
  fetchImpl: FetchLike,
  options: FetchTransportOptions = { redirect: 'manual' },
): HttpTransport {
  return async (request) => {
    const response = await fetchImpl(request.url, {
      method: request.method,
      // fetch declares the length itself from the byte body (browsers forbid setting it).
      headers: request.headers.filter(([name]) => name.toLowerCase() !== 'content-length'),
      // A copy on its own ArrayBuffer, the body type every fetch accepts.
      body: request.body && new Uint8Array(request.body),
      signal: request.signal,
      redirect: options.redirect,
      credentials: 'omit',
    });
    const headers: [string, string][] = [];
    response.headers.forEach((value, name) => headers.push([name.toLowerCase(), value]));
    return {
      status: response.status,
      statusText: response.statusText,
      headers,
      body: async () => new Uint8Array(await response.arrayBuffer()),
    };
  };
}
