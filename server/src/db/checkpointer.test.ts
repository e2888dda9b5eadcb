import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startCheckpointer } from './checkpointer.js';
import { openDatabase, type Db } from './database.js';

let dir: string;
let db: Db;
afterEach(() => {
  if (db.open) db.close();
  rmSync(dir, { recursive: true, force: true });
});

function open(): string {
  dir = mkdtempSync(join(tmpdir(), 'zerava-checkpoint-'));
  const file = join(dir, 'zerava.db');
  db = openDatabase(file);
  return file;
}

describe('checkpointing off the request thread', () => {
  it('leaves the commits alone and still brings the written pages into the database file', async () => {
    const file = open();
    const stop = startCheckpointer(db, (error) => {
      throw error;
    });
    expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(0);
    const sizeBefore = statSync(file).size;
    const insert = db.prepare("INSERT INTO wants (user_idx, title, content, image, reg_time) VALUES (1, 't', ?, 'want/a.jpg', '2026-01-01T00:00:00')");
    db.exec("INSERT INTO users (idx, name, nickname, created_at) VALUES (1, 'n', 'n', 0)");
    db.transaction(() => {
      for (let n = 0; n < 500; n++) insert.run('x'.repeat(4000));
    })();
    // The commit wrote the log only; the worker copies it into the file on its own.
    await vi.waitFor(() => expect(statSync(file).size).toBeGreaterThan(sizeBefore + 1_500_000), { timeout: 10_000, interval: 20 });
    await stop();
    await stop();
    expect(db.prepare('SELECT COUNT(*) FROM wants').pluck().get()).toBe(500);
  });

  it('does nothing for a database without a write-ahead log', async () => {
    open();
    db.close();
    const memory = openDatabase(':memory:');
    try {
      await startCheckpointer(memory, () => {})();
      expect(memory.pragma('wal_autocheckpoint', { simple: true })).toBe(1000);
    } finally {
      memory.close();
    }
  });
});

describe('size of the write-ahead log', () => {
  const walSize = (file: string) => {
    try {
      return statSync(`${file}-wal`).size;
    } catch {
      return 0;
    }
  };
  const writeBurst = (rows: number) => {
    const insert = db.prepare("INSERT INTO wants (user_idx, title, content, image, reg_time) VALUES (1, 't', ?, 'want/a.jpg', '2026-01-01T00:00:00')");
    db.transaction(() => {
      for (let n = 0; n < rows; n++) insert.run('x'.repeat(4000));
    })();
  };

  it('is reset once the writers pause, and stays within its limit while they write', async () => {
    const file = open();
    const limit = 2 * 1024 * 1024;
    const stop = startCheckpointer(db, (error) => {
      throw error;
    }, limit);
    db.exec("INSERT INTO users (idx, name, nickname, created_at) VALUES (1, 'n', 'n', 0)");
    let largest = 0;
    for (let burst = 0; burst < 40; burst++) {
      writeBurst(100);
      largest = Math.max(largest, walSize(file));
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    writeBurst(2000);
    expect(walSize(file)).toBeGreaterThan(limit);
    await vi.waitFor(() => expect(walSize(file)).toBe(0), { timeout: 10_000, interval: 50 });
    await stop();
    // A round of the worker (200 ms) of bursts may come on top of the limit before it is brought back.
    expect(largest).toBeLessThan(limit + 4 * 1024 * 1024);
    expect(db.prepare('SELECT COUNT(*) FROM wants').pluck().get()).toBe(6000);
  });
});
