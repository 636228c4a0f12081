import type { SqlRow, SqlValue } from '../platform/sqlite/sql_types';

function wrongType(key: string, value: SqlValue): TypeError {
  return new TypeError(`column "${key}" holds ${typeof value}, not the type of its declaration`);
}

/** An integer or real column; NULL (or a missing column) gives undefined. */
export function readNumber(row: SqlRow, key: string): number | undefined {
  const value = row[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  throw wrongType(key, value);
}

export function requireNumber(row: SqlRow, key: string): number {
  const value = readNumber(row, key);
  if (value === undefined) throw new TypeError(`column "${key}" is NULL`);
  return value;
}

/** A text column; NULL (or a missing column) gives undefined. */
export function readText(row: SqlRow, key: string): string | undefined {
  const value = row[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  throw wrongType(key, value);
}
