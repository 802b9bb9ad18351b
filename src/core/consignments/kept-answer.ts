import { encodeUtf8 } from '../api/utf8-codec';

/** The last successful tracking answer of a receipt, its text exactly as it came. */
export type KeptAnswer = Readonly<{ text: string; receivedAt: number }>;

/** Larger answers are not kept: twenty of them must still fit the preference store. */
export const MAX_KEPT_ANSWER_BYTES = 256 * 1024;

/** The answer to keep, or none when there is no text or it is too large. */
export function keepAnswer(text: string | undefined, receivedAt: number): KeptAnswer | undefined {
  if (text === undefined || text === '') return undefined;
  // Each UTF-16 unit is at most 3 bytes: short texts skip the encoding.
  if (text.length * 3 > MAX_KEPT_ANSWER_BYTES && encodeUtf8(text).length > MAX_KEPT_ANSWER_BYTES) {
    return undefined;
  }
  return { text, receivedAt };
}
