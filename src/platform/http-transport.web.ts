import { createFetchTransport } from '../core/api/fetch-transport';
import type { HttpTransport } from '../core/ports/http-transport';

// A browser answers a manual redirect with an opaque response, so it follows them itself.
export const httpTransport: HttpTransport = createFetchTransport(
  (url, init) => window.fetch(url, init),
  { redirect: 'follow' },
);
