import { beforeEach, describe, expect, it } from 'vitest';
import { DbManager } from './db_manager';
import { Day } from './db_day';
import { DbRecord } from './db_record';
import { SignRecord } from './db_sign_record';
import { migrateSchema, schemaSteps, upgradeSchema } from './schema_migration';
import { readAllRows } from './backup_tables';
import { setDatabaseOpener } from '../platform/database';
import type { SqlConnection } from '../platform/sqlite/sql_connection';
import { databaseImage, openDatabaseImage } from '../platform/sqlite/memory_database';
import type { SqlOp } from '../platform/sqlite/sql_types';
import { storageStatus } from '../platform/storage_status';
import { runInAction } from 'mobx';
import { freshPreferences } from '../test_support/fresh_preferences';
import { quietConsole } from '../test_support/quiet_console';
import { readableBackupText, importBackup, readBackupFile } from '../backup/backup_restore';
import { Pref } from '../utils/preference_keys';
import { SpUtil } from '../utils/sp_util';
import { TimeUtil } from '../utils/time_util';

quietConsole();

const DAYS = 3653;

/** Ten years of her records, every day, in a database file made by the app's schema. */
async function tenYears(db: SqlConnection): Promise<void> {
  setDatabaseOpener(() => Promise.resolve(db));
  DbManager.forget();
  await upgradeSchema(schemaSteps);
  const ops: SqlOp[] = [];
  for (let i = 0; i < DAYS; i++) {
    const ownStamp = TimeUtil.dateTime2Int(TimeUtil.addDays(new Date(2015, 0, 1), i));
    ops.push({
      kind: 'insert',
      table: 'record_table',
      values: new DbRecord({ ownStamp, weight: 50 + (i % 10) / 10, temperature: 36.5, symptomListStr: '.1.4', motion: '.2' }).toMap(),
    });
    ops.push({
      kind: 'insert',
      table: 'sign_record_table',
      values: new SignRecord({ dayTimestamp: ownStamp, isFolicAcidSign: 1, isOtherDrugsSign: i % 2, otherDrugs: '钙片' }).toMap(),
    });
    if (i % 28 < 5)
      ops.push({
        kind: 'insert',
        table: 'day_table',
        values: new Day({ ownStamp, num: ownStamp - (i % 28), event: 'event_aunt' }).toMap(),
      });
  }
  await db.transaction(ops);
}

/** The file with 4 KiB in its middle overwritten, as a failing disk or a stray write leaves it. */
function damaged(image: Uint8Array): Uint8Array {
  const copy = image.slice();
  const middle = Math.floor(copy.length / 2);
  for (let i = 0; i < 4096; i++) copy[middle + i] = (i * 131 + 7) & 0xff;
  return copy;
}

let image: Uint8Array;

beforeEach(async () => {
  image ??= await databaseImage(tenYears);
  await freshPreferences();
  runInAction(() => (storageStatus.problem = null));
  // An onboarded app's preferences: a salvage must import, and so start on her home.
  await SpUtil.write(Pref.isPact, true);
  await SpUtil.write(Pref.lifeChoose, '0');
  await SpUtil.write(Pref.lastStartDate, '2024-12-01');
  await SpUtil.write(Pref.normalCycleDays, 28);
});

async function openImage(bytes: Uint8Array): Promise<void> {
  setDatabaseOpener(() => openDatabaseImage(bytes));
  DbManager.forget();
  DbManager.trackTableCreation(migrateSchema());
  await DbManager.getCurrentDatabase();
}

describe('a damaged database file', () => {
  it('opens sound when it is whole', async () => {
    await openImage(image);
    await DbManager.tablesCreated();
    expect(storageStatus.problem).toBeNull();
    expect((await readAllRows()).records).toHaveLength(DAYS);
  });

  it('is told apart from an empty one: the notice, no upgrade, no statement of the providers', async () => {
    await openImage(damaged(image));
    expect(storageStatus.problem).toBe('damaged');
    await expect(DbManager.tablesCreated()).rejects.toThrow(/damaged/);
    await expect(readAllRows()).rejects.toThrow(/damaged/);
  });

  it('is refused as well when it is no database at all, and gives its preferences, no rows, as a backup that imports', async () => {
    await openImage(new TextEncoder().encode('not a database '.repeat(400)));
    expect(storageStatus.problem).toBe('damaged');
    expect((await DbManager.getCurrentDatabase()).damage).toMatch(/NOTADB|not a database/);

    const salvage = readBackupFile(await readableBackupText(new Date(2025, 0, 2)));
    expect(salvage.rows).toEqual({ days: [], records: [], signs: [] });
    expect(salvage.preferences.get(Pref.normalCycleDays.key)).toEqual({ type: 'int', value: 28 });
    await DbManager.discardDamagedFile();
    DbManager.trackTableCreation(migrateSchema());
    await importBackup(salvage, new Date(2025, 0, 2));
    expect(SpUtil.read(Pref.normalCycleDays)).toBe(28);
  });

  it('gives what still reads as a backup that imports, and starts afresh empty', async () => {
    await openImage(damaged(image));
    const salvage = readBackupFile(await readableBackupText(new Date(2025, 0, 2)));
    const read = salvage.rows.records.length + salvage.rows.signs.length + salvage.rows.days.length;
    expect(read).toBeGreaterThan(DAYS);
    expect(read).toBeLessThan(DAYS * 2 + 700);
    expect(salvage.preferences.get(Pref.normalCycleDays.key)).toEqual({ type: 'int', value: 28 });

    await DbManager.discardDamagedFile();
    DbManager.trackTableCreation(migrateSchema());
    expect(await readAllRows()).toEqual({ days: [], records: [], signs: [] });
    await importBackup(salvage, new Date(2025, 0, 2));
    expect((await readAllRows()).records).toEqual(salvage.rows.records);
  });
});
