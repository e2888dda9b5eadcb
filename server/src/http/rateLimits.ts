import type { FastifyRequest, onRequestHookHandler } from 'fastify';
import type { AppContext } from '../context.js';
import { tooManyRequests } from './envelope.js';
import { WindowCounter } from './windowCounter.js';

/** Checks a route runs as a request arrives, before its body is read, so a refused request costs no work. */
export interface RouteLimits {
  /** Requests, likes, saves, reports and uploads: per signed-in user and per address. */
  writes: onRequestHookHandler[];
  /** Login and sign-up, each of which hashes a password: per address. */
  logins: onRequestHookHandler[];
}

const MINUTE = 60_000;
/** Keys each counter keeps at most. */
const KEPT_KEYS = 10_000;

/** At most `max` requests of one key (an address, a user, a session) per window. */
export type CountedLimit = [max: number, keyOf: (request: FastifyRequest) => string];

/** Each counter counts the request; it must be within all of them. */
export function limitHooks(windowMs: number, limited: CountedLimit[]): onRequestHookHandler[] {
  const counters = limited.map(([max, keyOf]) => ({ max, keyOf, counter: new WindowCounter(windowMs, KEPT_KEYS) }));
  return [
    (request, _reply, done) => {
      for (const { max, keyOf, counter } of counters) {
        const { count, msLeft } = counter.hit(keyOf(request));
        if (count > max) {
          done(tooManyRequests(`${Math.ceil(msLeft / 1000)} s`));
          return;
        }
      }
      done();
    },
  ];
}

export function installRateLimits(ctx: AppContext): RouteLimits {
  const { limits } = ctx.config;
  // A token that no longer signs anyone in is counted under the address only.
  const userOf = (request: FastifyRequest) => {
    try {
      return ctx.auth.optionalUser(request);
    } catch {
      return null;
    }
  };
  const within = (...limited: CountedLimit[]): onRequestHookHandler[] => limitHooks(MINUTE, limited);
  return {
    writes: within(
      [limits.writesPerAddress, (request) => `address ${request.ip}`],
      [limits.writesPerUser, (request) => `user ${userOf(request) ?? `address ${request.ip}`}`],
    ),
    logins: within([limits.loginsPerAddress, (request) => request.ip]),
  };
}
