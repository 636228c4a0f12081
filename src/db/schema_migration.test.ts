import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlConnection } from '../platform/sqlite/sql_connection';
import { freshStores } from '../test_support/fresh_stores';
import { DayTableProvider } from './day_table_provider';
import { DbManager } from './db_manager';
import { RecordTableProvider } from './record_table_provider';
import { migrateSchema, schemaSteps, upgradeSchema } from './schema_migration';

let db: SqlConnection;

beforeEach(async () => {
  await freshStores();
  db = await DbManager.getCurrentDatabase();
});

async function version(): Promise<unknown> {
  return (await db.rawQuery('PRAGMA user_version'))[0].user_version;
}

async function tables(): Promise<string[]> {
  const rows = await db.rawQuery("select name from sqlite_master where type = 'table' order by name");
  return rows.map((row) => String(row.name));
}

describe('the schema upgrade', () => {
  it('brings an empty database (a first start) to version 1 with the three tables', async () => {
    await migrateSchema();
    expect(await version()).toBe(1);
    expect(await tables()).toEqual(['day_table', 'record_table', 'sign_record_table']);
  });

  it('keeps every row of a database written before versions were recorded, and adds only the missing table', async () => {
    // As the app has written them so far: user_version 0, her periods and records in place.
    await db.execute(new DayTableProvider().createTableString());
    await db.execute(new RecordTableProvider().createTableString());
    const days = [
      { ownStamp: 20240301, event: 'event_aunt_start', num: 20240301 },
      { ownStamp: 20240302, event: 'event_aunt_end', num: 20240301 },
    ];
    const records = [{ ownStamp: 20240302, symptomListStr: '头痛 ', temperature: 36.6, weight: null, love: 1, flow: 2, motion: null }];
    for (const row of days) await db.insert('day_table', row);
    for (const row of records) await db.insert('record_table', row);

    await migrateSchema();

    expect(await version()).toBe(1);
    expect(await db.rawQuery('select * from day_table order by ownStamp')).toEqual(days);
    expect(await db.rawQuery('select * from record_table')).toEqual(records);
    expect(await tables()).toEqual(['day_table', 'record_table', 'sign_record_table']);
    expect(await db.rawQuery('select * from sign_record_table')).toEqual([]);
  });

  it('leaves the database as it was when a step fails, and can run again afterwards', async () => {
    const failing = {
      version: 2,
      async migrate(connection: SqlConnection) {
        await connection.execute('create table half_done (k integer)');
        throw new Error('step 2 failed');
      },
    };
    await expect(upgradeSchema([...schemaSteps, failing])).rejects.toThrow('step 2 failed');
    expect(await tables()).toEqual([]);
    expect(await version()).toBe(0);

    await upgradeSchema(schemaSteps);
    expect(await version()).toBe(1);
  });
});
