import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { Statements } from './statements.js';

const db = new Database(':memory:');
afterAll(() => db.close());
db.exec("CREATE TABLE t (a INTEGER, b TEXT); INSERT INTO t VALUES (1, 'one'), (2, 'two');");

describe('statements', () => {
  it('prepares a text once and keeps row, first-column and array forms apart', () => {
    const sql = new Statements(db);
    const text = 'SELECT a, b FROM t ORDER BY a';
    expect(sql.get(text)).toBe(sql.get(text));
    expect(sql.column(text)).toBe(sql.column(text));
    expect(sql.column(text)).not.toBe(sql.get(text));
    // Asking for the column form first must not turn the row form into one.
    expect(sql.column(text).all()).toEqual([1, 2]);
    expect(sql.get(text).all()).toEqual([{ a: 1, b: 'one' }, { a: 2, b: 'two' }]);
    expect(sql.tuple(text)).toBe(sql.tuple(text));
    expect(sql.tuple(text).all()).toEqual([[1, 'one'], [2, 'two']]);
    expect(sql.get(text).all()).toEqual([{ a: 1, b: 'one' }, { a: 2, b: 'two' }]);
    expect(sql.column(text).all()).toEqual([1, 2]);
  });
});
