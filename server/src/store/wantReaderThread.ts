import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { PublicUrls } from '../content/urls.js';
import { ReadCache } from '../content/readCache.js';
import { okTextBody } from '../http/envelope.js';
import { HairStore } from './hairStore.js';
import { WantStore } from './wantStore.js';
import type { PageAnswer, PageJob, ReaderData } from './wantReaders.js';

// A reader thread of `WantReaders`: the request thread's own stores, over a read-only connection of their own.
const { file, publicUrl } = workerData as ReaderData;
const db = new Database(file, { readonly: true, fileMustExist: true });
const urls = new PublicUrls(publicUrl);
// Nothing is kept here: the request thread keeps the pages that are kept.
const wants = new WantStore(db, urls, new HairStore(db, urls), new ReadCache());
// One snapshot for the page's statements (positions, rows, hairstyles, total), as the request thread has them.
const readPage = db.transaction((job: PageJob) => wants.fresh(job.filter, job.request, job.user));

const port = parentPort!;
port.on('message', (job: PageJob) => {
  let body: Buffer;
  try {
    body = okTextBody(readPage(job));
  } catch (error) {
    port.postMessage({ id: job.id, error: error instanceof Error ? error.message : String(error) } satisfies PageAnswer);
    return;
  }
  // The answer's bytes move to the request thread rather than being copied, and it sends them as they are.
  port.postMessage({ id: job.id, body } satisfies PageAnswer, [body.buffer as ArrayBuffer]);
});
port.postMessage({ ready: true });
