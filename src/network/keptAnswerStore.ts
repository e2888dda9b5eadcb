import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { HelperLogger } from '@/helper/helperLogger';

/** What a kept answer is filed under: the call and its arguments, the language and whose answer it was. */
export interface KeptAnswerKey {
  call: string;
  args: Readonly<Record<string, unknown>>;
  locale: string;
  /** The signed-in user's index, or null for a visitor. */
  user: number | null;
}

interface KeptEntry {
  key: string;
  user: number | null;
  body: unknown;
  bytes: number;
  savedAt: number;
  usedAt: number;
}

interface KeptSchema extends DBSchema {
  answers: { key: string; value: KeptEntry; indexes: { usedAt: number; user: number } };
}

export interface KeptAnswerLimits {
  maxBytes: number;
  maxAgeMs: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;
export const KEPT_ANSWER_LIMITS: KeptAnswerLimits = { maxBytes: 20 * 1024 * 1024, maxAgeMs: 30 * DAY_MS };

const DB_NAME = 'zerava-kept-answers';
// IndexedDB cannot index null: a visitor's answers are filed under this user index.
const VISITOR = -1;

/** One text for the key, the same for the same arguments in any order. */
export function keptAnswerId({ call, args, locale, user }: KeptAnswerKey): string {
  const sorted = Object.keys(args)
    .sort()
    .filter((name) => args[name] !== undefined && args[name] !== null && args[name] !== '')
    .map((name) => [name, args[name]]);
  return JSON.stringify([call, sorted, locale, user ?? VISITOR]);
}

/**
 * The last good answer of each content read, kept on the device so a screen can show what it showed
 * before when the network or the server fails. Bounded by size and age, least recently used out first;
 * one user's answers are never read for another, and `forgetUser` removes them at a logout. Every
 * failure of the store itself is logged and reads as "nothing kept": it never fails a call.
 */
export class KeptAnswerStore {
  static readonly instance = new KeptAnswerStore();

  private _db: Promise<IDBPDatabase<KeptSchema> | null> | null = null;
  private _totalBytes: number | null = null;
  // Writes run one after another, so the running total and the evictions never interleave.
  private _writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly _limits: KeptAnswerLimits = KEPT_ANSWER_LIMITS,
    private readonly _now: () => number = Date.now,
    private readonly _dbName: string = DB_NAME,
  ) {}

  /** Keeps `body` (the answer's JSON as it came) as the last good answer for `key`. */
  keep(key: KeptAnswerKey, body: unknown): Promise<void> {
    return this._queue(async (db) => {
      const id = keptAnswerId(key);
      const bytes = JSON.stringify(body ?? null).length * 2;
      if (bytes > this._limits.maxBytes) return;
      const now = this._now();
      const tx = db.transaction('answers', 'readwrite');
      const earlier = await tx.store.get(id);
      await tx.store.put({ key: id, user: key.user ?? VISITOR, body, bytes, savedAt: now, usedAt: now });
      await tx.done;
      this._totalBytes = (this._totalBytes ?? 0) + bytes - (earlier?.bytes ?? 0);
      await this._evict(db);
    });
  }

  /** The kept answer for `key`, or undefined when there is none younger than the age bound. */
  async read(key: KeptAnswerKey): Promise<unknown> {
    const db = await this._open();
    if (db === null) return undefined;
    try {
      const id = keptAnswerId(key);
      const entry = await db.get('answers', id);
      if (entry === undefined) return undefined;
      if (this._now() - entry.savedAt > this._limits.maxAgeMs) {
        void this._queue(async (writeDb) => this._delete(writeDb, [id]));
        return undefined;
      }
      void this._queue(async (writeDb) => {
        const current = await writeDb.get('answers', id);
        if (current !== undefined) await writeDb.put('answers', { ...current, usedAt: this._now() });
      });
      return entry.body;
    } catch (error) {
      HelperLogger.e(`KeptAnswerStore - read() - error: ${String(error)}`);
      return undefined;
    }
  }

  /** Removes every answer kept for `user` (a logout, a change of account). */
  forgetUser(user: number): Promise<void> {
    return this._queue(async (db) => {
      const ids = await db.getAllKeysFromIndex('answers', 'user', user);
      await this._delete(db, ids);
    });
  }

  private _queue(work: (db: IDBPDatabase<KeptSchema>) => Promise<void>): Promise<void> {
    const next = this._writes.then(async () => {
      const db = await this._open();
      if (db === null) return;
      try {
        await work(db);
      } catch (error) {
        HelperLogger.e(`KeptAnswerStore - write - error: ${String(error)}`);
      }
    });
    this._writes = next;
    return next;
  }

  private _open(): Promise<IDBPDatabase<KeptSchema> | null> {
    this._db ??= (async () => {
      if (typeof indexedDB === 'undefined') return null;
      try {
        const db = await openDB<KeptSchema>(this._dbName, 1, {
          upgrade(upgrading) {
            const store = upgrading.createObjectStore('answers', { keyPath: 'key' });
            store.createIndex('usedAt', 'usedAt');
            store.createIndex('user', 'user');
          },
        });
        await this._dropExpired(db);
        return db;
      } catch (error) {
        HelperLogger.e(`KeptAnswerStore - open - error: ${String(error)}`);
        return null;
      }
    })();
    return this._db;
  }

  private async _dropExpired(db: IDBPDatabase<KeptSchema>): Promise<void> {
    const oldest = this._now() - this._limits.maxAgeMs;
    const tx = db.transaction('answers', 'readwrite');
    let total = 0;
    for await (const cursor of tx.store) {
      if (cursor.value.savedAt < oldest) await cursor.delete();
      else total += cursor.value.bytes;
    }
    await tx.done;
    this._totalBytes = total;
  }

  private async _evict(db: IDBPDatabase<KeptSchema>): Promise<void> {
    if ((this._totalBytes ?? 0) <= this._limits.maxBytes) return;
    const tx = db.transaction('answers', 'readwrite');
    for await (const cursor of tx.store.index('usedAt')) {
      if ((this._totalBytes ?? 0) <= this._limits.maxBytes) break;
      this._totalBytes = (this._totalBytes ?? 0) - cursor.value.bytes;
      await cursor.delete();
    }
    await tx.done;
  }

  private async _delete(db: IDBPDatabase<KeptSchema>, ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    const tx = db.transaction('answers', 'readwrite');
    for (const id of ids) {
      const entry = await tx.store.get(id);
      if (entry === undefined) continue;
      this._totalBytes = (this._totalBytes ?? 0) - entry.bytes;
      await tx.store.delete(id);
    }
    await tx.done;
  }
}
