import type { SqlOp, SqlResult, SqlRow, SqlValue } from './sql_types';

/** The part of sqlite-wasm's oo1.DB that the engine needs; the worker and the Node build share it. */
export interface Oo1Database {
  exec(opts: { sql: string; bind?: SqlValue[]; rowMode?: 'object'; returnValue?: 'resultRows' }): unknown;
  changes(): number;
  selectValue(sql: string): unknown;
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function quoteIdentifier(name: string): string {
  // Table and column names come from the providers' fixed texts; refuse anything else outright.
  if (!IDENTIFIER.test(name)) throw new Error(`not a plain SQL identifier: ${name}`);
  return `"${name}"`;
}

function bindList(args: readonly SqlValue[] | undefined): SqlValue[] | undefined {
  return args && args.length > 0 ? [...args] : undefined;
}

function runOne(db: Oo1Database, op: SqlOp): SqlResult {
  switch (op.kind) {
    case 'execute':
      db.exec({ sql: op.sql, bind: bindList(op.args) });
      return null;
    case 'query':
      return db.exec({ sql: op.sql, bind: bindList(op.args), rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[];
    case 'insert': {
      const entries = Object.entries(op.values).map(([k, v]) => [k, v ?? null] as const);
      const sql =
        entries.length === 0
          ? `INSERT INTO ${quoteIdentifier(op.table)} DEFAULT VALUES`
          : `INSERT INTO ${quoteIdentifier(op.table)} (${entries.map(([k]) => quoteIdentifier(k)).join(', ')}) VALUES (${entries.map(() => '?').join(', ')})`;
      db.exec({ sql, bind: bindList(entries.map(([, v]) => v)) });
      return Number(db.selectValue('SELECT last_insert_rowid()'));
    }
    case 'update':
    case 'delete':
      db.exec({ sql: op.sql, bind: bindList(op.args) });
      return db.changes();
  }
}

/**
 * Why SQLite cannot trust the database file, or undefined when its integrity check finds it sound.
 * The full check costs about a millisecond on ten years of rows (no indexes but the row ids), so
 * it is run rather than the quick one; three findings say enough. A file that is no database at all fails the check with SQLITE_NOTADB.
 */
export function integrityProblem(db: Oo1Database): string | undefined {
  try {
    const rows = db.exec({ sql: 'PRAGMA integrity_check(3)', rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[];
    const lines = rows.map((row) => String(Object.values(row)[0]));
    return lines.length === 1 && lines[0] === 'ok' ? undefined : lines.join('; ');
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/**
 * Runs a batch synchronously. An atomic batch is one transaction: a failure rolls back every
 * statement of the batch before the error is passed on.
 */
export function runBatch(db: Oo1Database, ops: readonly SqlOp[], atomic: boolean): SqlResult[] {
  if (!atomic) return ops.map((op) => runOne(db, op));
  db.exec({ sql: 'BEGIN IMMEDIATE' });
  try {
    const results = ops.map((op) => runOne(db, op));
    db.exec({ sql: 'COMMIT' });
    return results;
  } catch (error) {
    db.exec({ sql: 'ROLLBACK' });
    throw error;
  }
}
