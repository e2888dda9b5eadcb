import { parentPort } from 'node:worker_threads';
import type { PageJob } from '../store/wantReaders.js';
import { WantStore } from '../store/wantStore.js';

/** Users whose page makes this reader thread fail: by exiting, or by its read throwing. */
export const EXITING_USER = -1;
export const FAILING_USER = -2;

// A reader thread when run as one; the tests import the users above from here too.
if (parentPort) {
  // Registered before the real reader's handler, so it acts before that one could answer.
  parentPort.on('message', (job: PageJob) => {
    if (job.user === EXITING_USER) process.exit(3);
  });
  const fresh = Reflect.get<WantStore, 'fresh'>(WantStore.prototype, 'fresh');
  WantStore.prototype.fresh = function (this: WantStore, ...args) {
    if (args[2] === FAILING_USER) throw new Error('read failed');
    return fresh.apply(this, args);
  };
  await import('../store/wantReaderThread.js');
}
