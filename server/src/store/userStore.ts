import { createHash } from 'node:crypto';
import type { Db } from '../db/database.js';
import { Statements } from '../db/statements.js';
import type { Locale } from '../content/locale.js';
import { FALLBACK_LOCALE } from '../content/locale.js';
import type { PublicUrls } from '../content/urls.js';

export interface UserRow {
  idx: number;
  email: string | null;
  pwd_hash: string | null;
  sns_type: string | null;
  sns_key_hash: string | null;
  name: string;
  nickname: string;
  phone: string | null;
  role: string;
  profile_image: string | null;
  country_code: string | null;
  locale: string | null;
  push_yn: string;
  status: 'A' | 'W';
}

export interface NewUser {
  email: string | null;
  pwdHash: string | null;
  snsType: string | null;
  snsKey: string | null;
  name: string;
  nickname: string;
  countryCode: string | null;
  pushYn: 'Y' | 'N';
}

export interface ProfileChange {
  profileImage?: string;
  name?: string;
  nickname?: string;
  countryCode?: string;
  locale?: string;
}

/** SNS identifiers act as credentials here, so only their digests are kept. */
export const snsKeyDigest = (snsType: string, snsKey: string) => createHash('sha256').update(`${snsType}\n${snsKey}`).digest('base64url');

/** The result of a write, or null when it would give a second account the same e-mail or SNS account. */
function unlessTaken<T>(write: () => T): T | null {
  try {
    return write();
  } catch (error) {
    if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return null;
    throw error;
  }
}

const profileColumns: Record<keyof ProfileChange, string> = {
  profileImage: 'profile_image',
  name: 'name',
  nickname: 'nickname',
  countryCode: 'country_code',
  locale: 'locale',
};

export class UserStore {
  private readonly sql: Statements;

  constructor(
    private readonly db: Db,
    private readonly urls: PublicUrls,
  ) {
    this.sql = new Statements(db);
  }

  byIdx(idx: number): UserRow | undefined {
    return this.sql.get('SELECT * FROM users WHERE idx = ?').get(idx) as UserRow | undefined;
  }

  byEmail(email: string): UserRow | undefined {
    return this.sql.get('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
  }

  bySns(snsType: string, snsKey: string): UserRow | undefined {
    return this.sql.get('SELECT * FROM users WHERE sns_type = ? AND sns_key_hash = ?').get(snsType, snsKeyDigest(snsType, snsKey)) as
      | UserRow
      | undefined;
  }

  /** Adds the account; answers null when its e-mail or SNS account was registered meanwhile. */
  create(user: NewUser): number | null {
    return unlessTaken(() => this.insert(user));
  }

  private insert(user: NewUser): number {
    const result = this.sql.get(
        `INSERT INTO users (email, pwd_hash, sns_type, sns_key_hash, name, nickname, country_code, push_yn, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user.email,
        user.pwdHash,
        user.snsType,
        user.snsType && user.snsKey ? snsKeyDigest(user.snsType, user.snsKey) : null,
        user.name,
        user.nickname,
        user.countryCode,
        user.pushYn,
        Date.now(),
      );
    return Number(result.lastInsertRowid);
  }

  update(idx: number, change: ProfileChange): void {
    const entries = (Object.keys(profileColumns) as (keyof ProfileChange)[]).filter((key) => change[key] !== undefined);
    if (entries.length === 0) return;
    // Column names come from the fixed table above; values are bound.
    const sets = entries.map((key) => `${profileColumns[key]} = ?`).join(', ');
    this.sql.get(`UPDATE users SET ${sets} WHERE idx = ?`).run(...entries.map((key) => change[key]!), idx);
  }

  /** Links the SNS account; answers false when it already belongs to another account. */
  setSnsKey(idx: number, snsType: string, snsKey: string): boolean {
    const update = this.sql.get('UPDATE users SET sns_type = ?, sns_key_hash = ? WHERE idx = ?');
    return unlessTaken(() => update.run(snsType, snsKeyDigest(snsType, snsKey), idx)) !== null;
  }

  setPushId(idx: number, pushId: string, os: string): void {
    this.sql.get('UPDATE users SET push_id = ?, push_os = ? WHERE idx = ?').run(pushId, os, idx);
  }

  /** Starts the withdrawal: the account can no longer sign in, and its address stays taken meanwhile. */
  markWithdrawing(idx: number): void {
    this.sql.get("UPDATE users SET status = 'W', withdrawn_at = ? WHERE idx = ?").run(Date.now(), idx);
  }

  /**
   * Deletes the accounts whose withdrawal started at or before `cutoff`, with their requests, likes, saves,
   * reports and sessions; the like counts they added are taken back. Answers how many accounts went.
   */
  deleteWithdrawnBefore(cutoff: number): number {
    const due = this.sql.column("SELECT idx FROM users WHERE status = 'W' AND withdrawn_at <= ?").all(cutoff) as number[];
    this.db.transaction(() => {
      for (const idx of due) {
        this.sql
          .get("UPDATE catalogs SET like_count = MAX(0, like_count - 1) WHERE idx IN (SELECT target_idx FROM likes WHERE user_idx = ? AND target_type = 'TREND')")
          .run(idx);
        this.sql
          .get("UPDATE wants SET like_count = MAX(0, like_count - 1) WHERE idx IN (SELECT target_idx FROM likes WHERE user_idx = ? AND target_type = 'WANT')")
          .run(idx);
        // Others' likes of the account's requests would outlive them otherwise.
        this.sql.get("DELETE FROM likes WHERE target_type = 'WANT' AND target_idx IN (SELECT idx FROM wants WHERE user_idx = ?)").run(idx);
        // Requests, likes, saves, reports and tokens follow the account (ON DELETE CASCADE).
        this.sql.get('DELETE FROM users WHERE idx = ?').run(idx);
      }
    })();
    return due.length;
  }

  toJson(row: UserRow) {
    return {
      idx: row.idx,
      name: row.name,
      nickname: row.nickname,
      refreshToken: null,
      phone: row.phone,
      email: row.email,
      role: row.role,
      profileImage: this.urls.image(row.profile_image),
      countryCode: row.country_code,
    };
  }

  countries(locale: Locale) {
    return this.sql.get(
        `SELECT c.idx, COALESCE(t.name, e.name) AS name, c.country_code AS countryCode, c.country_no AS countryNo
         FROM countries c
         LEFT JOIN country_texts t ON t.country_idx = c.idx AND t.locale = ?
         LEFT JOIN country_texts e ON e.country_idx = c.idx AND e.locale = '${FALLBACK_LOCALE}'
         ORDER BY c.position`,
      )
      .all(locale);
  }

  hasCountry(code: string): boolean {
    return this.sql.get('SELECT 1 FROM countries WHERE country_code = ?').get(code) !== undefined;
  }
}
