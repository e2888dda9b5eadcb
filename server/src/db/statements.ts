import type { Statement } from 'better-sqlite3';
import type { Db } from './database.js';

/**
 * A page's bounds as SQL, for `@limit` and `@offset`. SQLite reads a LIMIT or OFFSET that is a bare
 * parameter while it plans, so every run with a binding prepares the statement anew (parsing and planning
 * it each time); as expressions the parameters are read only when the statement runs.
 */
export const PAGE_LIMIT = 'LIMIT CAST(@limit AS INTEGER)';
export const PAGE_LIMIT_OFFSET = `${PAGE_LIMIT} OFFSET CAST(@offset AS INTEGER)`;

/**
 * The one way the stores prepare SQL: each text is prepared on its first use and the statement kept, so
 * neither a hot path nor a text built from fixed pieces is prepared twice.
 */
export class Statements {
  // Keyed by the text itself: a literal's hash is kept, where a key built per call would be hashed anew.
  private readonly rows = new Map<string, Statement>();
  private readonly columns = new Map<string, Statement>();
  private readonly tuples = new Map<string, Statement>();

  constructor(private readonly db: Db) {}

  /** The statement for `sql`. */
  get(sql: string): Statement {
    return this.make(this.rows, sql, 'object');
  }

  /** The statement for `sql` answering only its first column. */
  column(sql: string): Statement {
    return this.make(this.columns, sql, 'pluck');
  }

  /** The statement for `sql` answering each row as an array of its columns, which costs less to make than an object. */
  tuple(sql: string): Statement {
    return this.make(this.tuples, sql, 'raw');
  }

  private make(made: Map<string, Statement>, sql: string, form: 'object' | 'pluck' | 'raw'): Statement {
    let statement = made.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      if (form === 'pluck') statement.pluck();
      if (form === 'raw') statement.raw();
      made.set(sql, statement);
    }
    return statement;
  }
}
