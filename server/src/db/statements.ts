import type { Statement } from 'better-sqlite3';
import type { Db } from './database.js';

/**
 * The one way the stores prepare SQL: each text is prepared on its first use and the statement kept, so
 * neither a hot path nor a text built from fixed pieces is prepared twice.
 */
export class Statements {
  private readonly made = new Map<string, Statement>();

  constructor(private readonly db: Db) {}

  /** The statement for `sql`. */
  get(sql: string): Statement {
    return this.make(sql, false);
  }

  /** The statement for `sql` answering only its first column. */
  column(sql: string): Statement {
    return this.make(sql, true);
  }

  private make(sql: string, pluck: boolean): Statement {
    const key = `${pluck ? 'c' : 'r'}:${sql}`;
    let statement = this.made.get(key);
    if (!statement) {
      statement = this.db.prepare(sql);
      if (pluck) statement.pluck();
      this.made.set(key, statement);
    }
    return statement;
  }
}
