import { tooManyRequests } from '../http/envelope.js';

const WINDOW_MS = 15 * 60_000;
// Accounts tracked at once; the oldest entry goes first when an attacker sprays many addresses.
const MAX_TRACKED = 10_000;

interface Failures {
  count: number;
  since: number;
}

/**
 * Locks an account for the rest of a 15-minute window once it has had too many wrong passwords, so a
 * password cannot be guessed at network speed. A correct password clears the account's count.
 */
export class LoginGuard {
  private readonly failures = new Map<string, Failures>();

  constructor(
    private readonly maxFailures: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Throws 429 while the account is locked. */
  check(account: string): void {
    const entry = this.current(account);
    if (entry && entry.count >= this.maxFailures) {
      throw tooManyRequests(`${Math.ceil((entry.since + WINDOW_MS - this.now()) / 60_000)} minutes`);
    }
  }

  failed(account: string): void {
    const entry = this.current(account) ?? { count: 0, since: this.now() };
    entry.count += 1;
    this.failures.delete(account);
    this.failures.set(account, entry);
    if (this.failures.size > MAX_TRACKED) this.failures.delete(this.failures.keys().next().value!);
  }

  succeeded(account: string): void {
    this.failures.delete(account);
  }

  private current(account: string): Failures | undefined {
    const entry = this.failures.get(account);
    if (entry && entry.since + WINDOW_MS <= this.now()) {
      this.failures.delete(account);
      return undefined;
    }
    return entry;
  }
}
