import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import { failureText, MESSAGES } from './envelope';

type NodeError = Error & { code?: string };

function answerFor(error: NodeError): [number, string] {
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') return [408, MESSAGES.timeout];
  if (error.code === 'HPE_HEADER_OVERFLOW') return [431, MESSAGES.headersTooLarge];
  if (error.code === 'HPE_INVALID_CONTENT_LENGTH' || error.code === 'HPE_UNEXPECTED_CONTENT_LENGTH')
    return [400, MESSAGES.badJson];
  return [400, MESSAGES.badRequest];
}

/**
 * Answers what Node's parser refuses (bad framing, oversized headers, a request that did not
 * arrive in time) with our envelope, then drops the connection: its framing can't be trusted.
 */
export function clientErrorHandler(error: NodeError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // A timeout can strike while an answer is already on its way; nothing more may be written then.
  const inFlight = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (socket.writable && !inFlight?.headersSent) {
    const [status, message] = answerFor(error);
    const body = Buffer.from(failureText(message), 'utf8');
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${body.length}\r\n` +
        'Cache-Control: no-store\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n',
    );
    socket.write(body);
  }
  socket.destroy(error);
}
