import type { onRequestHookHandler } from 'fastify';
import type { AppContext } from '../context.js';
import { bearerToken } from '../auth/requestAuth.js';
import { digest } from '../auth/tokens.js';
import { limitHooks } from './rateLimits.js';

/** Limits of the session and e-mail routes, checked before the body is read. */
export interface IdentityLimits {
  /** Refreshes per session and per address: each one writes an access token. */
  refreshes: onRequestHookHandler[];
  /** Verification mails per address, whichever addresses they go to. */
  verificationMails: onRequestHookHandler[];
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export function installIdentityLimits(ctx: AppContext): IdentityLimits {
  const { guards } = ctx.config;
  // The token's digest, not the token, is what the counter keeps.
  const sessionOf = (token: string | null) => (token ? digest(token).toString('base64') : 'none');
  return {
    refreshes: limitHooks(MINUTE, [
      [guards.refreshesPerAddress, (request) => request.ip],
      [guards.refreshesPerSession, (request) => sessionOf(bearerToken(request))],
    ]),
    verificationMails: limitHooks(HOUR, [[guards.mailsPerAddress, (request) => request.ip]]),
  };
}
