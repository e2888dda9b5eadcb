const HOUR_MS = 60 * 60 * 1000;
// Viewers remembered at once; beyond that the oldest go first, so a flood of addresses cannot grow it.
const MAX_REMEMBERED = 100_000;

/**
 * Decides whether a look at a catalog counts as a view: once per viewer (a user, or an address for
 * visitors) per catalog per hour, so reloading a page does not inflate its count.
 */
export class ViewCounter {
  private readonly counted = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Whether this look counts; when it does, the next hour's looks by the same viewer do not. */
  counts(viewer: string, catalogIdx: number): boolean {
    const key = `${viewer}|${catalogIdx}`;
    const at = this.now();
    const last = this.counted.get(key);
    if (last !== undefined && at - last < HOUR_MS) return false;
    this.counted.delete(key);
    this.counted.set(key, at);
    if (this.counted.size > MAX_REMEMBERED) this.counted.delete(this.counted.keys().next().value!);
    return true;
  }
}
