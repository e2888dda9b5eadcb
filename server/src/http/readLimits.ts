import type { FastifyInstance } from 'fastify';
import { tooManyRequests } from './envelope.js';
import { WindowCounter } from './windowCounter.js';

const MINUTE = 60_000;
/** Addresses counted at most, the least recently seen going first. */
const KEPT_KEYS = 10_000;

/**
 * Counts the API reads of each client address per minute, so one client asking page after page cannot take
 * the server's time from everyone else. Checked as the request arrives, before any work is done for it.
 */
export function limitReads(app: FastifyInstance, readsPerAddress: number): void {
  const counter = new WindowCounter(MINUTE, KEPT_KEYS);
  app.addHook('onRequest', (request, _reply, done) => {
    if (request.method !== 'GET' || !request.url.startsWith('/api/')) return done();
    const { count, msLeft } = counter.hit(request.ip);
    done(count > readsPerAddress ? tooManyRequests(`${Math.ceil(msLeft / 1000)} s`) : undefined);
  });
}
