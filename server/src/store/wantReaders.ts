import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { Db } from '../db/database.js';
import { EncodedEnvelope, type JsonText } from '../http/envelope.js';
import type { PageRequest } from '../http/paging.js';
import type { WantFilter } from './wantStore.js';

export interface PageJob {
  id: number;
  filter: WantFilter;
  request: PageRequest;
  user: number | null;
}

/** A page's success envelope, encoded, or why it could not be read. */
export type PageAnswer = { id: number; body: Uint8Array } | { id: number; error: string };

export interface ReaderData {
  file: string;
  publicUrl: string;
}

/**
 * Reader threads when the setting names none: two, leaving a core to the request thread. Four read no faster
 * at 50 connections (the request thread's own work is then the limit) and cost twice the memory.
 */
export const defaultReaders = () => Math.max(0, Math.min(2, availableParallelism() - 1));

const READER_ENTRY = new URL('./wantReaderThread.ts', import.meta.url);

// Reads a reader may have waiting; beyond them (on every reader) the request thread reads the page itself.
const QUEUE_PER_READER = 32;
const YOUNG_GENERATION_MB = 8;
// Readers that stop before ever answering, one after the other, mean no reader can run here.
const FAILED_STARTS_BEFORE_GIVING_UP = 3;

// The entry is TypeScript, run by the same loader as the server; a worker does not inherit the loader of the
// thread that starts it, so it registers it first. Plain CommonJS, as Node runs an evaluated worker.
const BOOT_SOURCE = `
const { workerData } = require('node:worker_threads');
import(workerData.loader).then(({ register }) => { register(); return import(workerData.entry); });
`;

interface Pending {
  resolve: (page: EncodedEnvelope) => void;
  reject: (error: Error) => void;
}

class Reader {
  ready = false;
  readonly pending = new Map<number, Pending>();
  /** Settles once the reader has started or stopped. */
  readonly settled: Promise<void>;
  settle!: () => void;

  constructor(readonly worker: Worker) {
    this.settled = new Promise((resolve) => (this.settle = resolve));
  }
}

/**
 * Threads that read request-list pages the read cache does not keep, each over its own read-only connection
 * to the database file, so a deep or signed-in page no longer holds up every other request while SQLite
 * reads it. WAL lets them read beside each other and beside the writer, each statement at the latest
 * commit, so a client sees its own acknowledged write. A page no reader can take (none started yet, every
 * queue full, a reader that stopped with it) is read on the request thread, as with no readers at all, and
 * so is every page of an in-memory database, which other threads cannot open.
 */
export class WantReaders {
  private readers: (Reader | null)[] = [];
  private nextId = 0;
  private failedStarts = 0;
  private closed = false;

  constructor(
    private readonly db: Db,
    private readonly publicUrl: string,
    private readonly size: number,
    private readonly onError: (error: unknown) => void,
    /** The module a reader thread runs (tests give one that can be made to fail). */
    private readonly entry: URL = READER_ENTRY,
  ) {}

  /** The page a reader thread reads, or `direct()`'s when no reader can read it. */
  async page(filter: WantFilter, request: PageRequest, user: number | null, direct: () => JsonText): Promise<JsonText | EncodedEnvelope> {
    const reader = this.pick();
    if (reader === null) return direct();
    try {
      return await this.ask(reader, { id: this.nextId++, filter, request, user });
    } catch {
      // Why is logged where the reader failed or stopped; the client still gets its page.
      return direct();
    }
  }

  /** Resolves once every reader has started, so a test knows its reads go to them (at once when there are none). */
  async started(): Promise<void> {
    if (!this.enabled()) return;
    this.startMissing();
    await Promise.all(this.readers.flatMap((reader) => (reader ? [reader.settled] : [])));
  }

  async close(): Promise<void> {
    this.closed = true;
    const stopping = this.readers.flatMap((reader) => (reader ? [reader.worker.terminate()] : []));
    this.readers = [];
    await Promise.all(stopping);
  }

  private enabled(): boolean {
    return this.size > 0 && !this.db.memory && !this.closed && this.failedStarts < FAILED_STARTS_BEFORE_GIVING_UP;
  }

  /** The started reader with the fewest pages waiting and room for one more; null when there is none. */
  private pick(): Reader | null {
    if (!this.enabled()) return null;
    this.startMissing();
    let best: Reader | null = null;
    for (const reader of this.readers) {
      if (reader?.ready && reader.pending.size < QUEUE_PER_READER && (best === null || reader.pending.size < best.pending.size)) best = reader;
    }
    return best;
  }

  private ask(reader: Reader, job: PageJob): Promise<EncodedEnvelope> {
    return new Promise((resolve, reject) => {
      reader.pending.set(job.id, { resolve, reject });
      reader.worker.postMessage(job);
    });
  }

  private startMissing(): void {
    for (let slot = 0; slot < this.size && this.enabled(); slot++) {
      if (this.readers[slot]) continue;
      try {
        this.readers[slot] = this.start(slot);
      } catch (error) {
        // A thread that cannot even be made counts as one that stopped before it started.
        this.failedStarts++;
        this.onError(error);
      }
    }
  }

  private start(slot: number): Reader {
    const data: ReaderData = { file: this.db.name, publicUrl: this.publicUrl };
    const worker = new Worker(BOOT_SOURCE, {
      eval: true,
      execArgv: [],
      // The default young generation grows to tens of megabytes per thread under load, for no faster reads.
      resourceLimits: { maxYoungGenerationSizeMb: YOUNG_GENERATION_MB },
      workerData: { ...data, loader: import.meta.resolve('tsx/esm/api'), entry: this.entry.href },
    });
    // Like the checkpointer, a reader never keeps the process alive; the server's socket does.
    worker.unref();
    const reader = new Reader(worker);
    worker.on('message', (message: PageAnswer | { ready: true }) => {
      if ('ready' in message) {
        reader.ready = true;
        this.failedStarts = 0;
        reader.settle();
        return;
      }
      const pending = reader.pending.get(message.id);
      reader.pending.delete(message.id);
      if ('body' in message) return pending?.resolve(new EncodedEnvelope(Buffer.from(message.body.buffer, message.body.byteOffset, message.body.byteLength)));
      const error = new Error(`request-list reader failed: ${message.error}`);
      this.onError(error);
      pending?.reject(error);
    });
    // Called for the error and again for the exit that follows it.
    const stopped = (error: Error) => {
      const wasReady = reader.ready;
      reader.ready = false;
      reader.settle();
      for (const pending of reader.pending.values()) pending.reject(error);
      reader.pending.clear();
      // Closed, or stopped already: nothing to report or replace.
      if (this.readers[slot] !== reader) return;
      this.readers[slot] = null;
      if (!wasReady) this.failedStarts++;
      this.onError(error);
      // The next read starts its replacement.
    };
    worker.once('error', stopped);
    worker.once('exit', (code) => stopped(new Error(`request-list reader stopped (exit code ${code})`)));
    return reader;
  }
}
