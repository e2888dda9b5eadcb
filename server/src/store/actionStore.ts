import type { Db } from '../db/database.js';
import { Statements } from '../db/statements.js';

export type TargetType = 'TREND' | 'CELEB' | 'WANT';

/**
 * Likes, saves and reports. Likes and saves toggle; counters on the item follow in the same transaction.
 * Each transaction function is made once: making one builds several wrappers, on every like otherwise.
 */
export class ActionStore {
  /** Flips the user's like; answers whether the item is liked now. */
  readonly toggleLike: (user: number, type: 'TREND' | 'WANT', idx: number) => boolean;
  /** Flips the user's save; answers whether the item is saved now. */
  readonly toggleSave: (user: number, type: 'TREND' | 'CELEB', idx: number) => boolean;
  /** Keeps every report with its text; the item's count goes up once per reporting user. */
  readonly report: (user: number, type: TargetType, idx: number, content: string | null) => void;

  constructor(
    db: Db,
    /** Told when a like changes a count that catalog lists show. */
    onCatalogCountChange: () => void,
  ) {
    const sql = new Statements(db);
    this.toggleLike = db.transaction((user: number, type: 'TREND' | 'WANT', idx: number): boolean => {
      const table = type === 'WANT' ? 'wants' : 'catalogs';
      const removed = sql.get('DELETE FROM likes WHERE user_idx = ? AND target_type = ? AND target_idx = ?').run(user, type, idx).changes > 0;
      if (!removed) sql.get('INSERT INTO likes (user_idx, target_type, target_idx, created_at) VALUES (?, ?, ?, ?)').run(user, type, idx, Date.now());
      sql.get(`UPDATE ${table} SET like_count = MAX(0, like_count + ?) WHERE idx = ?`).run(removed ? -1 : 1, idx);
      if (type === 'TREND') onCatalogCountChange();
      return !removed;
    });
    this.toggleSave = db.transaction((user: number, type: 'TREND' | 'CELEB', idx: number): boolean => {
      const removed = sql.get('DELETE FROM saves WHERE user_idx = ? AND target_type = ? AND target_idx = ?').run(user, type, idx).changes > 0;
      if (!removed) sql.get('INSERT INTO saves (user_idx, target_type, target_idx, created_at) VALUES (?, ?, ?, ?)').run(user, type, idx, Date.now());
      return !removed;
    });
    this.report = db.transaction((user: number, type: TargetType, idx: number, content: string | null): void => {
      const repeated = sql.get('SELECT 1 FROM abuse_reports WHERE user_idx = ? AND target_type = ? AND target_idx = ?').get(user, type, idx) !== undefined;
      sql.get('INSERT INTO abuse_reports (user_idx, target_type, target_idx, content, created_at) VALUES (?, ?, ?, ?, ?)').run(user, type, idx, content, Date.now());
      if (type === 'WANT' && !repeated) sql.get('UPDATE wants SET abuse_count = abuse_count + 1 WHERE idx = ?').run(idx);
    });
  }
}
