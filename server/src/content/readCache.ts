/**
 * Where an answer is kept. Each space has its own bound, so answers that are rarely asked again cannot push
 * out the pages everyone asks for: `freeText` holds answers to queries carrying free text (any value a client
 * may make up).
 */
export type CacheSpace = 'shared' | 'freeText';

/**
 * Answers of read-mostly queries, kept until the data behind them changes. Holders of data call
 * `invalidate` on every write that could change a cached answer; the cache never guesses freshness.
 * When a space is full it drops the entry used least recently.
 */
export class ReadCache {
  // Maps keep insertion order: an entry used again is moved to the end, so the first one is the oldest.
  private readonly spaces: Record<CacheSpace, Map<string, unknown>> = { shared: new Map(), freeText: new Map() };
  private readonly bounds: Record<CacheSpace, number>;

  constructor(maxEntries = 2000, maxFreeTextEntries = 200) {
    this.bounds = { shared: maxEntries, freeText: maxFreeTextEntries };
  }

  get<T>(key: string, compute: () => T, space: CacheSpace = 'shared'): T {
    const entries = this.spaces[space];
    if (entries.has(key)) {
      const value = entries.get(key) as T;
      entries.delete(key);
      entries.set(key, value);
      return value;
    }
    const value = compute();
    entries.set(key, value);
    if (entries.size > this.bounds[space]) entries.delete(entries.keys().next().value!);
    return value;
  }

  /** Entries kept now. */
  get size(): number {
    return this.spaces.shared.size + this.spaces.freeText.size;
  }

  /** Drops the entries whose key starts with `prefix` (every entry without one). */
  invalidate(prefix = ''): void {
    for (const entries of Object.values(this.spaces)) {
      if (prefix === '') entries.clear();
      else for (const key of entries.keys()) if (key.startsWith(prefix)) entries.delete(key);
    }
  }
}
