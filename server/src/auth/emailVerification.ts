import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database.js';
import { Statements } from '../db/statements.js';
import { ApiError, Code, refuse } from '../http/envelope.js';

export const CODE_TTL_MS = 10 * 60_000;
export const MAX_ATTEMPTS = 5;
/** How long a confirmed address may be used to finish the sign-up. */
export const CONFIRMED_TTL_MS = 30 * 60_000;
export const SEND_WINDOW_MS = 10 * 60_000;
export const MAX_SENDS_PER_WINDOW = 5;

export interface MailSender {
  sendVerificationCode(email: string, code: string): void;
}

const codeDigest = (email: string, code: string) => createHash('sha256').update(`${email.toLowerCase()}\n${code}`).digest();

/** Six-digit e-mail codes: stored as digests, valid for ten minutes, five tries, five sends per ten minutes. */
export class EmailVerification {
  private readonly sql: Statements;

  constructor(
    private readonly db: Db,
    private readonly mail: MailSender,
    private readonly now: () => number = Date.now,
  ) {
    this.sql = new Statements(db);
  }

  send(email: string): void {
    const now = this.now();
    const recent = this.sql.column('SELECT COUNT(*) FROM email_sends WHERE email = ? AND sent_at > ?').get(email, now - SEND_WINDOW_MS) as number;
    if (recent >= MAX_SENDS_PER_WINDOW) throw new ApiError(429, Code.tooManyRequests, 'Too many codes sent to this address; try again later');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db.transaction(() => {
      this.sql.get('DELETE FROM email_sends WHERE sent_at <= ?').run(now - SEND_WINDOW_MS);
      this.sql.get('INSERT INTO email_sends (email, sent_at) VALUES (?, ?)').run(email, now);
      this.sql.get(
          `INSERT INTO email_codes (email, code_hash, expires_at, attempts, confirmed_at) VALUES (?, ?, ?, 0, NULL)
           ON CONFLICT (email) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = 0, confirmed_at = NULL`,
        )
        .run(email, codeDigest(email, code), now + CODE_TTL_MS);
    })();
    this.mail.sendVerificationCode(email, code);
  }

  confirm(email: string, code: string): void {
    const row = this.sql.get('SELECT code_hash, expires_at, attempts FROM email_codes WHERE email = ?').get(email) as
      | { code_hash: Buffer; expires_at: number; attempts: number }
      | undefined;
    if (!row) throw refuse(Code.codeMismatch, 'No code was sent to this address');
    if (row.expires_at <= this.now()) throw refuse(Code.codeExpired, 'The code has expired; ask for a new one');
    if (row.attempts >= MAX_ATTEMPTS) throw refuse(Code.codeAttemptsExceeded, 'Too many wrong codes; ask for a new one');
    if (!timingSafeEqual(row.code_hash, codeDigest(email, code))) {
      this.sql.get('UPDATE email_codes SET attempts = attempts + 1 WHERE email = ?').run(email);
      throw refuse(Code.codeMismatch, 'The code does not match');
    }
    this.sql.get('UPDATE email_codes SET confirmed_at = ? WHERE email = ?').run(this.now(), email);
  }

  /** True when the address was confirmed recently enough to sign up with it. */
  isConfirmed(email: string): boolean {
    const confirmedAt = this.sql.column('SELECT confirmed_at FROM email_codes WHERE email = ?').get(email) as number | null | undefined;
    return typeof confirmedAt === 'number' && confirmedAt > this.now() - CONFIRMED_TTL_MS;
  }

  consume(email: string): void {
    this.sql.get('DELETE FROM email_codes WHERE email = ?').run(email);
  }
}
