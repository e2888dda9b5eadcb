import rateLimit from '@fastify/rate-limit';
import type { FastifyRequest, onRequestHookHandler } from 'fastify';
import type { AppContext } from '../context.js';
import { tooManyRequests } from './envelope.js';
import type { App } from './typedApp.js';

/** Checks a route runs as a request arrives, before its body is read, so a refused request costs no work. */
export interface RouteLimits {
  /** Requests, likes, saves, reports and uploads: per signed-in user and per address. */
  writes: onRequestHookHandler[];
  /** Login and sign-up, each of which hashes a password: per address. */
  logins: onRequestHookHandler[];
}

const MINUTE = 60_000;


export async function installRateLimits(app: App, ctx: AppContext): Promise<RouteLimits> {
  const { limits } = ctx.config;
  // Counters live in a bounded in-memory cache: an address flood cannot grow it without end.
  await app.register(rateLimit, { global: false, cache: 10_000 });
  // A token that no longer signs anyone in is counted under the address only.
  const userOf = (request: FastifyRequest) => {
    try {
      return ctx.auth.optionalUser(request);
    } catch {
      return null;
    }
  };
  // Each counter is checked in turn: a request must be within all of them.
  const within = (...counters: [number, (request: FastifyRequest) => string][]): onRequestHookHandler[] => {
    const checks = counters.map(([max, keyOf]) => app.createRateLimit({ max, timeWindow: MINUTE, keyGenerator: keyOf }));
    return [
      async (request) => {
        for (const check of checks) {
          const result = await check(request);
          if (!result.isAllowed && result.isExceeded) throw tooManyRequests(`${result.ttlInSeconds} s`);
        }
      },
    ];
  };
  return {
    writes: within(
      [limits.writesPerAddress, (request) => `write address ${request.ip}`],
      [limits.writesPerUser, (request) => `write user ${userOf(request) ?? `address ${request.ip}`}`],
    ),
    logins: within([limits.loginsPerAddress, (request) => `login address ${request.ip}`]),
  };
}
