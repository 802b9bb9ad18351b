import { fetch } from 'expo/fetch';

import { createFetchTransport } from '../core/api/fetch-transport';
import type { HttpTransport } from '../core/ports/http-transport';

// expo/fetch (OkHttp on Android) hands redirects over with redirect: 'manual'.
export const httpTransport: HttpTransport = createFetchTransport(fetch, {
  redirect: 'manual',
});
