import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { runBatch, type Oo1Database } from './sql_engine';
import { SqlConnection } from './sql_connection';
import type { SqlOp, SqlResult, SqlTransport } from './sql_types';

let sqlite3: ReturnType<typeof sqlite3InitModule> | undefined;

/** Runs statements in this thread, synchronously, so call order is run order. */
class InProcessTransport implements SqlTransport {
  constructor(private readonly db: Oo1Database) {}

  run(ops: readonly SqlOp[], atomic: boolean): Promise<SqlResult[]> {
    try {
      return Promise.resolve(runBatch(this.db, ops, atomic));
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

/**
 * A fresh in-memory database on the very SQLite build the app ships (its Node entry).
 * For tests and benchmarks in Node.
 */
export async function openMemoryDatabase(): Promise<SqlConnection> {
  sqlite3 ??= sqlite3InitModule();
  const api = await sqlite3;
  const db = new api.oo1.DB(':memory:', 'c') as unknown as Oo1Database;
  return new SqlConnection(new InProcessTransport(db));
}
