import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { notFound } from '../http/envelope.js';
import type { Db } from './database.js';
import { GroupCommit } from './groupCommit.js';

let dir: string;
let db: Db;
/** A second connection to the same file: it sees only what was committed. */
let other: Db;
let writes: GroupCommit;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'zerava-group-commit-'));
  const file = join(dir, 'test.db');
  db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(`CREATE TABLE parents (id INTEGER PRIMARY KEY);
    CREATE TABLE notes (text TEXT NOT NULL, parent INTEGER REFERENCES parents (id) DEFERRABLE INITIALLY DEFERRED)`);
  other = new Database(file, { readonly: true });
  writes = new GroupCommit(db);
});

afterEach(() => {
  other.close();
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const add = (text: string, parent: number | null = null) => db.prepare('INSERT INTO notes (text, parent) VALUES (?, ?)').run(text, parent);
const committed = () => other.prepare('SELECT text FROM notes ORDER BY rowid').pluck().all();
const stored = () => db.prepare('SELECT text FROM notes ORDER BY rowid').pluck().all();

describe('group commit', () => {
  it('runs the writes of one turn in one transaction and answers each only after it was committed', async () => {
    let seenDuringSecond: unknown[] = [];
    const first = writes.run(() => add('a').changes);
    const second = writes.run(() => {
      seenDuringSecond = committed();
      add('b');
      return 'b written';
    });
    // Queued, not run yet: the request's own turn goes on first.
    expect(stored()).toEqual([]);

    const answers = await Promise.all([first.then((value) => ({ value, committed: committed() })), second]);

    expect(seenDuringSecond).toEqual([]);
    expect(answers).toEqual([{ value: 1, committed: ['a', 'b'] }, 'b written']);
    expect(db.inTransaction).toBe(false);
  });

  it('takes back only the changes of a write that throws; the others of its turn are stored and answered', async () => {
    const results = await Promise.allSettled([
      writes.run(() => add('a')),
      writes.run(() => {
        add('refused');
        throw notFound('No such item');
      }),
      writes.run(() => add('c')),
    ]);

    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect((results[1] as PromiseRejectedResult).reason).toMatchObject({ status: 404, message: 'No such item' });
    expect(committed()).toEqual(['a', 'c']);
  });

  it('refuses every write of a turn whose commit fails, stores none of them, and commits the next turn', async () => {
    // The missing parent is only noticed by the commit.
    const results = await Promise.allSettled([writes.run(() => add('a')), writes.run(() => add('orphan', 7))]);

    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect(String((results[0] as PromiseRejectedResult).reason)).toMatch(/FOREIGN KEY/);
    expect(committed()).toEqual([]);
    expect(db.inTransaction).toBe(false);

    await writes.run(() => add('next'));
    expect(committed()).toEqual(['next']);
  });

  it('refuses the earlier writes when SQLite takes back the whole transaction, and still stores the later ones', async () => {
    const results = await Promise.allSettled([
      writes.run(() => add('lost')),
      writes.run(() => {
        // What SQLite does on a full disk or an I/O error.
        db.exec('ROLLBACK');
        throw new Error('disk I/O error');
      }),
      writes.run(() => add('after')),
    ]);

    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected', 'fulfilled']);
    expect((results[0] as PromiseRejectedResult).reason).toMatchObject({ message: 'disk I/O error' });
    expect(committed()).toEqual(['after']);
  });
});
