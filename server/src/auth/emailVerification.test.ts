import { beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database.js';
import { ApiError } from '../http/envelope.js';
import { CODE_TTL_MS, CONFIRMED_TTL_MS, EmailVerification, SEND_WINDOW_MS } from './emailVerification.js';

let now: number;
let sent: string[];
let verification: EmailVerification;
const email = 'person@example.com';

beforeEach(() => {
  now = 5_000_000;
  sent = [];
  verification = new EmailVerification(openDatabase(':memory:'), { sendVerificationCode: (_to, code) => void sent.push(code) }, () => now);
});

const refusal = (fn: () => void) => {
  try {
    fn();
    return null;
  } catch (error) {
    return error instanceof ApiError ? error.code : error;
  }
};

describe('EmailVerification', () => {
  it('sends six digits and confirms them in any letter case of the address', () => {
    verification.send(email);
    expect(sent[0]).toMatch(/^\d{6}$/);
    expect(refusal(() => verification.confirm('Person@Example.com', sent[0]!))).toBeNull();
    expect(verification.isConfirmed(email)).toBe(true);
  });

  it('refuses a code after its lifetime and forgets a confirmation after its own', () => {
    verification.send(email);
    now += CODE_TTL_MS;
    expect(refusal(() => verification.confirm(email, sent[0]!))).toBe(12002);
    verification.send(email);
    verification.confirm(email, sent[1]!);
    now += CONFIRMED_TTL_MS;
    expect(verification.isConfirmed(email)).toBe(false);
  });

  it('replaces the earlier code when a new one is sent', () => {
    verification.send(email);
    verification.send(email);
    if (sent[0] !== sent[1]) expect(refusal(() => verification.confirm(email, sent[0]!))).toBe(12001);
    expect(refusal(() => verification.confirm(email, sent[1]!))).toBeNull();
  });

  it('allows five sends per address and window, then again after the window', () => {
    for (let i = 0; i < 5; i++) verification.send(email);
    expect(refusal(() => verification.send(email))).toBe(42900);
    expect(refusal(() => verification.send('other@example.com'))).toBeNull();
    now += SEND_WINDOW_MS;
    expect(refusal(() => verification.send(email))).toBeNull();
  });
});
