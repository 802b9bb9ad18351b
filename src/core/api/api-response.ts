import type { JsonValue } from '../values';

/** Why a request got no answer: the line (connect, timeout, cut) or a server's misstep. */
export type TransportFailureKind = 'connect' | 'timeout' | 'cut' | 'redirect';

/** Why an `ApiResponse` carries no answer; absent whenever the server's answer was read. */
export type ResponseFailure =
  | TransportFailureKind
  /** The answer's text could not be decoded. */
  | 'undecodable'
  /** The request could not be built, so nothing was sent. */
  | 'request'
  /** Anything else inside the client (status 1). */
  | 'internal';

/** What the tracking client gives back for every request, failures included. */
export type ApiResponse = {
  /** Absent when no answer arrived; 1 for a last-resort failure. */
  statusCode?: number;
  statusText?: string;
  /** Parsed JSON for a JSON answer, the text otherwise; absent when empty. */
  body?: JsonValue;
  /** The answer's text exactly as it came, before parsing; absent when empty. */
  text?: string;
  failure?: ResponseFailure;
};
