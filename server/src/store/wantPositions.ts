import type { Db } from '../db/database.js';
import { Statements } from '../db/statements.js';

/** A filter's requests, newest first, as read at one data generation. */
interface Listed {
  generation: number;
  idxs: Int32Array;
}

/**
 * The first request of the page starting at `offset` of `listed` (newest first), leaving out `hidden` (those
 * of the listed requests the asking user reported, newest first); null when the page is past the end.
 */
export function startAt(listed: Int32Array, offset: number, hidden: readonly number[]): number | null {
  let position = offset;
  // Each hidden request at or before the position pushes the page's start one further.
  for (const idx of hidden) {
    if (positionOf(listed, idx) > position) break;
    position++;
  }
  return position < listed.length ? listed[position]! : null;
}

/** Where `idx` is in `listed` (descending), or where it would be. */
function positionOf(listed: Int32Array, idx: number): number {
  let low = 0;
  let high = listed.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (listed[middle]! > idx) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The idx of every request of a filter in list order, read once per data generation, so a deep page is
 * found by its position and read from there by key, costing what a first page read afresh costs however far down it
 * is. Only the last few filters asked are kept.
 */
export class WantPositions {
  private readonly kept = new Map<string, Listed>();
  private readonly sql: Statements;

  constructor(
    db: Db,
    private readonly maxFilters = 8,
  ) {
    this.sql = new Statements(db);
  }

  /** Where the page at `offset` starts, for the filter that `listSql` (ordered newest first) reads with `params`. */
  start(key: string, listSql: string, params: object, generation: number, offset: number, hidden: readonly number[]): number | null {
    let listed = this.kept.get(key);
    this.kept.delete(key);
    if (listed === undefined || listed.generation !== generation) {
      listed = { generation, idxs: Int32Array.from(this.sql.column(listSql).all(params) as number[]) };
    }
    this.kept.set(key, listed);
    if (this.kept.size > this.maxFilters) this.kept.delete(this.kept.keys().next().value!);
    return startAt(listed.idxs, offset, hidden);
  }
}
