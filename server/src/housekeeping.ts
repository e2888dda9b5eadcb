import type { AppContext } from './context.js';

/** The app tells a withdrawing user the account goes after 7 days. */
export const WITHDRAWAL_GRACE_MS = 7 * 24 * 60 * 60 * 1000;
const EVERY_MS = 10 * 60 * 1000;

/**
 * One round of clean-up: expired tokens, the accounts whose withdrawal is due (and their pictures), and
 * uploads no request or profile has named for a day. The pictures' files go after the database change;
 * answers when they are gone.
 */
export function cleanUp(ctx: AppContext, now = Date.now()): Promise<void> {
  ctx.tokens.purgeExpired();
  const purgedPictures = ctx.uploads.picturesOfWithdrawnBefore(now - WITHDRAWAL_GRACE_MS);
  if (ctx.users.deleteWithdrawnBefore(now - WITHDRAWAL_GRACE_MS) > 0) ctx.catalogs.invalidate();
  return ctx.pictures.discard(purgedPictures).then(() => ctx.pictures.discardUnnamed(now));
}

/** Cleans up now and every 10 minutes while the server runs; answers how to stop. */
export function startHousekeeping(ctx: AppContext, log: (error: unknown) => void): () => void {
  const round = () => {
    try {
      cleanUp(ctx).catch(log);
    } catch (error) {
      log(error);
    }
  };
  round();
  const timer = setInterval(round, EVERY_MS);
  timer.unref();
  return () => clearInterval(timer);
}
