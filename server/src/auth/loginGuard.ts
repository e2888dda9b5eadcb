import { tooManyRequests } from '../http/envelope.js';

/** The first wait once a key has had its allowed wrong passwords; each further one doubles it. */
const FIRST_DELAY_MS = 5_000;
const LONGEST_DELAY_MS = 15 * 60_000;
/** A key without a wrong password for this long starts afresh. */
const FORGET_MS = 60 * 60_000;
// Keys tracked at once; the oldest entry goes first when an attacker sprays many addresses.
const MAX_TRACKED = 10_000;

interface Failures {
  count: number;
  lastAt: number;
}

/**
 * Slows password guessing down per key: after `maxFailures` wrong passwords every further try must wait,
 * 5 s, then 10 s, doubling up to 15 minutes, so a password cannot be guessed at network speed. Nothing is
 * locked for good: the wait always ends, and a correct password clears the key's count.
 */
export class LoginGuard {
  private readonly failures = new Map<string, Failures>();

  constructor(
    private readonly maxFailures: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Throws 429 while the key must wait. */
  check(key: string): void {
    const entry = this.current(key);
    if (!entry || entry.count < this.maxFailures) return;
    const delay = Math.min(FIRST_DELAY_MS * 2 ** (entry.count - this.maxFailures), LONGEST_DELAY_MS);
    const left = entry.lastAt + delay - this.now();
    if (left > 0) throw tooManyRequests(`${Math.ceil(left / 1000)} s`);
  }

  failed(key: string): void {
    const entry = this.current(key) ?? { count: 0, lastAt: 0 };
    entry.count += 1;
    entry.lastAt = this.now();
    this.failures.delete(key);
    this.failures.set(key, entry);
    if (this.failures.size > MAX_TRACKED) this.failures.delete(this.failures.keys().next().value!);
  }

  succeeded(key: string): void {
    this.failures.delete(key);
  }

  private current(key: string): Failures | undefined {
    const entry = this.failures.get(key);
    if (entry && entry.lastAt + FORGET_MS <= this.now()) {
      this.failures.delete(key);
      return undefined;
    }
    return entry;
  }
}

/**
 * Wrong passwords are counted per account and address, so someone guessing from one address makes only that
 * address wait and the owner signs in from any other; and per address across accounts, so one address
 * cannot try a few passwords on each of many accounts.
 */
export class LoginThrottle {
  private readonly byAccount: LoginGuard;
  private readonly byAddress: LoginGuard;

  constructor(limits: { perAccount: number; perAddress: number }, now: () => number = Date.now) {
    this.byAccount = new LoginGuard(limits.perAccount, now);
    this.byAddress = new LoginGuard(limits.perAddress, now);
  }

  /** Throws 429 while this account or this address must wait. */
  check(account: string, address: string): void {
    this.byAccount.check(accountKey(account, address));
    this.byAddress.check(address);
  }

  failed(account: string, address: string): void {
    this.byAccount.failed(accountKey(account, address));
    this.byAddress.failed(address);
  }

  /** Clears the account's count at this address; the address's count stays, or one's own account would clear it. */
  succeeded(account: string, address: string): void {
    this.byAccount.succeeded(accountKey(account, address));
  }
}

const accountKey = (account: string, address: string) => `${account}\n${address}`;
