import type { Db } from '../db/database.js';
import { Statements } from '../db/statements.js';
import type { MailSender } from '../auth/emailVerification.js';
import { ApiError, Code } from '../http/envelope.js';

export interface OutboxEntry {
  email: string;
  code: string;
  sentAt: string;
}

/**
 * The local profile's mail: verification mails are kept here instead of being sent, for a person or a test
 * to read. Only the local profile wires it in.
 */
export class DevOutbox implements MailSender {
  private readonly sql: Statements;

  constructor(
    private readonly db: Db,
    private readonly log: (line: string) => void,
    private readonly now: () => number = Date.now,
  ) {
    this.sql = new Statements(db);
  }

  sendVerificationCode(email: string, code: string): void {
    this.sql.get('INSERT INTO outbox (email, code, sent_at) VALUES (?, ?, ?)').run(email, code, this.now());
    // This is the local profile's stand-in for the mail itself: the person at the console signs up with it.
    this.log(`verification code ${code} for ${email} (dev outbox)`);
  }

  list(email?: string): OutboxEntry[] {
    const rows = this.sql.get('SELECT email, code, sent_at FROM outbox WHERE (? IS NULL OR email = ? COLLATE NOCASE) ORDER BY id DESC LIMIT 100')
      .all(email ?? null, email ?? null) as { email: string; code: string; sent_at: number }[];
    return rows.map((row) => ({ email: row.email, code: row.code, sentAt: new Date(row.sent_at).toISOString() }));
  }
}

/** Outside the local profile this server has no mail transport, so codes cannot be sent. */
export const noMail: MailSender = {
  sendVerificationCode() {
    throw new ApiError(503, Code.internal, 'E-mail sending is not available on this server');
  },
};
