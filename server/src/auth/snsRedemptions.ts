import { createHash } from 'node:crypto';
import { decodeJws } from './jws.js';

/** What a credential was used for: each use grants at most once. */
export type SnsRedemption = 'session' | 'link';

const SWEEP_EVERY_MS = 60_000;

/**
 * Remembers the SNS ID tokens that have already opened a session or made a link, until they expire, so a
 * copied token cannot be played again. A token is spent only when it granted something: a login that finds
 * no account leaves it for the sign-up that follows, and the app's link before its login is a use of its own.
 * Facebook's access tokens are not ID tokens: they are made to be used many times and are checked with
 * Facebook on every use instead.
 */
export class SnsRedemptions {
  // "<use> <digest of the signed part>" → when the token expires (ms).
  private readonly spent = new Map<string, number>();
  private sweptAt = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /** Spends the credential for `use`; false when it was spent for that before. */
  redeem(use: SnsRedemption, credential: string): boolean {
    const jws = decodeJws(credential);
    if (jws === null) return true;
    const now = this.now();
    this.sweep(now);
    // The signed part, not the whole text: the same signature can be spelled in more than one way.
    const key = `${use} ${createHash('sha256').update(jws.signingInput).digest('base64')}`;
    const until = this.spent.get(key);
    if (until !== undefined && until > now) return false;
    const expiresAt = typeof jws.claims.exp === 'number' ? jws.claims.exp * 1000 : now;
    this.spent.set(key, expiresAt);
    return true;
  }

  private sweep(now: number): void {
    if (now - this.sweptAt < SWEEP_EVERY_MS) return;
    this.sweptAt = now;
    for (const [key, until] of this.spent) if (until <= now) this.spent.delete(key);
  }
}
