import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { PublicUrls } from '../content/urls.js';
import { ReadCache } from '../content/readCache.js';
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
const readPage = db.transaction((job: PageJob) => wants.fresh(job.filter, job.request, job.user).text);

const port = parentPort!;
port.on('message', (job: PageJob) => {
  let answer: PageAnswer;
  try {
    answer = { id: job.id, text: readPage(job) };
  } catch (error) {
    answer = { id: job.id, error: error instanceof Error ? error.message : String(error) };
  }
  port.postMessage(answer);
});
port.postMessage({ ready: true });
