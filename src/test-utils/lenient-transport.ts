import { request as httpRequest } from 'node:http';

import type { HttpTransport } from '../core/ports/http-transport';

/**
 * A real HTTP stack over node:http that, like expo/fetch on Android, hands over a body
 * cut short by the server as if it were the whole body.
 */
export const lenientTransport: HttpTransport = (request) =>
  new Promise((resolve, reject) => {
    const sent = httpRequest(
      request.url,
      {
        method: request.method,
        headers: Object.fromEntries(request.headers),
        signal: request.signal,
      },
      (response) => {
        const chunks: Buffer[] = [];
        const whole = new Promise<Uint8Array>((done) => {
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('error', () => undefined);
          response.on('close', () => done(Buffer.concat(chunks)));
        });
        const headers: [string, string][] = [];
        for (let i = 0; i < response.rawHeaders.length; i += 2) {
          headers.push([response.rawHeaders[i]!.toLowerCase(), response.rawHeaders[i + 1]!]);
        }
        resolve({
          status: response.statusCode ?? 0,
          statusText: response.statusMessage ?? '',
          headers,
          body: () => whole,
        });
      },
    );
    sent.on('error', reject);
    sent.end(request.body);
  });
