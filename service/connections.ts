import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import { sendJson } from './http';
import type { ServiceLimits } from './limits';

/** Open connections of the servers that share it, in all and per network address. */
export interface ConnectionCount {
  open: number;
  byAddress: Map<string, number>;
}

export const newConnectionCount = (): ConnectionCount => ({ open: 0, byAddress: new Map() });

/**
 * Connections past the limit are still answered, with a 503, up to this many more; past those
 * the server closes new ones unanswered, as even an answer costs something.
 */
const ANSWERED_PAST_THE_LIMIT = 64;
/** The same, for one address past its own limit: it must not take the others' answers. */
const ANSWERED_PAST_THE_ADDRESS_LIMIT = 8;

const busyReply = (message: string) => ({ error: 'busy', message });
const SERVICE_BUSY = busyReply('The service has too many connections open. Try again in a moment.');
const ADDRESS_BUSY = busyReply(
  'Too many connections are open from this address. Try again in a moment.',
);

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
 * Holds a server to the connection limits, in all and per network address (so one client
 * cannot take every connection), and answers requests it cannot read (time-outs,
 * malformed or oversized headers) with JSON errors instead of Node's bare ones.
 */
export function guardConnections(
  server: Server,
  limits: Pick<ServiceLimits, 'connections' | 'connectionsPerAddress' | 'busyRetryAfterSeconds'>,
  count: ConnectionCount,
): Server {
  server.maxConnections = limits.connections + ANSWERED_PAST_THE_LIMIT;
  const overLimit = new WeakMap<object, typeof SERVICE_BUSY>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const fromAddress = (count.byAddress.get(address) ?? 0) + 1;
    if (fromAddress > limits.connectionsPerAddress + ANSWERED_PAST_THE_ADDRESS_LIMIT) {
      socket.destroy();
      return;
    }
    // a connection past its address's share takes nothing of the others'
    const withinShare = fromAddress <= limits.connectionsPerAddress;
    count.byAddress.set(address, fromAddress);
    if (withinShare) count.open++;
    socket.once('close', () => {
      if (withinShare) count.open--;
      const left = (count.byAddress.get(address) ?? 1) - 1;
      if (left > 0) count.byAddress.set(address, left);
      else count.byAddress.delete(address);
    });
    if (!withinShare) overLimit.set(socket, ADDRESS_BUSY);
    else if (count.open > limits.connections) overLimit.set(socket, SERVICE_BUSY);
  });

  // requests on a connection past the limit are answered before the service sees them
  const handlers = server.listeners('request') as ((
    req: IncomingMessage,
    res: ServerResponse,
  ) => void)[];
  server.removeAllListeners('request');
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const busy = overLimit.get(req.socket);
    if (busy) {
      req.resume();
      res.shouldKeepAlive = false;
      sendJson(res, 503, busy, {
        'Retry-After': String(limits.busyRetryAfterSeconds),
        Connection: 'close',
      });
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
