import type { HttpRequest, HttpResponseHead, HttpTransport } from '../ports/http-transport';
import { errorChainText } from './error-chain-text';
import type { Answer } from './receive';
import type { Timer } from './timer';

/** A failure of connecting, sending or receiving: the request got no usable answer. */
export class TransportFailure extends Error {
  override name = 'TransportFailure';
}

export type ExchangeSettings = {
  transport: HttpTransport;
  headTimeoutMs: number;
  timer: Timer;
  maxRedirects: number;
};

const REDIRECTS = new Set([301, 302, 303, 307, 308]);
const BODY_HEADERS = new Set(['content-length', 'content-type']);

/**
 * Sends the request, follows at most `maxRedirects` redirects and reads the
 * whole answer. Only the wait for each answer head is bounded.
 */
export async function exchange(first: HttpRequest, settings: ExchangeSettings): Promise<Answer> {
  let request = first;
  for (let redirects = 0; ; redirects++) {
    const controller = new AbortController();
    const head = await awaitHead({ ...request, signal: controller.signal }, controller, settings);
    const location = head.headers.find(([name]) => name.toLowerCase() === 'location')?.[1];
    if (REDIRECTS.has(head.status) && location !== undefined) {
      controller.abort();
      if (redirects >= settings.maxRedirects) {
        throw new TransportFailure(`Too many redirects: more than ${settings.maxRedirects}`);
      }
      request = redirected(request, head.status, location);
      continue;
    }
    let bytes: Uint8Array;
    try {
      bytes = await head.body();
    } catch (error) {
      throw new TransportFailure(`Reading the answer failed: ${errorChainText(error)}`);
    }
    return { status: head.status, statusText: head.statusText, headers: head.headers, bytes };
  }
}

function awaitHead(
  request: HttpRequest,
  controller: AbortController,
  { transport, headTimeoutMs, timer }: ExchangeSettings,
): Promise<HttpResponseHead> {
  return new Promise((resolve, reject) => {
    // Racing the timer keeps the bound even if a transport ignores the signal.
    const cancel = timer(() => {
      controller.abort();
      reject(
        new TransportFailure(
          `Timed out: no answer from the server within ${headTimeoutMs / 1000} s`,
        ),
      );
    }, headTimeoutMs);
    const sent = new Promise<HttpResponseHead>((res) => res(transport(request)));
    sent.then(
      (head) => {
        cancel();
        resolve(head);
      },
      (error: unknown) => {
        cancel();
        reject(new TransportFailure(errorChainText(error)));
      },
    );
  });
}

/** 303, and 301/302 after a POST, continue as a GET without body, as browsers do. */
function redirected(request: HttpRequest, status: number, location: string): HttpRequest {
  let target: URL;
  try {
    target = new URL(location, request.url);
  } catch {
    throw new TransportFailure('Redirected to an invalid address');
  }
  if (target.protocol !== 'https:' && target.protocol !== 'http:') {
    throw new TransportFailure(`Redirected to an unsupported address (${target.protocol})`);
  }
  const asGet = status === 303 || ((status === 301 || status === 302) && request.method === 'POST');
  const sameOrigin = target.origin === new URL(request.url).origin;
  // The bearer token stays with the service's own origin.
  const headers = request.headers.filter(([name]) => {
    const key = name.toLowerCase();
    if (asGet && BODY_HEADERS.has(key)) return false;
    return sameOrigin || key !== 'authorization';
  });
  return {
    method: asGet ? 'GET' : request.method,
    url: target.href,
    headers,
    body: asGet ? undefined : request.body,
  };
}
