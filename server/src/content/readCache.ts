/**
 * Answers of read-mostly queries, kept until the data behind them changes. Holders of data call
 * `invalidate` on every write that could change a cached answer; the cache never guesses freshness.
 */
export class ReadCache {
  private readonly entries = new Map<string, unknown>();

  constructor(private readonly maxEntries = 2000) {}

  get<T>(key: string, compute: () => T): T {
    if (this.entries.has(key)) return this.entries.get(key) as T;
    const value = compute();
    if (this.entries.size >= this.maxEntries) this.entries.clear();
    this.entries.set(key, value);
    return value;
  }

  /** Drops the entries whose key starts with `prefix` (every entry without one). */
  invalidate(prefix = ''): void {
    if (prefix === '') return this.entries.clear();
    for (const key of this.entries.keys()) if (key.startsWith(prefix)) this.entries.delete(key);
  }
}
