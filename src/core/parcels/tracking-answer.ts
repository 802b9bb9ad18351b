import type { ApiResponse } from '../api/api-response';
import { isAbsent, isJsonObject } from '../values';
import type { ParcelEntry } from './parcel-entry';

/** What a tracking answer says: the entries found, or the service's own refusal. */
export type TrackingAnswer =
  { success: true; data: ParcelEntry[] } | { success: false; message: string };

/** A lookup that got no usable answer; its text reads "Exception: " + message. */
export class LookupException extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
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
    throw new LookupException(`Failed to submit receipt number: ${response.statusText ?? ''}`);
  }
  const body = response.body;
  if (!isJsonObject(body)) {
    throw new Error(`Unexpected answer from the tracking service: ${describe(body)}`);
  }
  if (body.success === true) {
    const data = body.data;
    if (isAbsent(data)) return { success: true, data: [] };
    if (!Array.isArray(data)) {
      throw new Error('Unexpected answer from the tracking service: "data" is not a list');
    }
    return { success: true, data: data.map((entry) => (isJsonObject(entry) ? entry : {})) };
  }
  const message = body.message;
  if (!isAbsent(message) && typeof message !== 'string') {
    throw new Error('Unexpected answer from the tracking service: "message" is not text');
  }
  return { success: false, message: isAbsent(message) ? 'Something went wrong' : message };
}

function describe(body: unknown): string {
  if (body === undefined) return 'the answer is empty';
  if (typeof body === 'string') return 'the answer is not JSON';
  return 'the answer is not a JSON object';
}
