/**
 * Answers of read-mostly queries, kept until the data behind them changes. Holders of data call
 * `invalidate` on every write that could change a cached answer; the cache never guesses freshness.
 * When full it drops the entry used least recently. Answers to queries carrying free text (any value a
 * client may make up) are kept in a smaller space of their own, so a stream of made-up values can neither
 * grow the cache nor push out the pages everyone asks for.
 */
export class ReadCache {
  // Maps keep insertion order: an entry used again is moved to the end, so the first one is the oldest.
  private readonly shared = new Map<string, unknown>();
  private readonly freeText = new Map<string, unknown>();

  constructor(
    private readonly maxEntries = 2000,
    private readonly maxFreeTextEntries = 200,
  ) {}

  get<T>(key: string, compute: () => T, freeText = false): T {
    const entries = freeText ? this.freeText : this.shared;
    if (entries.has(key)) {
      const value = entries.get(key) as T;
      entries.delete(key);
      entries.set(key, value);
      return value;
    }
    const value = compute();
    entries.set(key, value);
    if (entries.size > (freeText ? this.maxFreeTextEntries : this.maxEntries)) entries.delete(entries.keys().next().value!);
    return value;
  }

  /** Entries kept now. */
  get size(): number {
    return this.shared.size + this.freeText.size;
  }

  /** Drops the entries whose key starts with `prefix` (every entry without one). */
  invalidate(prefix = ''): void {
    for (const entries of [this.shared, this.freeText]) {
      if (prefix === '') entries.clear();
      else for (const key of entries.keys()) if (key.startsWith(prefix)) entries.delete(key);
    }
  }
}
