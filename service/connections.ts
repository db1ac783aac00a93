import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import { sendJson } from './http';
import type { ServiceLimits } from './limits';

/** Open connections of the servers that share it. */
export interface ConnectionCount {
  open: number;
}

/**
 * Connections past the limit are still answered, with a 503, up to this many more; past those
 * the server closes new ones unanswered, as even an answer costs something.
 */
const ANSWERED_PAST_THE_LIMIT = 64;

function rawJsonReply(status: number, reason: string, code: string, message: string): string {
  const body = JSON.stringify({ error: code, message });
  return (
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
  );
}

/** What a request that could not be read is answered: Node's own causes, as JSON errors. */
function clientErrorReply(error: NodeJS.ErrnoException): string {
  switch (error.code) {
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return rawJsonReply(
        408,
        'Request Timeout',
        'request_timeout',
        'The request took too long to arrive.',
      );
    case 'HPE_HEADER_OVERFLOW':
      return rawJsonReply(
        431,
        'Request Header Fields Too Large',
        'headers_too_large',
        'The request headers are too large.',
      );
    default:
      return rawJsonReply(400, 'Bad Request', 'bad_request', 'The request could not be read.');
  }
}

/**
 * Holds a server to the connection limit and answers requests it cannot read (time-outs,
 * malformed or oversized headers) with JSON errors instead of Node's bare ones.
 */
export function guardConnections(
  server: Server,
  limits: Pick<ServiceLimits, 'connections' | 'busyRetryAfterSeconds'>,
  count: ConnectionCount,
): Server {
  server.maxConnections = limits.connections + ANSWERED_PAST_THE_LIMIT;
  const overLimit = new WeakSet<object>();
  server.on('connection', (socket) => {
    count.open++;
    socket.once('close', () => count.open--);
    if (count.open > limits.connections) overLimit.add(socket);
  });

  // requests on a connection past the limit are answered before the service sees them
  const handlers = server.listeners('request') as ((
    req: IncomingMessage,
    res: ServerResponse,
  ) => void)[];
  server.removeAllListeners('request');
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    if (overLimit.has(req.socket)) {
      req.resume();
      res.shouldKeepAlive = false;
      sendJson(
        res,
        503,
        {
          error: 'busy',
          message: 'The service has too many connections open. Try again in a moment.',
        },
        { 'Retry-After': String(limits.busyRetryAfterSeconds), Connection: 'close' },
      );
      return;
    }
    for (const handler of handlers) handler.call(server, req, res);
  });

  server.on('clientError', (error: NodeJS.ErrnoException, socket: Duplex) => {
    const pending = (socket as Duplex & { _httpMessage?: ServerResponse })._httpMessage;
    if (error.code !== 'ECONNRESET' && socket.writable && !pending?.headersSent) {
      // the socket closes once the reply is out
      socket.end(clientErrorReply(error));
    } else {
      socket.destroy();
    }
  });
  return server;
}
