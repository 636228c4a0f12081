import { STATUS_CODES, type IncomingMessage, type RequestListener, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { EVERY_REPLY_HEADERS } from './security_headers';

/**
 * The Node adapter answers some requests itself before Hono sees them (a 400 for an encoded `..`
 * segment, a backslash or a bad Host, a 500 when a reply fails): the headers every reply carries
 * are set on the response first, and whatever the adapter or Hono writes keeps them.
 */
export function withEveryReplyHeaders(listener: RequestListener): RequestListener {
  return (request, response) => {
    for (const [name, value] of Object.entries(EVERY_REPLY_HEADERS)) response.setHeader(name, value);
    listener(request, response);
  };
}

/** Node's own status for a request its parser refused, as its default answer has it. */
function refusalStatus(code: string | undefined): number {
  switch (code) {
    case 'HPE_HEADER_OVERFLOW':
      return 431;
    case 'HPE_CHUNK_EXTENSIONS_OVERFLOW':
      return 413;
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return 408;
    default:
      return 400;
  }
}

/**
 * Answers what Node's parser refuses (an unknown method, a request line or headers over 16 KB, a
 * malformed request) as Node would, with the headers every reply carries: without a listener Node
 * writes its bare 400 or 431 straight to the socket. A socket still sending the reply of an
 * earlier request only closes, since a reply written now would land inside that one.
 */
export function answerClientErrors(server: Server): void {
  const replying = new WeakMap<Socket, number>();
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const socket = request.socket;
    replying.set(socket, (replying.get(socket) ?? 0) + 1);
    response.once('close', () => replying.set(socket, (replying.get(socket) ?? 1) - 1));
  });
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Socket) => {
    if (error.code === 'ECONNRESET' || !socket.writable || (replying.get(socket) ?? 0) > 0) {
      socket.destroy();
      return;
    }
    const status = refusalStatus(error.code);
    const headers = Object.entries(EVERY_REPLY_HEADERS).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${headers.join('')}Connection: close\r\n\r\n`);
  });
}
