import type { Db } from '../db/database.js';
import { Statements } from '../db/statements.js';

export type TargetType = 'TREND' | 'CELEB' | 'WANT';

/** Likes, saves and reports. Likes and saves toggle; counters on the item follow in the same transaction. */
export class ActionStore {
  private readonly sql: Statements;

  constructor(
    private readonly db: Db,
    /** Told when a like changes a count that catalog lists show. */
    private readonly onCatalogCountChange: () => void,
  ) {
    this.sql = new Statements(db);
  }

  /** Flips the user's like; answers whether the item is liked now. */
  toggleLike(user: number, type: 'TREND' | 'WANT', idx: number): boolean {
    const table = type === 'WANT' ? 'wants' : 'catalogs';
    return this.db.transaction(() => {
      const removed = this.sql.get('DELETE FROM likes WHERE user_idx = ? AND target_type = ? AND target_idx = ?').run(user, type, idx).changes > 0;
      if (!removed) this.sql.get('INSERT INTO likes (user_idx, target_type, target_idx, created_at) VALUES (?, ?, ?, ?)').run(user, type, idx, Date.now());
      this.sql.get(`UPDATE ${table} SET like_count = MAX(0, like_count + ?) WHERE idx = ?`).run(removed ? -1 : 1, idx);
      if (type === 'TREND') this.onCatalogCountChange();
      return !removed;
    })();
  }

  /** Flips the user's save; answers whether the item is saved now. */
  toggleSave(user: number, type: 'TREND' | 'CELEB', idx: number): boolean {
    return this.db.transaction(() => {
      const removed = this.sql.get('DELETE FROM saves WHERE user_idx = ? AND target_type = ? AND target_idx = ?').run(user, type, idx).changes > 0;
      if (!removed) this.sql.get('INSERT INTO saves (user_idx, target_type, target_idx, created_at) VALUES (?, ?, ?, ?)').run(user, type, idx, Date.now());
      return !removed;
    })();
  }

  /** Keeps every report with its text; the item's count goes up once per reporting user. */
  report(user: number, type: TargetType, idx: number, content: string | null): void {
    this.db.transaction(() => {
      const repeated =
        this.sql.get('SELECT 1 FROM abuse_reports WHERE user_idx = ? AND target_type = ? AND target_idx = ?').get(user, type, idx) !== undefined;
      this.sql.get('INSERT INTO abuse_reports (user_idx, target_type, target_idx, content, created_at) VALUES (?, ?, ?, ?, ?)').run(user, type, idx, content, Date.now());
      if (type === 'WANT' && !repeated) this.sql.get('UPDATE wants SET abuse_count = abuse_count + 1 WHERE idx = ?').run(idx);
    })();
  }
}
