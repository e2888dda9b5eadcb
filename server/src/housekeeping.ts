import type { AppContext } from './context.js';

/** The app tells a withdrawing user the account goes after 7 days. */
export const WITHDRAWAL_GRACE_MS = 7 * 24 * 60 * 60 * 1000;
const EVERY_MS = 10 * 60 * 1000;

/** One round of clean-up: expired tokens, and the accounts whose withdrawal is due. */
export function cleanUp(ctx: AppContext, now = Date.now()): void {
  ctx.tokens.purgeExpired();
  if (ctx.users.deleteWithdrawnBefore(now - WITHDRAWAL_GRACE_MS) > 0) ctx.catalogs.invalidate();
}

/** Cleans up now and every 10 minutes while the server runs; answers how to stop. */
export function startHousekeeping(ctx: AppContext, log: (error: unknown) => void): () => void {
  const round = () => {
    try {
      cleanUp(ctx);
    } catch (error) {
      log(error);
    }
  };
  round();
  const timer = setInterval(round, EVERY_MS);
  timer.unref();
  return () => clearInterval(timer);
}
