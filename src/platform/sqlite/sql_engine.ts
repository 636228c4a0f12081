import type { SqlOp, SqlResult, SqlRow, SqlValue } from './sql_types';

/** The part of sqlite-wasm's oo1.DB that the engine needs; the worker and the Node build share it. */
export interface Oo1Database {
  exec(opts: {
    sql: string;
    bind?: SqlValue[];
    rowMode?: 'object';
    returnValue?: 'resultRows';
  }): unknown;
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
