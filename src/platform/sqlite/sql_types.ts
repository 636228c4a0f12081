/** A value SQLite accepts as a bound parameter or returns in a column. */
export type SqlValue = number | bigint | string | null | Uint8Array;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

/** One statement for the connection; several make up a batch or a transaction. */
export type SqlOp =
  | { kind: 'execute'; sql: string; args?: readonly SqlValue[] }
  | { kind: 'query'; sql: string; args?: readonly SqlValue[] }
  | { kind: 'insert'; table: string; values: Readonly<Record<string, SqlValue | undefined>> }
  | { kind: 'update'; sql: string; args?: readonly SqlValue[] }
  | { kind: 'delete'; sql: string; args?: readonly SqlValue[] };

/** execute → null, query → rows, insert → new row id, update/delete → rows changed. */
export type SqlResult = null | SqlRow[] | number;

/** Carries an SQLite failure across the worker boundary with its message intact. */
export class SqlError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SqlError';
  }
}

/** The database could not be opened: another page or worker of the origin holds its files, or the browser keeps no files. */
export class DatabaseUnavailableError extends Error {
  constructor(
    readonly reason: 'held' | 'unavailable',
    message: string,
  ) {
    super(message);
    this.name = 'DatabaseUnavailableError';
  }
}

/** Runs batches of statements, one batch at a time, in the order they were handed over. */
export interface SqlTransport {
  run(ops: readonly SqlOp[], atomic: boolean): Promise<SqlResult[]>;
  /** Deletes the database file and opens an empty one in its place. */
  discard(): Promise<void>;
  /** The bytes of the database file as they are on disk, for reading a file SQLite refuses. */
  fileBytes(): Promise<Uint8Array>;
  /** Ends the connection once the batches handed over before have run, letting go of the file. */
  close(): Promise<void>;
}
