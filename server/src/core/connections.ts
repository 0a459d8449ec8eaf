/**
 * Keeps the http server answering whatever its clients do: a client has a short time to send
 * its headers and its whole request, and past the cap on open connections the oldest connection
 * without a request in progress (a slow or idle one) is closed to make room for the new one.
 * Every reply, the socket server's included, carries `X-Content-Type-Options: nosniff`.
 */
import type { Server, ServerOptions } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionRules {
  connections: number;
  headersTimeoutMs: number;
  requestTimeoutMs: number;
}

/** The http server's own time limits; they are checked every second (the default, 30 s, would let slow clients linger). */
export function serverTimeouts(rules: ConnectionRules): ServerOptions {
  return {
    headersTimeout: rules.headersTimeoutMs,
    requestTimeout: rules.requestTimeoutMs,
    keepAliveTimeout: 5_000,
    connectionsCheckingInterval: Math.min(1000, rules.headersTimeoutMs),
  };
}

/** Caps the open connections and marks every reply; call it after the socket server is attached. */
export function guardConnections(server: Server, rules: ConnectionRules): void {
  /** Connections without a request in progress, oldest first. */
  const waiting = new Set<Socket>();
  let open = 0;
  server.on('connection', (socket: Socket) => {
    open++;
    waiting.add(socket);
    socket.once('close', () => {
      open--;
      waiting.delete(socket);
    });
    if (open <= rules.connections) return;
    const oldest = (waiting.values().next().value as Socket | undefined) ?? socket;
    waiting.delete(oldest);
    oldest.destroy();
  });
  server.prependListener('request', (req, res) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    const socket = req.socket;
    waiting.delete(socket);
    res.once('finish', () => {
      if (!socket.destroyed) waiting.add(socket);
    });
  });
  server.prependListener('upgrade', (req) => {
    waiting.delete(req.socket);
  });
}
