import type { Db } from '../db/database.js';
import type { ReadCache } from '../content/readCache.js';
import { clearDatabase, seedDatabase, type SeedOptions } from './seed.js';

/** Empties the database and seeds it again (sample accounts included), leaving no cached page of the old or the half-made data. */
export async function resetDatabase(db: Db, cache: ReadCache, options: Omit<SeedOptions, 'accounts'>): Promise<void> {
  clearDatabase(db);
  cache.invalidate();
  await seedDatabase(db, { ...options, accounts: true });
  // Pages read from the emptied database while the seed was being made must not outlive it.
  cache.invalidate();
}
