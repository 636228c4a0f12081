import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readAllRows } from '../db/backup_tables';
import { DbManager } from '../db/db_manager';
import { periodDays } from '../db/db_day';
import { DayTableProvider } from '../db/day_table_provider';
import { DbRecord } from '../db/db_record';
import { RecordTableProvider } from '../db/record_table_provider';
import { schemaSteps, upgradeSchema } from '../db/schema_migration';
import { pinClock } from '../test_support/fixed_clock';
import { freshStores } from '../test_support/fresh_stores';
import { Pref } from '../utils/preference_keys';
import { SpUtil } from '../utils/sp_util';
import { hasSnapshot, listSnapshots, readSnapshot, snapshotDate, takeSnapshot } from './auto_snapshot';
import { BackupFileError } from './backup_format';

const FIRST_DAY = new Date(2026, 11, 28, 9, 30);

pinClock(() => FIRST_DAY);

beforeEach(async () => {
  // A new, empty IndexedDB for every test: the store opens the global one.
  vi.stubGlobal('indexedDB', new IDBFactory());
  await freshStores();
  await upgradeSchema(schemaSteps);
});

async function seedPeriod(): Promise<void> {
  await new DayTableProvider().insertDays(periodDays(new Date(2026, 11, 1), 5, 20261201));
  // Onboarded, as a snapshot worth keeping is: the import check asks for it.
  await SpUtil.write(Pref.isPact, true);
  await SpUtil.write(Pref.lifeChoose, '0');
  await SpUtil.write(Pref.lastStartDate, '2026-12-01');
}

const days = async () => (await listSnapshots()).map((info) => info.day);

function atDay(offset: number): void {
  vi.setSystemTime(new Date(2026, 11, 28 + offset, 9, 30));
}

describe('the automatic snapshot', () => {
  it('is taken once at the first start of a day, in the backup format, and reads back as her data', async () => {
    await seedPeriod();
    expect(await takeSnapshot('firstStart')).toBe(true);
    expect(await takeSnapshot('firstStart')).toBe(false);
    const [info] = await listSnapshots();
    expect(info).toMatchObject({ day: 20261228, summary: '1 次经期，0 天记录，自 2026年12月起' });
    expect(snapshotDate(info)).toBe('2026年12月28日');
    const backup = await readSnapshot(20261228);
    expect(backup.rows).toEqual(await readAllRows());
    expect(backup.preferences.get('last_start_date')).toEqual({ type: 'string', value: '2026-12-01' });
  });

  it('after a change replaces the day’s snapshot with what she has now', async () => {
    await seedPeriod();
    await takeSnapshot('firstStart');
    await new RecordTableProvider().insert(new DbRecord({ ownStamp: 20261227, weight: 52 }));
    expect(await takeSnapshot('afterChange')).toBe(true);
    expect(await listSnapshots()).toEqual([expect.objectContaining({ day: 20261228, summary: '1 次经期，1 天记录，自 2026年12月起' })]);
  });

  it('keeps the newest seven days on which she used the app', async () => {
    await seedPeriod();
    for (const offset of [0, 1, 2, 4, 5, 9, 10, 12]) {
      atDay(offset);
      await takeSnapshot('firstStart');
    }
    expect(await days()).toEqual([20270109, 20270107, 20270106, 20270102, 20270101, 20261230, 20261229]);
  });

  it('never takes a snapshot of an empty database, which would push out one of her records', async () => {
    expect(await takeSnapshot('firstStart')).toBe(false);
    expect(await hasSnapshot()).toBe(false);

    await seedPeriod();
    for (let offset = 0; offset < 7; offset++) {
      atDay(offset);
      await takeSnapshot('firstStart');
    }
    const week = await days();
    await freshStores();
    await upgradeSchema(schemaSteps);
    atDay(7);
    expect(await takeSnapshot('firstStart')).toBe(false);
    expect(await takeSnapshot('afterChange')).toBe(false);
    expect(await days()).toEqual(week);
  });

  it('is not taken of a database whose schema step failed (damaged, refused or lost)', async () => {
    await seedPeriod();
    DbManager.trackTableCreation(Promise.reject(new Error('database file is damaged')));
    expect(await takeSnapshot('firstStart')).toBe(false);
    expect(await hasSnapshot()).toBe(false);
  });

  it('refuses a snapshot that is no longer kept with her message', async () => {
    await expect(readSnapshot(20261201)).rejects.toThrow(BackupFileError);
  });
});
