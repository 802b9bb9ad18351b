import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import { failureText, MESSAGES } from './envelope';

type NodeError = Error & { code?: string };

/** What Node's HTTP server keeps on a connection's socket: the request being read, if any. */
type HttpSocket = Socket & { parser?: { incoming?: { complete: boolean } | null } | null };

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

/**
 * The idle timeout. Node checks the request deadlines on a tick, so on a stalled process this
 * timer can come first, and Node would then drop a request still arriving without a word. Such
 * a connection, like one that never sent a whole head, gets the 408 the deadline would give;
 * an idle kept-alive connection, or one whose answer is on its way, is only closed.
 */
export function idleTimeoutHandler(socket: Socket): void {
  const incoming = (socket as HttpSocket).parser?.incoming;
  const arriving = incoming ? !incoming.complete : socket.bytesWritten === 0;
  if (!arriving) {
    socket.destroy();
    return;
  }
  const error: NodeError = new Error('The request did not arrive before the connection went idle.');
  error.code = 'ERR_HTTP_REQUEST_TIMEOUT';
  clientErrorHandler(error, socket);
}
