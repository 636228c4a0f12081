import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { integrityProblem, runBatch, type Oo1Database } from './sql_engine';
import { SqlConnection } from './sql_connection';
import type { SqlOp, SqlResult, SqlTransport } from './sql_types';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type MemoryDb = InstanceType<Sqlite3['oo1']['DB']>;

let sqlite3: Promise<Sqlite3> | undefined;

/** Runs statements in this thread, synchronously, so call order is run order. */
class InProcessTransport implements SqlTransport {
  constructor(
    private readonly api: Sqlite3,
    private db: MemoryDb,
  ) {}

  run(ops: readonly SqlOp[], atomic: boolean): Promise<SqlResult[]> {
    try {
      return Promise.resolve(runBatch(this.db as unknown as Oo1Database, ops, atomic));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  close(): Promise<void> {
    this.db.close();
    return Promise.resolve();
  }

  discard(): Promise<void> {
    this.db.close();
    this.db = new this.api.oo1.DB(':memory:', 'c');
    return Promise.resolve();
  }

  fileBytes(): Promise<Uint8Array> {
    return Promise.resolve(this.api.capi.sqlite3_js_db_export(this.db));
  }
}

/**
 * A fresh in-memory database on the very SQLite build the app ships (its Node entry).
 * For tests and benchmarks in Node.
 */
export async function openMemoryDatabase(): Promise<SqlConnection> {
  sqlite3 ??= sqlite3InitModule();
  const api = await sqlite3;
  return new SqlConnection(new InProcessTransport(api, new api.oo1.DB(':memory:', 'c')));
}

/** The bytes of a database file, as the app would have written them to its file. */
export async function databaseImage(connection: (db: SqlConnection) => Promise<void>): Promise<Uint8Array> {
  sqlite3 ??= sqlite3InitModule();
  const api = await sqlite3;
  const db = new api.oo1.DB(':memory:', 'c');
  await connection(new SqlConnection(new InProcessTransport(api, db)));
  const bytes = api.capi.sqlite3_js_db_export(db);
  db.close();
  return bytes;
}

/** Opens a copy of a database file's bytes in memory, checked at open as the app checks its file. */
export async function openDatabaseImage(bytes: Uint8Array): Promise<SqlConnection> {
  sqlite3 ??= sqlite3InitModule();
  const api = await sqlite3;
  const db = new api.oo1.DB(':memory:', 'c');
  const memory = api.wasm.allocFromTypedArray(bytes);
  const flags = api.capi.SQLITE_DESERIALIZE_FREEONCLOSE | api.capi.SQLITE_DESERIALIZE_RESIZEABLE;
  const rc = api.capi.sqlite3_deserialize(db.pointer as never, 'main', memory, bytes.length, bytes.length, flags);
  if (rc !== 0) throw new Error(`image not opened: ${api.capi.sqlite3_js_rc_str(rc)}`);
  return new SqlConnection(new InProcessTransport(api, db), integrityProblem(db as unknown as Oo1Database));
}
