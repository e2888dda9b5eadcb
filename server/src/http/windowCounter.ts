/**
 * Counts hits per key in fixed windows: a key's window starts at its first hit and lasts `windowMs`.
 * At most `capacity` keys are kept, the least recently hit going first, so a flood of new keys (addresses)
 * cannot grow it without end. Plain and synchronous: it runs on every write request.
 */
export class WindowCounter {
  // A Map keeps insertion order: a key hit again is moved to the end, so the first key is the oldest.
  private readonly windows = new Map<string, { count: number; startedAt: number }>();

  constructor(
    private readonly windowMs: number,
    private readonly capacity: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts a hit of `key`; answers the count in its window and the milliseconds the window has left. */
  hit(key: string): { count: number; msLeft: number } {
    const now = this.now();
    let window = this.windows.get(key);
    if (window === undefined || window.startedAt + this.windowMs <= now) {
      window = { count: 0, startedAt: now };
    } else {
      this.windows.delete(key);
    }
    window.count++;
    this.windows.set(key, window);
    if (this.windows.size > this.capacity) this.windows.delete(this.windows.keys().next().value!);
    return { count: window.count, msLeft: window.startedAt + this.windowMs - now };
  }
}
