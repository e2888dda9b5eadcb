import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { Db } from './database.js';

const EVERY_MS = 200;
/** SQLite's own default, used again should the worker stop. */
const AUTOCHECKPOINT_PAGES = 1000;

// Plain CommonJS so the worker runs the same under tsx, Vitest and plain Node.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
const timer = setInterval(() => db.pragma('wal_checkpoint(PASSIVE)'), workerData.everyMs);
parentPort.on('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

/**
 * Copies the write-ahead log into the database file from a worker thread. SQLite would otherwise do it on
 * the commit that crosses its threshold, on the server's only thread, and that commit waits for the file's
 * flush to disk (several milliseconds, during which every other request waits too). A passive checkpoint
 * never holds up writers or readers, so the log is only kept short. Answers how to stop it.
 */
export function startCheckpointer(db: Db, onError: (error: unknown) => void): () => Promise<void> {
  if (db.memory || (db.pragma('journal_mode', { simple: true }) as string) !== 'wal') return async () => {};
  db.pragma('wal_autocheckpoint = 0');
  const worker = new Worker(WORKER_SOURCE, {
    eval: true,
    workerData: { file: db.name, driver: createRequire(import.meta.url).resolve('better-sqlite3'), everyMs: EVERY_MS },
  });
  worker.unref();
  const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  let stopping = false;
  worker.once('error', (error) => {
    // Without the worker the log would grow without end: SQLite checkpoints on its own again.
    if (db.open) db.pragma(`wal_autocheckpoint = ${AUTOCHECKPOINT_PAGES}`);
    onError(error);
  });
  return async () => {
    if (stopping) return exited;
    stopping = true;
    worker.postMessage('stop');
    await exited;
  };
}
