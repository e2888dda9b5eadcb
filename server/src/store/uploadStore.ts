import type { Db } from '../db/database.js';
import { Statements } from '../db/statements.js';

/** Uploads are stored as `<dirType>/<random uuid>.<ext>`; every other picture (the drawn samples) is ours. */
const UPLOAD_PATH = /^(?:want|user)\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(?:jpg|png|webp)$/;

export const isUploadPath = (path: string) => UPLOAD_PATH.test(path);

/** What one user and one address have uploaded lately, and how many of their uploads nothing names yet. */
export interface UploadUsage {
  userBytes: number;
  addressBytes: number;
  userUnattached: number;
  addressUnattached: number;
}

const NAMED = `(EXISTS (SELECT 1 FROM wants w WHERE w.image = p.path) OR EXISTS (SELECT 1 FROM users u WHERE u.profile_image = p.path))`;

/** The record of uploads: who stored what, and which pictures no request or profile names. */
export class UploadStore {
  private readonly sql: Statements;

  constructor(db: Db) {
    this.sql = new Statements(db);
  }

  record(path: string, user: number, address: string, bytes: number, now = Date.now()): void {
    this.sql.get('INSERT INTO uploads (path, user_idx, address, bytes, created_at) VALUES (?, ?, ?, ?, ?)').run(path, user, address, bytes, now);
  }

  usage(user: number, address: string, since: number): UploadUsage {
    const bytes = (column: 'user_idx' | 'address', key: number | string) =>
      this.sql.column(`SELECT COALESCE(SUM(bytes), 0) FROM uploads WHERE ${column} = ? AND created_at > ?`).get(key, since) as number;
    const unattached = (column: 'user_idx' | 'address', key: number | string) =>
      this.sql.column(`SELECT COUNT(*) FROM uploads p WHERE p.${column} = ? AND NOT ${NAMED}`).get(key) as number;
    return { userBytes: bytes('user_idx', user), addressBytes: bytes('address', address), userUnattached: unattached('user_idx', user), addressUnattached: unattached('address', address) };
  }

  /** Whether a request or a profile shows the picture at `path`. */
  isNamed(path: string): boolean {
    return this.sql.get(`SELECT 1 FROM (SELECT ? AS path) p WHERE ${NAMED}`).get(path) !== undefined;
  }

  forget(path: string): void {
    this.sql.get('DELETE FROM uploads WHERE path = ?').run(path);
  }

  /** Uploads made before `cutoff` that no request or profile names. */
  unnamedBefore(cutoff: number): string[] {
    return this.sql.column(`SELECT p.path FROM uploads p WHERE p.created_at < ? AND NOT ${NAMED}`).all(cutoff) as string[];
  }

  /** The pictures the accounts withdrawn at or before `cutoff` show: their requests' photos and their profile pictures. */
  picturesOfWithdrawnBefore(cutoff: number): string[] {
    return this.sql
      .column(
        `SELECT w.image FROM wants w JOIN users u ON u.idx = w.user_idx WHERE u.status = 'W' AND u.withdrawn_at <= @cutoff
         UNION SELECT profile_image FROM users WHERE status = 'W' AND withdrawn_at <= @cutoff AND profile_image IS NOT NULL`,
      )
      .all({ cutoff }) as string[];
  }
}
