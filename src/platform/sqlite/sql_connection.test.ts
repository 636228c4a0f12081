import { describe, expect, it } from 'vitest';
import { openMemoryDatabase } from './memory_database';

describe('SqlConnection on the in-memory SQLite', () => {
  it('runs statements issued without waiting in the order issued', async () => {
    const db = await openMemoryDatabase();
    await db.execute('create table t (k integer primary key, v text)');
    const insert = db.insert('t', { k: 1, v: 'a' });
    const update = db.rawUpdate('update t set v = ? where k = 1', ['b']);
    const read = db.rawQuery('select v from t');
    expect(await insert).toBe(1);
    expect(await update).toBe(1);
    expect(await read).toEqual([{ v: 'b' }]);
  });

  it('writes undefined values as NULL and reports deleted rows', async () => {
    const db = await openMemoryDatabase();
    await db.execute('create table t (k integer primary key, v real)');
    await db.insert('t', { k: 20210415, v: undefined });
    expect(await db.rawQuery('select * from t')).toEqual([{ k: 20210415, v: null }]);
    expect(await db.rawDelete('delete from t where k = 20210415')).toBe(1);
    expect(await db.rawDelete('delete from t where k = 20210415')).toBe(0);
  });

  it('rolls a failed transaction back whole and stays usable', async () => {
    const db = await openMemoryDatabase();
    await db.execute('create table t (k integer primary key)');
    await db.insert('t', { k: 1 });
    await expect(
      db.transaction([
        { kind: 'delete', sql: 'delete from t' },
        { kind: 'insert', table: 't', values: { k: 2 } },
        { kind: 'insert', table: 't', values: { k: 2 } },
      ]),
    ).rejects.toThrow(/UNIQUE/);
    expect(await db.rawQuery('select k from t')).toEqual([{ k: 1 }]);
    expect(
      await db.transaction([
        { kind: 'insert', table: 't', values: { k: 3 } },
        { kind: 'query', sql: 'select count(*) as n from t' },
      ]),
    ).toEqual([3, [{ n: 2 }]]);
  });

  it('refuses table or column names that are not plain identifiers', async () => {
    const db = await openMemoryDatabase();
    await db.execute('create table t (k integer)');
    await expect(db.insert('t; drop table t', { k: 1 })).rejects.toThrow(/identifier/);
    await expect(db.insert('t', { 'k) values (1); --': 1 })).rejects.toThrow(/identifier/);
  });
});
