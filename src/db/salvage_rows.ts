import { readFilePages, treeLeaves, type LeafRecord } from '../platform/sqlite/btree_pages';
import type { SqlRow, SqlValue } from '../platform/sqlite/sql_types';

interface KnownColumn {
  name: string;
  affinity: string;
  /** The integer primary key: SQLite keeps it as the row id and stores NULL in the record. */
  rowid: boolean;
  notNull: boolean;
}

/** A table as this app creates it: what its records on disk look like. */
export interface KnownTable {
  name: string;
  columns: KnownColumn[];
  /** The fewest values a record of it holds: a row written before a later column was added lacks that column. */
  leastValues: number;
}

/**
 * The shape of a table from the app's own `create table` text (plain columns, as the providers
 * write them), whose last `addedLater` columns a schema step added to rows already stored.
 */
export function knownTable(createSql: string, addedLater = 0): KnownTable {
  const match = /^\s*create table (?:if not exists )?(\w+) \(([^()]*)\)\s*$/i.exec(createSql);
  if (!match) throw new Error(`not a plain create table text: ${createSql}`);
  const columns = match[2].split(',').map((text) => {
    const [name, affinity = '', ...rest] = text.trim().split(/\s+/);
    const constraints = rest.join(' ').toLowerCase();
    return {
      name,
      affinity: affinity.toLowerCase(),
      rowid: affinity.toLowerCase() === 'integer' && constraints.includes('primary key'),
      notNull: constraints.includes('not null'),
    };
  });
  return { name: match[1], columns, leastValues: columns.length - addedLater };
}

function fitsColumn(column: KnownColumn, value: SqlValue): boolean {
  if (column.rowid) return value === null;
  if (value === null) return !column.notNull;
  // Numeric affinities keep a number; text affinity turns every number written to it into text.
  if (column.affinity === 'integer' || column.affinity === 'real') return typeof value === 'number' || typeof value === 'bigint';
  if (column.affinity === 'text') return typeof value === 'string';
  return true;
}

function fits(table: KnownTable, record: LeafRecord): boolean {
  const { length } = record.values;
  return (
    length >= table.leastValues &&
    length <= table.columns.length &&
    table.columns.every((column, i) => i >= length || fitsColumn(column, record.values[i]))
  );
}

function rowOf(table: KnownTable, record: LeafRecord): SqlRow {
  const rowid =
    record.rowid >= BigInt(Number.MIN_SAFE_INTEGER) && record.rowid <= BigInt(Number.MAX_SAFE_INTEGER)
      ? Number(record.rowid)
      : record.rowid;
  return Object.fromEntries(table.columns.map((column, i) => [column.name, column.rowid ? rowid : (record.values[i] ?? null)]));
}

/** The root page of each table that the schema table, at page 1, still names. */
function schemaRoots(records: LeafRecord[]): Map<string, number> {
  const roots = new Map<string, number>();
  for (const { values } of records) {
    const [type, name, , rootpage] = values;
    if (values.length === 5 && type === 'table' && typeof name === 'string' && typeof rootpage === 'number') roots.set(name, rootpage);
  }
  return roots;
}

/**
 * Every row of the known tables that is intact in a database file's bytes, by table name, in row
 * id order. Where the schema page still reads, each table's pages are found from its root;
 * leaf pages no intact tree leads to (the schema or an interior page lost) go to the one table
 * whose shape their records have. Pages of the freelist hold deleted rows and are left alone;
 * of two rows with the same id, the one its own tree leads to is kept.
 */
export function salvageRows(bytes: Uint8Array, tables: readonly KnownTable[]): Map<string, SqlRow[]> {
  const pages = readFilePages(bytes);
  const claimed = new Set(pages.free);
  const schemaLeaves = treeLeaves(pages, 1);
  for (const page of schemaLeaves) claimed.add(page);
  const roots = schemaRoots(schemaLeaves.flatMap((page) => pages.leaves.get(page) ?? []));

  const found = new Map(tables.map((table) => [table.name, new Map<bigint, SqlRow>()]));
  const take = (table: KnownTable, record: LeafRecord) => {
    const rows = found.get(table.name);
    if (rows && !rows.has(record.rowid) && fits(table, record)) rows.set(record.rowid, rowOf(table, record));
  };
  for (const table of tables) {
    const root = roots.get(table.name);
    if (root === undefined || claimed.has(root)) continue;
    for (const page of treeLeaves(pages, root)) {
      if (claimed.has(page)) continue;
      claimed.add(page);
      for (const record of pages.leaves.get(page) ?? []) take(table, record);
    }
  }
  for (const [page, records] of pages.leaves) {
    if (claimed.has(page)) continue;
    for (const record of records) {
      const shaped = tables.filter((table) => fits(table, record));
      if (shaped.length === 1) take(shaped[0], record);
    }
  }
  return new Map(
    [...found].map(([name, rows]) => [name, [...rows].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([, row]) => row)]),
  );
}
