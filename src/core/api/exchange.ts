import type { HttpRequest, HttpResponseHead, HttpTransport } from '../ports/http-transport';
import { declaredLength } from './declared-length';
import { errorChainText } from './error-chain-text';
import type { Answer } from './receive';
import type { Timer } from './timer';
import { t } from '../../i18n/i18n';
import type { TransportFailureKind } from './api-response';

/** A failure of connecting, sending or receiving: the request got no usable answer. */
export class TransportFailure extends Error {
  override name = 'TransportFailure';

  constructor(
    message: string,
    readonly kind: TransportFailureKind,
  ) {
    super(message);
  }
}

export type ExchangeSettings = {
  transport: HttpTransport;
  /** Bound on the whole exchange: every redirect, each answer head and the last body. */
  timeoutMs: number;
  timer: Timer;
  maxRedirects: number;
};

const REDIRECTS = new Set([301, 302, 303, 307, 308]);
const BODY_HEADERS = new Set(['content-length', 'content-type']);
// Answers that carry no body whatever their content-length says.
const BODILESS = new Set([204, 304]);

/**
 * Sends the request, follows at most `maxRedirects` redirects and reads the
 * whole answer, all within one deadline: a server that sends its head and
 * then stalls or trickles must not keep the caller waiting.
 */
export async function exchange(first: HttpRequest, settings: ExchangeSettings): Promise<Answer> {
  const deadline = startDeadline(settings);
  try {
    let request = first;
    for (let redirects = 0; ; redirects++) {
      const controller = new AbortController();
      const head = await deadline.within(
        () => settings.transport({ ...request, signal: controller.signal }),
        controller,
        (error) => new TransportFailure(errorChainText(error), 'connect'),
        () => t('lookup.timedOut', { seconds: settings.timeoutMs / 1000 }),
      );
      const location = head.headers.find(([name]) => name.toLowerCase() === 'location')?.[1];
      if (REDIRECTS.has(head.status) && location !== undefined) {
        controller.abort();
        if (redirects >= settings.maxRedirects) {
          throw new TransportFailure(
            `Too many redirects: more than ${settings.maxRedirects}`,
            'redirect',
          );
        }
        request = redirected(request, head.status, location);
        continue;
      }
      const bytes = await deadline.within(
        () => head.body(),
        controller,
        (error) =>
          new TransportFailure(t('lookup.readFailed', { reason: errorChainText(error) }), 'cut'),
        () =>
          t('lookup.readFailed', {
            reason: t('lookup.notCompleteWithin', { seconds: settings.timeoutMs / 1000 }),
          }),
      );
      checkComplete(head, bytes);
      return { status: head.status, statusText: head.statusText, headers: head.headers, bytes };
    }
  } finally {
    deadline.cancel();
  }
}

// Some stacks (expo/fetch on Android) hand over a body cut short as if it were whole.
function checkComplete(head: HttpResponseHead, bytes: Uint8Array): void {
  if (BODILESS.has(head.status)) return;
  const expected = declaredLength(
    (name) => head.headers.find(([key]) => key.toLowerCase() === name)?.[1],
  );
  if (expected !== undefined && bytes.length < expected) {
    throw new TransportFailure(
      t('lookup.readFailed', {
        reason: t('lookup.endedShort', { received: bytes.length, expected }),
      }),
      'cut',
    );
  }
}

type Deadline = {
  /**
   * Runs one step of the exchange; when the deadline passes first, aborts the step's
   * request and fails with the given text. Racing the timer keeps the bound even if a
   * transport ignores the signal.
   */
  within<T>(
    step: () => Promise<T>,
    controller: AbortController,
    failure: (error: unknown) => Error,
    timedOut: () => string,
  ): Promise<T>;
  cancel(): void;
};

function startDeadline({ timer, timeoutMs }: ExchangeSettings): Deadline {
  let expired = false;
  let onExpiry: (() => void) | undefined;
  const cancel = timer(() => {
    expired = true;
    onExpiry?.();
  }, timeoutMs);
  return {
    cancel,
    within: (step, controller, failure, timedOut) =>
      new Promise((resolve, reject) => {
        const expire = () => {
          controller.abort();
          reject(new TransportFailure(timedOut(), 'timeout'));
        };
        if (expired) return expire();
        onExpiry = expire;
        Promise.resolve()
          .then(step)
          .then(
            (value) => {
              onExpiry = undefined;
              resolve(value);
            },
            (error: unknown) => {
              onExpiry = undefined;
              reject(failure(error));
            },
          );
      }),
  };
}

/** 303, and 301/302 after a POST, continue as a GET without body, as browsers do. */
function redirected(request: HttpRequest, status: number, location: string): HttpRequest {
  let target: URL;
  try {
    target = new URL(location, request.url);
  } catch {
    throw new TransportFailure('Redirected to an invalid address', 'redirect');
  }
  if (target.protocol !== 'https:' && target.protocol !== 'http:') {
    throw new TransportFailure(
      `Redirected to an unsupported address (${target.protocol})`,
      'redirect',
    );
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
