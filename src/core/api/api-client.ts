/*
 * Posts a JSON body to the tracking path under the base address and turns whatever happens into an
 * ApiResponse. A call goes from postData through the rate-limit wrapper to sendOnce, which builds
 * the request, runs the exchange and reads the answer. Expected failures become responses in
 * sendOnce; anything else it throws is caught in postData as status 1. The token is read once at
 * construction and serves here to mask failure texts, while request headers beyond length and type
 * come from the caller.
 */
import type { HttpTransport } from '../ports/http-transport';
import type { PreferenceStore } from '../ports/preference-store';
import { stringifyJson, type JsonObject } from '../values';
import type { ApiResponse } from './api-response';
import { DecodingError, encodeUtf8 } from './utf8-codec';
import { exchange, TransportFailure } from './exchange';
import { errorChainText } from './error-chain-text';
import { checkHeaders, withHeaders } from './header-list';
import { readAnswer } from './receive';
import { systemTimer, type Timer } from './timer';
import { t } from '../../i18n/i18n';

export type ApiClientOptions = {
  appBaseUrl: string;
  preferenceStore: PreferenceStore;
  transport: HttpTransport;
  /** Longest wait for a whole answer, head and body; 30 s unless a test says otherwise. */
  timeoutMs?: number;
  timer?: Timer;
};

export const TRACKING_PATH = 'api/parcel/tracking';
export const DEFAULT_TIMEOUT_MS = 30_000;
export const RATE_LIMIT_DELAY_MS = 1500;
export const MAX_REDIRECTS = 5;
const TOKEN_KEY = '';

/** The tracking service's HTTP client: every outcome, failures included, is an ApiResponse. */
export class ApiClient {
  readonly token: string;
  readonly appBaseUrl: string;
  readonly preferenceStore: PreferenceStore;
  private readonly transport: HttpTransport;
  private readonly timeoutMs: number;
  private readonly timer: Timer;

  constructor(options: ApiClientOptions) {
    this.appBaseUrl = options.appBaseUrl;
    this.preferenceStore = options.preferenceStore;
    this.transport = options.transport;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.timer = options.timer ?? systemTimer;
    const stored: unknown = options.preferenceStore.getString(TOKEN_KEY);
    this.token = typeof stored === 'string' ? stored : '';
  }

  async postData(body: JsonObject, headers: [string, string][]): Promise<ApiResponse> {
    try {
      // The await matters: without it a rejection would leave this method instead of reaching the
      // catch below.
      return await this.retryOnRateLimit(() => this.sendOnce(body, headers));
    } catch (error) {
      return {
        statusCode: 1,
        statusText: this.redact(errorChainText(error)),
        failure: 'internal',
      };
    }
  }

  /**
   * Retries once at most, so a second 429 goes back to the caller. Each send starts its own
   * deadline: with the defaults a call can last about 30 + 1.5 + 30 = 61.5 s.
   */
  async retryOnRateLimit(send: () => Promise<ApiResponse>): Promise<ApiResponse> {
    const first = await send();
    if (first.statusCode !== 429) return first;
    await new Promise<void>((resolve) => this.timer(resolve, RATE_LIMIT_DELAY_MS));
    return send();
  }

  private async sendOnce(body: JsonObject, headers: [string, string][]): Promise<ApiResponse> {
    const bytes = encodeUtf8(stringifyJson(body));
    // The length counts UTF-8 bytes, not characters: "é" adds 2.
    const list = withHeaders(
      [
        ['content-length', String(bytes.length)],
        ['content-type', 'application/json; charset=utf-8'],
      ],
      headers,
    );
    let url: string;
    // Kept apart from the exchange so that a bad address or header is reported as 'request', with
    // nothing sent.
    try {
      url = trackingUrl(this.appBaseUrl);
      checkHeaders(list);
    } catch (error) {
      return {
        statusText: t('lookup.cannotConnect', { reason: this.redact(errorChainText(error)) }),
        failure: 'request',
      };
    }
    try {
      const answer = await exchange(
        { method: 'POST', url, headers: list, body: bytes },
        {
          transport: this.transport,
          timeoutMs: this.timeoutMs,
          timer: this.timer,
          maxRedirects: MAX_REDIRECTS,
        },
      );
      return readAnswer(answer);
    } catch (error) {
      if (error instanceof TransportFailure) {
        return { statusText: this.redact(error.message), failure: error.kind };
      }
      if (error instanceof DecodingError) {
        return { statusText: this.redact(error.message), failure: 'undecodable' };
      }
      // Unexpected errors go on to postData, which reports them as 'internal'.
      throw error;
    }
  }

  // Failure texts come from the stack; make sure none of them carries the token.
  private redact(text: string): string {
    // The length check also keeps out an empty token, since splitting on '' would put the mask
    // between all characters.
    return this.token.length >= 4 ? text.split(this.token).join('[token]') : text;
  }
}

/** The path is appended to the base address as it stands, with no separator. */
function trackingUrl(appBaseUrl: string): string {
  // A base ending in "/app/" gives "/app/api/parcel/tracking"; one ending in "/app" gives
  // "/appapi/parcel/tracking".
  const url = new URL(appBaseUrl + TRACKING_PATH);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new TypeError(`Unsupported address scheme ${url.protocol}`);
  }
  return url.href;
}
