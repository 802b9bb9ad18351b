/*
 * Turns a received answer into the response callers see: the content type header gives the charset
 * the bytes are decoded with and decides whether the text is then parsed as JSON.
 */
import { parseJson, type JsonValue } from '../values';
import type { ApiResponse } from './api-response';
import { decodeText } from './charset-decoder';
import { parseContentType } from './content-type';
import { collectHeaders } from './header-list';
import { reasonPhrase } from './reason-phrases';

export type Answer = {
  status: number;
  statusText: string;
  headers: [string, string][];
  bytes: Uint8Array;
};

/**
 * Any status becomes a normal response; the body is parsed only when the
 * answer says it is JSON. Throws a DecodingError for unreadable text.
 */
export function readAnswer(answer: Answer): ApiResponse {
  const headers = collectHeaders(answer.headers);
  const { mediaType, charset } = parseContentType(headers.get('content-type'));
  const text = decodeText(answer.bytes, charset);
  let body: JsonValue | undefined;
  // An empty body leaves both body and text unset, even when the answer is labelled JSON.
  if (text === '') body = undefined;
  else if (mediaType.includes('application/json')) body = parseOrText(text);
  else body = text;
  const response: ApiResponse = {
    statusCode: answer.status,
    statusText: reasonPhrase(answer.status, answer.statusText),
  };
  if (body !== undefined) {
    response.body = body;
    response.text = text;
  }
  return response;
}

function parseOrText(text: string): JsonValue {
  // Text that does not parse is kept as it is, so a wrongly labelled page still gives a normal
  // response.
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}
