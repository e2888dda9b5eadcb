import { beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../db/database.js';
import { ApiError } from '../http/envelope.js';
import { digest, TokenService } from './tokens.js';

let db: Db;
let now: number;
let tokens: TokenService;
let user: number;

beforeEach(() => {
  db = openDatabase(':memory:');
  now = 1_000_000;
  tokens = new TokenService(db, { accessTtlSeconds: 900, refreshTtlSeconds: 3600 }, () => now);
  user = Number(db.prepare("INSERT INTO users (email, name, nickname, created_at) VALUES ('a@b.cd', 'A', 'a', 0)").run().lastInsertRowid);
});

const codeOf = (fn: () => unknown) => {
  try {
    fn();
  } catch (error) {
    if (error instanceof ApiError) return [error.status, error.code];
    throw error;
  }
  return 'no error';
};

describe('TokenService', () => {
  it('issues opaque tokens and stores only their digests', () => {
    const info = tokens.issue(user);
    expect(info.accessToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(info.accessTokenExpireDate).toBe(now + 900_000);
    const stored = JSON.stringify([db.prepare('SELECT * FROM access_tokens').all(), db.prepare('SELECT * FROM refresh_tokens').all()]);
    expect(stored).not.toContain(info.accessToken);
    expect(stored).not.toContain(info.refreshToken);
  });

  it('expires the access token after its lifetime and renews it from the refresh token', () => {
    const info = tokens.issue(user);
    now += 899_000;
    expect(tokens.authenticate(info.accessToken)).toBe(user);
    now += 1_000;
    expect(codeOf(() => tokens.authenticate(info.accessToken))).toEqual([401, 40002]);
    const renewed = tokens.refresh(info.refreshToken);
    expect(renewed.refreshToken).toBe(info.refreshToken);
    expect(tokens.authenticate(renewed.accessToken)).toBe(user);
  });

  it('keeps the access token of one refresh valid through a second refresh of the same session', () => {
    const info = tokens.issue(user);
    now += 900_000;
    const first = tokens.refresh(info.refreshToken);
    const second = tokens.refresh(info.refreshToken);
    expect([tokens.authenticate(first.accessToken), tokens.authenticate(second.accessToken)]).toEqual([user, user]);
    expect(codeOf(() => tokens.authenticate(info.accessToken))).toEqual([401, 40002]);
    expect(db.prepare('SELECT COUNT(*) FROM access_tokens').pluck().get()).toBe(2);
  });

  it('lets a refresh replace the access tokens of its session issued more than half a minute before', () => {
    const info = tokens.issue(user);
    const issued = [info.accessToken];
    for (let n = 0; n < 5; n++) {
      now += 60_000;
      issued.push(tokens.refresh(info.refreshToken).accessToken);
    }
    const other = tokens.issue(user);
    tokens.refresh(other.refreshToken);
    const rowsOf = (refreshToken: string) =>
      db.prepare('SELECT COUNT(*) FROM access_tokens a JOIN refresh_tokens r ON r.id = a.refresh_id WHERE r.token_hash = ?').pluck().get(digest(refreshToken));
    expect(rowsOf(info.refreshToken)).toBe(1);
    expect(issued.map((token) => codeOf(() => tokens.authenticate(token)))).toEqual([...Array(5).fill([401, 40002]), 'no error']);
    // Another session's tokens are its own.
    expect(rowsOf(other.refreshToken)).toBe(2);
  });

  it.each([
    ['expired', () => void (now += 3_600_000)],
    ['revoked', (refresh: string) => void tokens.revoke(refresh)],
    ['of a withdrawn user', () => void db.prepare("UPDATE users SET status = 'W'").run()],
  ])('refuses a refresh token that is %s with 40003', (_name, end) => {
    const info = tokens.issue(user);
    end(info.refreshToken);
    expect(codeOf(() => tokens.refresh(info.refreshToken))).toEqual([401, 40003]);
  });

  it('expires every access token at once without ending the sessions', () => {
    const a = tokens.issue(user);
    const b = tokens.issue(user);
    expect(tokens.expireAllAccessTokens()).toBe(2);
    expect(codeOf(() => tokens.authenticate(a.accessToken))).toEqual([401, 40002]);
    expect(tokens.authenticate(tokens.refresh(b.refreshToken).accessToken)).toBe(user);
  });
});
