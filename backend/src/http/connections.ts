import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/**
 * How long a client may take, in ms. A request whose headers or body never finish, or a connection
 * that sits idle, is closed in bounded time, so slow clients cannot hold the server's sockets.
 */
export interface ServerTimeouts {
  /** To send the request's headers. */
  headersMs: number;
  /** To send the whole request, body included. */
  requestMs: number;
  /** Of silence on a connection, while a request is open on it or not. */
  idleMs: number;
  /** Between two requests on a kept-alive connection. */
  keepAliveMs: number;
  /** How often the open requests are checked against the first two. */
  checkEveryMs: number;
}

export const SERVER_TIMEOUTS: ServerTimeouts = {
  headersMs: 10_000,
  requestMs: 20_000,
  idleMs: 30_000,
  keepAliveMs: 5_000,
  checkEveryMs: 2_000,
};

/** The server options that carry `timeouts`, as Fastify takes them. */
export function serverTimeoutOptions(timeouts: ServerTimeouts) {
  return {
    connectionTimeout: timeouts.idleMs,
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: timeouts.headersMs,
      connectionsCheckingInterval: timeouts.checkEveryMs,
    },
  };
}

/**
 * Closes at once each connection beyond `max` open ones from the same address, so one client
 * cannot use up the process's file handles while others wait.
 */
export function capConnectionsPerAddress(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
