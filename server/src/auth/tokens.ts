import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database.js';
import { Statements } from '../db/statements.js';
import { ApiError, Code } from '../http/envelope.js';

export interface TokenInfo {
  grantType: string;
  accessToken: string;
  refreshToken: string;
  accessTokenExpireDate: number;
}

export interface TokenLifetimes {
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
}

const newToken = () => randomBytes(32).toString('base64url');
/** A refresh replaces the session's access tokens that are older than this. */
const REPLACE_AFTER_MS = 30_000;

/**
 * Tokens are opaque random values; only their SHA-256 digests are stored, so a copy of the database grants
 * no session. Looking a digest up by primary key is the comparison: the token itself is never compared
 * byte by byte, so its timing tells nothing.
 */
export const digest = (token: string) => createHash('sha256').update(token).digest();

export const accessTokenExpired = () => new ApiError(401, Code.accessTokenExpired, 'Access token expired');
export const refreshTokenInvalid = () => new ApiError(401, Code.refreshTokenInvalid, 'Refresh token is invalid');

export class TokenService {
  private readonly sql: Statements;

  constructor(
    private readonly db: Db,
    private readonly lifetimes: TokenLifetimes,
    private readonly now: () => number = Date.now,
  ) {
    this.sql = new Statements(db);
  }

  /** A new session: a refresh token and its first access token. */
  issue(userIdx: number): TokenInfo {
    const refreshToken = newToken();
    const now = this.now();
    const { lastInsertRowid } = this.sql.get('INSERT INTO refresh_tokens (user_idx, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(userIdx, digest(refreshToken), now, now + this.lifetimes.refreshTtlSeconds * 1000);
    return this.grantAccess(userIdx, Number(lastInsertRowid), refreshToken);
  }

  /**
   * A new access token for a valid refresh token, in place of the session's earlier ones. The refresh token
   * itself stays as it is: the app keeps sending the one it got at login for the whole session, so replacing
   * it here would end every session at its second refresh. It ends by expiry, logout, withdrawal or revocation.
   */
  refresh(refreshToken: string): TokenInfo {
    const row = this.sql.get('SELECT id, user_idx, expires_at, revoked_at FROM refresh_tokens WHERE token_hash = ?')
      .get(digest(refreshToken)) as { id: number; user_idx: number; expires_at: number; revoked_at: number | null } | undefined;
    if (!row || row.revoked_at !== null || row.expires_at <= this.now()) throw refreshTokenInvalid();
    const user = this.sql.get("SELECT status FROM users WHERE idx = ?").get(row.user_idx) as { status: string } | undefined;
    if (!user || user.status !== 'A') throw refreshTokenInvalid();
    // The session's tokens issued within the last half minute stay: when several calls meet an expired token
    // at once, each refreshes, and a call repeated with the first new token must not be refused because a
    // later refresh came in between. Older ones (and expired ones) go, so refreshing adds no rows.
    const issuedBefore = this.now() - REPLACE_AFTER_MS + this.lifetimes.accessTtlSeconds * 1000;
    this.sql.get('DELETE FROM access_tokens WHERE refresh_id = ? AND expires_at <= ?').run(row.id, issuedBefore);
    return this.grantAccess(row.user_idx, row.id, refreshToken);
  }

  /** The user of a valid access token; throws 40002 for an expired or unknown one. */
  authenticate(accessToken: string): number {
    const row = this.sql.get('SELECT user_idx, expires_at FROM access_tokens WHERE token_hash = ?').get(digest(accessToken)) as
      | { user_idx: number; expires_at: number }
      | undefined;
    // An unknown token (one from before a reset, or of a revoked session) gets the same answer as an expired
    // one: the app's only way on is a refresh, which then tells it whether the session still stands.
    if (!row || row.expires_at <= this.now()) throw accessTokenExpired();
    return row.user_idx;
  }

  /** Ends the session of a refresh token; answers whether one was found. */
  revoke(refreshToken: string): boolean {
    const row = this.sql.get('SELECT id FROM refresh_tokens WHERE token_hash = ? AND revoked_at IS NULL').get(digest(refreshToken)) as
      | { id: number }
      | undefined;
    if (!row) return false;
    this.endSessions('WHERE id = ?', row.id);
    return true;
  }

  revokeAllOfUser(userIdx: number): void {
    this.endSessions('WHERE user_idx = ? AND revoked_at IS NULL', userIdx);
  }

  /** Ends the session of a refresh token, if it still stands (the app's logout); answers whether it did. */
  logout(refreshToken: string): boolean {
    return this.revoke(refreshToken);
  }

  /**
   * Removes expired access tokens and the sessions whose refresh token expired (with their access tokens);
   * answers how many tokens went. Every refresh adds an access token, so without this they pile up.
   */
  purgeExpired(): number {
    const now = this.now();
    return this.db.transaction(
      () => this.sql.get('DELETE FROM access_tokens WHERE expires_at <= ?').run(now).changes + this.sql.get('DELETE FROM refresh_tokens WHERE expires_at <= ?').run(now).changes,
    )();
  }

  /** Makes every access token expired at once, so the next call of every client takes the refresh path. */
  expireAllAccessTokens(): number {
    return this.sql.get('UPDATE access_tokens SET expires_at = 0').run().changes;
  }

  private endSessions(where: string, param: number): void {
    this.db.transaction(() => {
      const ids = this.sql.column(`SELECT id FROM refresh_tokens ${where}`).all(param) as number[];
      const revoke = this.sql.get('UPDATE refresh_tokens SET revoked_at = ? WHERE id = ?');
      const drop = this.sql.get('DELETE FROM access_tokens WHERE refresh_id = ?');
      for (const id of ids) {
        revoke.run(this.now(), id);
        drop.run(id);
      }
    })();
  }

  private grantAccess(userIdx: number, refreshId: number, refreshToken: string): TokenInfo {
    const accessToken = newToken();
    const expiresAt = this.now() + this.lifetimes.accessTtlSeconds * 1000;
    this.sql.get('INSERT INTO access_tokens (token_hash, user_idx, refresh_id, expires_at) VALUES (?, ?, ?, ?)').run(
      digest(accessToken),
      userIdx,
      refreshId,
      expiresAt,
    );
    return { grantType: 'Bearer', accessToken, refreshToken, accessTokenExpireDate: expiresAt };
  }
}
