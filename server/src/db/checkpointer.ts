import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { Db } from './database.js';

const EVERY_MS = 200;
/** SQLite's own default, used again should the worker stop. */
const AUTOCHECKPOINT_PAGES = 1000;

/** Size the write-ahead log may reach before writers are held up so it can be brought back to zero. */
export const DEFAULT_WAL_LIMIT_BYTES = 64 * 1024 * 1024;

// Plain CommonJS so the worker runs the same under tsx, Vitest and plain Node. Each round copies what it
// can without waiting. A log that did not grow over a round (the writers paused) or grew past the limit is
// reported, and the request thread empties it between two requests, where no transaction of its own is open
// (emptying it here would hold the writer lock while that thread could be waiting for it).
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
const limitFrames = Math.max(1, Math.floor(workerData.limitBytes / db.pragma('page_size', { simple: true })));
let framesBefore = 0;
const timer = setInterval(() => {
  const [{ log, checkpointed }] = db.pragma('wal_checkpoint(PASSIVE)');
  if (log > limitFrames || (log > 0 && log === framesBefore && checkpointed === log)) parentPort.postMessage('empty');
  framesBefore = log;
}, workerData.everyMs);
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
 * never holds up writers or readers, so the log is only kept short; it is emptied when the writers pause or
 * it passes `walLimitBytes`. Answers how to stop it.
 */
export function startCheckpointer(db: Db, onError: (error: unknown) => void, walLimitBytes = DEFAULT_WAL_LIMIT_BYTES): () => Promise<void> {
  if (db.memory || (db.pragma('journal_mode', { simple: true }) as string) !== 'wal') return async () => {};
  db.pragma('wal_autocheckpoint = 0');
  // Should SQLite itself empty the log, the file is cut back to the limit too.
  db.pragma(`journal_size_limit = ${walLimitBytes}`);
  const worker = new Worker(WORKER_SOURCE, {
    eval: true,
    workerData: { file: db.name, driver: createRequire(import.meta.url).resolve('better-sqlite3'), everyMs: EVERY_MS, limitBytes: walLimitBytes },
  });
  worker.unref();
  // Past the limit the copy holds this thread up: the price of a log that cannot grow without end.
  worker.on('message', () => {
    if (db.open && !db.inTransaction) db.pragma('wal_checkpoint(TRUNCATE)');
  });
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
