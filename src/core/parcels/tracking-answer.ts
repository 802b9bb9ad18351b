import type { ApiResponse } from '../api/api-response';
import { isAbsent, isJsonObject } from '../values';
import type { ParcelEntry } from './parcel-entry';
import { t } from '../../i18n/i18n';

/** What a tracking answer says: the entries found, or the service's own refusal. */
export type TrackingAnswer =
  { success: true; data: ParcelEntry[] } | { success: false; message: string };

/** A lookup that got no usable answer; its text reads "Exception: " + message. */
export class LookupException extends Error {
  override toString(): string {
    return t('lookup.exception', { message: this.message });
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
    throw new LookupException(t('lookup.submitFailed', { reason: response.statusText ?? '' }));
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

const unexpected = (problem: string) => new Error(t('lookup.unexpected', { problem }));

function describe(body: unknown): string {
  if (body === undefined) return t('lookup.answerEmpty');
  if (typeof body === 'string') return t('lookup.answerNotJson');
  return t('lookup.answerNotObject');
}
