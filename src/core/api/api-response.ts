import type { JsonValue } from '../values';

/** What the tracking client gives back for every request, failures included. */
export type ApiResponse = {
  /** Absent when no answer arrived; 1 for a last-resort failure. */
  statusCode?: number;
  statusText?: string;
  /** Parsed JSON for a JSON answer, the text otherwise; absent when empty. */
  body?: JsonValue;
};
