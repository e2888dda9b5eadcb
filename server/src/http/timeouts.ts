import { createServer, type RequestListener, type Server } from 'node:http';
import type { TimeoutSettings } from '../config.js';

/**
 * The HTTP server with every timeout set (Node and Fastify leave the request and socket timeouts off, so
 * a body dripped one byte at a time would hold its socket for ever). The timeouts are checked often
 * enough that a short setting is kept to within a second.
 */
export function timedServerFactory(timeouts: TimeoutSettings) {
  return (handler: RequestListener): Server => {
    const server = createServer(
      {
        requestTimeout: timeouts.requestMs,
        headersTimeout: Math.min(timeouts.requestMs, 20_000),
        keepAliveTimeout: timeouts.keepAliveMs,
        connectionsCheckingInterval: Math.min(1_000, timeouts.requestMs),
      },
      handler,
    );
    server.setTimeout(timeouts.idleMs);
    return server;
  };
}
