import type { SqlConnection } from '../platform/sqlite/sql_connection';
import type { SqlOp, SqlRow } from '../platform/sqlite/sql_types';
import { Day } from './db_day';
import { DbManager } from './db_manager';
import { DbRecord } from './db_record';
import { SignRecord } from './db_sign_record';
import { readText, requireNumber } from './row_values';

/** Every row of the three tables of her records. */
export interface AllRows {
  days: Day[];
  records: DbRecord[];
  signs: SignRecord[];
}

/** The data an import replaced, kept as one backup text until the next import or its undo. */
export const UNDO_TABLE = 'import_undo_table';

async function connection(): Promise<SqlConnection> {
  await DbManager.tablesCreated();
  return DbManager.getCurrentDatabase();
}

export async function schemaVersion(): Promise<number> {
  const [row] = await (await connection()).rawQuery('PRAGMA user_version');
  return requireNumber(row, 'user_version');
}

export async function readAllRows(): Promise<AllRows> {
  const db = await connection();
  const [days, records, signs] = await Promise.all([
    db.rawQuery('select * from day_table order by ownStamp'),
    db.rawQuery('select * from record_table order by ownStamp'),
    db.rawQuery('select * from sign_record_table order by dayTimestamp'),
  ]);
  return {
    days: days.map((row) => Day.fromMapObject(row)),
    records: records.map((row) => DbRecord.fromMapObject(row)),
    signs: signs.map((row) => SignRecord.fromMapObject(row)),
  };
}

const READ_PAGE = 200;
// Reads that fail one after the other before the rest of a table counts as lost: a damaged header,
// a damaged root page or a missing table fails every read, and the skips would never end.
const FAILED_READS_BEFORE_GIVING_UP = 40;

/**
 * The rows of a table of a damaged file, as far as they read: in pages by row id; past a page that
 * fails, one row at a time; past a row that fails, row ids ever further on (1, 2, 4, … after it),
 * so that the rows beyond a damaged stretch are found again. It gives up, keeping what it read,
 * after many failed reads in a row or once the next row id would pass the largest one.
 */
async function rowsAsFarAsTheyRead(db: SqlConnection, table: string): Promise<SqlRow[]> {
  const rows: SqlRow[] = [];
  let after = Number.MIN_SAFE_INTEGER;
  let page = READ_PAGE;
  let skip = 0;
  let failed = 0;
  while (after + skip < Number.MAX_SAFE_INTEGER && failed < FAILED_READS_BEFORE_GIVING_UP) {
    let read: SqlRow[];
    try {
      read = await db.rawQuery(`select rowid as readRowId, * from ${table} where rowid > ? order by rowid limit ${page}`, [after + skip]);
    } catch {
      failed++;
      if (page > 1) page = 1;
      else skip = skip === 0 ? 1 : skip * 2;
      continue;
    }
    if (read.length === 0) return rows;
    for (const { readRowId, ...row } of read) {
      after = Number(readRowId);
      rows.push(row);
    }
    page = READ_PAGE;
    skip = 0;
    failed = 0;
  }
  return rows;
}

/** Each row that still has the shape of its table; the others are lost to the damage. */
function convertible<T>(rows: readonly SqlRow[], convert: (row: SqlRow) => T): T[] {
  return rows.flatMap((row) => {
    try {
      return [convert(row)];
    } catch {
      return [];
    }
  });
}

/** Whatever can still be read of the three tables of a damaged database file, changing nothing. */
export async function readReadableRows(): Promise<AllRows> {
  // Not through the upgrade's wait: the upgrade refuses a damaged file.
  const db = await DbManager.getCurrentDatabase();
  return {
    days: convertible(await rowsAsFarAsTheyRead(db, 'day_table'), (row) => Day.fromMapObject(row)),
    records: convertible(await rowsAsFarAsTheyRead(db, 'record_table'), (row) => DbRecord.fromMapObject(row)),
    signs: convertible(await rowsAsFarAsTheyRead(db, 'sign_record_table'), (row) => SignRecord.fromMapObject(row)),
  };
}

/**
 * Replaces every row of the three tables with `rows` in one transaction, which also keeps the
 * undo backup when one is given: the replaced data and its backup cannot part.
 */
export async function replaceAllRows(rows: AllRows, keepForUndo?: string): Promise<void> {
  const db = await connection();
  const ops: SqlOp[] = [
    { kind: 'delete', sql: 'delete from day_table' },
    { kind: 'delete', sql: 'delete from record_table' },
    { kind: 'delete', sql: 'delete from sign_record_table' },
    ...rows.days.map((day): SqlOp => ({ kind: 'insert', table: 'day_table', values: day.toMap() })),
    ...rows.records.map((record): SqlOp => ({ kind: 'insert', table: 'record_table', values: record.toMap() })),
    ...rows.signs.map((sign): SqlOp => ({ kind: 'insert', table: 'sign_record_table', values: sign.toMap() })),
  ];
  if (keepForUndo !== undefined)
    ops.push({ kind: 'execute', sql: `insert or replace into ${UNDO_TABLE} (id, backup) values (1, ?)`, args: [keepForUndo] });
  await db.transaction(ops);
}

/** Forgets the kept undo backup, once the undo has brought all of it back. */
export async function dropImportUndo(): Promise<void> {
  await (await connection()).transaction([{ kind: 'delete', sql: `delete from ${UNDO_TABLE}` }]);
}

/** The backup text kept by the last import, when it has not been undone. */
export async function readImportUndo(): Promise<string | undefined> {
  const [row] = await (await connection()).rawQuery(`select backup from ${UNDO_TABLE} where id = 1`);
  return row ? readText(row, 'backup') : undefined;
}
