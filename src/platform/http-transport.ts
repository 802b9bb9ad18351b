import type { HttpTransport } from '../core/ports/http-transport';

// Placeholder: replaced by the transport that reads bytes and bounds redirects.
export const httpTransport: HttpTransport = async (request) => {
  const res = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body as BodyInit | undefined,
    signal: request.signal,
  });
  const headers: [string, string][] = [];
  res.headers.forEach((value, name) => headers.push([name.toLowerCase(), value]));
  return {
    status: res.status,
    statusText: res.statusText,
    headers,
    body: async () => new Uint8Array(await res.arrayBuffer()),
  };
};
