import { fetch } from 'expo/fetch';

import { createFetchTransport } from '../core/api/fetch-transport';
import type { HttpTransport } from '../core/ports/http-transport';

// expo/fetch (OkHttp on Android) hands redirects over with redirect: 'manual'. Its
// arrayBuffer() resolves with the bytes so far also when the connection broke mid-body;
// the client holds them against the declared content-length.
export const httpTransport: HttpTransport = createFetchTransport(fetch, {
  redirect: 'manual',
});
