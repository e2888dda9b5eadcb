import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database.js';
import { DevOutbox } from './outbox.js';

describe('DevOutbox', () => {
  it('prints each code for the person at the console and lists the mails newest first', () => {
    const lines: string[] = [];
    let now = Date.UTC(2026, 0, 1);
    const outbox = new DevOutbox(openDatabase(':memory:'), (line) => lines.push(line), () => now++);
    outbox.sendVerificationCode('a@b.cd', '012345');
    outbox.sendVerificationCode('other@b.cd', '111111');
    outbox.sendVerificationCode('a@b.cd', '999999');
    expect(lines[0]).toContain('012345');
    expect(lines[0]).toContain('a@b.cd');
    expect(outbox.list('A@B.CD')).toEqual([
      { email: 'a@b.cd', code: '999999', sentAt: '2026-01-01T00:00:00.002Z' },
      { email: 'a@b.cd', code: '012345', sentAt: '2026-01-01T00:00:00.000Z' },
    ]);
    expect(outbox.list().map((mail) => mail.code)).toEqual(['999999', '111111', '012345']);
  });
});
