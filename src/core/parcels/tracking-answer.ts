import type { ApiResponse } from '../api/api-response';
import { cannotBeReached } from '../api/reachability';
import { isAbsent, isJsonObject } from '../values';
import type { ParcelEntry } from './parcel-entry';
import { t } from '../../i18n/i18n';

/** What a tracking answer says: the entries found, or the service's own refusal. */
export type TrackingAnswer =
  { success: true; data: ParcelEntry[] } | { success: false; message: string };

/**
 * A lookup that got no usable answer; its text reads "Exception: " + message. `lineDown`
 * says the service could not be reached; `serviceMessage` is what a refusal said itself.
 */
export class LookupException extends Error {
  constructor(
    message: string,
    readonly lineDown: boolean,
    readonly serviceMessage?: string,
  ) {
    super(message);
  }

  override toString(): string {
    return t('lookup.exception', { message: this.message });
  }
}

/** A 200 or 201 answer the app cannot read: not an object, or a member of the wrong kind. */
export class UnreadableAnswer extends Error {
  override name = 'UnreadableAnswer';

  override toString(): string {
    return this.message;
  }
}

/**
 * Reads a tracking answer, the same way for the first lookup and for the result screen's
 * checks, so an answer one accepts the other accepts too. Only 200 and 201 count, and only
 * a JSON object; anything in "data" that is not an object (null included) reads as an
 * entry without keys. Throws for an answer that cannot be read.
 */
export function readTrackingAnswer(response: ApiResponse): TrackingAnswer {
  if (response.statusCode !== 200 && response.statusCode !== 201) {
    throw new LookupException(
      t('lookup.submitFailed', { reason: response.statusText ?? '' }),
      cannotBeReached(response),
      refusalMessage(response),
    );
  }
  const body = response.body;
  if (!isJsonObject(body)) {
    throw unexpected(describe(body));
  }
  if (body.success === true) {
    const data = body.data;
    if (isAbsent(data)) return { success: true, data: [] };
    if (!Array.isArray(data)) {
      throw unexpected(t('lookup.dataNotList'));
    }
    return { success: true, data: data.map((entry) => (isJsonObject(entry) ? entry : {})) };
  }
  const message = body.message;
  if (!isAbsent(message) && typeof message !== 'string') {
    throw unexpected(t('lookup.messageNotText'));
  }
  return { success: false, message: isAbsent(message) ? t('lookup.somethingWrong') : message };
}

const unexpected = (problem: string) => new UnreadableAnswer(t('lookup.unexpected', { problem }));

/** The service's own words in a refusal's envelope, when it sent any. */
function refusalMessage(response: ApiResponse): string | undefined {
  const body = response.body;
  if (!isJsonObject(body)) return undefined;
  const message = body.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

function describe(body: unknown): string {
  if (body === undefined) return t('lookup.answerEmpty');
  if (typeof body === 'string') return t('lookup.answerNotJson');
  return t('lookup.answerNotObject');
}
