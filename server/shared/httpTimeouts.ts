import http from 'node:http';

/**
 * Timeouts that close idle and slow HTTP connections, so sockets that send nothing, or send
 * their headers a byte at a time, do not pile up.
 */
export interface HttpTimeouts {
  /** Time to receive a request's headers, from the connection's start or the last answer. */
  headersTimeoutMs: number;
  /** Time to receive a whole request. */
  requestTimeoutMs: number;
  /** Time a kept-alive connection may wait for its next request. */
  keepAliveTimeoutMs: number;
  /** A connection with no traffic either way for this long is closed. */
  idleTimeoutMs: number;
}

export const DEFAULT_HTTP_TIMEOUTS: HttpTimeouts = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 60_000,
};

export function withTimeouts(overrides: Partial<HttpTimeouts> = {}): HttpTimeouts {
  return { ...DEFAULT_HTTP_TIMEOUTS, ...overrides };
}

/** An HTTP server that enforces the timeouts. */
export function createTimedServer(
  timeouts: HttpTimeouts,
  handler?: http.RequestListener,
): http.Server {
  const server = http.createServer(
    {
      headersTimeout: timeouts.headersTimeoutMs,
      requestTimeout: timeouts.requestTimeoutMs,
      keepAliveTimeout: timeouts.keepAliveTimeoutMs,
      // How often the header and request deadlines are looked at (Node's default is 30 s).
      connectionsCheckingInterval: Math.max(50, Math.min(1000, timeouts.headersTimeoutMs / 4)),
    },
    handler,
  );
  server.timeout = timeouts.idleTimeoutMs;
  return server;
}
