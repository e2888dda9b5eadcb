import type { Db } from './database.js';

interface Queued {
  work: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * Writes of one event-loop turn committed together. Each commit writes every page it changed to the log,
 * and the writes of one turn change mostly the same pages (the like counts, the counters the triggers
 * keep), so one commit for all of them costs little more than one for each. A write is queued with
 * `run`, runs after the turn's I/O callbacks in a savepoint of the turn's transaction (a write that throws
 * takes back only its own changes) and settles once that transaction has committed: nobody hears of a
 * write that could still be lost, and nothing else ever runs while the transaction is open.
 */
export class GroupCommit {
  private queue: Queued[] = [];
  private readonly begin;
  private readonly commit;
  private readonly rollback;
  private readonly savepoint;
  private readonly release;
  private readonly rollbackToSavepoint;

  constructor(private readonly db: Db) {
    this.begin = db.prepare('BEGIN');
    this.commit = db.prepare('COMMIT');
    this.rollback = db.prepare('ROLLBACK');
    this.savepoint = db.prepare('SAVEPOINT queued_write');
    this.release = db.prepare('RELEASE queued_write');
    this.rollbackToSavepoint = db.prepare('ROLLBACK TO queued_write');
  }

  /**
   * Runs `work` (checks and writes of one request, all synchronous) with the other writes of this turn;
   * answers its result once committed, or the error it threw (its own changes taken back).
   */
  run<T>(work: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (this.queue.length === 0) setImmediate(() => this.flush());
      this.queue.push({ work, resolve: resolve as (value: unknown) => void, reject });
    });
  }

  private flush(): void {
    const batch = this.queue;
    this.queue = [];
    /** Writes that ran and wait for the commit. */
    let written: { queued: Queued; value: unknown }[] = [];
    try {
      this.begin.run();
      for (const queued of batch) {
        this.savepoint.run();
        try {
          const value = queued.work();
          this.release.run();
          written.push({ queued, value });
        } catch (error) {
          queued.reject(error);
          if (this.db.inTransaction) {
            this.rollbackToSavepoint.run();
            this.release.run();
          } else {
            // Some failures (a full disk, an I/O error) make SQLite take back the whole transaction: the
            // writes before this one are gone too and are told so; the rest start a new one.
            for (const lost of written) lost.queued.reject(error);
            written = [];
            this.begin.run();
          }
        }
      }
      this.commit.run();
    } catch (error) {
      if (this.db.inTransaction) this.rollback.run();
      // Nothing of this turn was stored. A promise settles once, so those already refused keep their error.
      for (const queued of batch) queued.reject(error);
      return;
    }
    for (const { queued, value } of written) queued.resolve(value);
  }
}
