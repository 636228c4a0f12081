import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshStores } from '../test_support/fresh_stores';
import { quietConsole } from '../test_support/quiet_console';
import { Day } from './db_day';
import { DbManager } from './db_manager';
import { DbRecord } from './db_record';
import { PagePanelRows, readDayPanelRows } from './day_panel_rows';
import { DayTableProvider } from './day_table_provider';
import { RecordTableProvider } from './record_table_provider';

const at = (y: number, m: number, d: number, h = 0): Date => new Date(y, m - 1, d, h);

let days: DayTableProvider;
let records: RecordTableProvider;

quietConsole();

beforeEach(async () => {
  days = new DayTableProvider();
  records = new RecordTableProvider();
  await freshStores(days, records);
  await days.updateAuntDays(0, 20210501, at(2021, 5, 1), at(2021, 5, 3));
  await records.updateWeight(at(2021, 5, 2), 52.5);
  await records.updateTemp(at(2021, 5, 6), 36.6);
});

describe('readDayPanelRows', () => {
  it.each([
    [
      'a period day with a record',
      at(2021, 5, 2, 15),
      new Day({ ownStamp: 20210502, event: 'event_aunt', num: 20210501 }),
      new DbRecord({ ownStamp: 20210502, weight: 52.5 }),
    ],
    ['a free day with a record', at(2021, 5, 6), undefined, new DbRecord({ ownStamp: 20210506, temperature: 36.6 })],
    ['a free day without one', at(2021, 5, 9), undefined, undefined],
  ])('gives the row, the gaps and the record of %s, as the single reads do', async (_name, day, row, record) => {
    const connection = await DbManager.getCurrentDatabase();
    const queries = vi.spyOn(connection, 'rawQueries');
    const read = await readDayPanelRows(days, records, day, 5);
    expect(read).toEqual({ row, gaps: await days.lastAndNextDay(day, 5), record });
    expect(await records.selectDayRecord(day)).toEqual(record);
    expect(queries).toHaveBeenCalledTimes(1);
  });
});

describe('PagePanelRows', () => {
  it('gives every day of its range what the single read gives, until something is written', async () => {
    const page = await PagePanelRows.read(days, records, at(2021, 4, 24), at(2021, 5, 14), 5);
    for (const day of [
      at(2021, 4, 24),
      at(2021, 4, 30),
      at(2021, 5, 1),
      at(2021, 5, 2, 15),
      at(2021, 5, 4),
      at(2021, 5, 6),
      at(2021, 5, 14),
    ]) {
      expect(page.get(day, 5)).toEqual(await readDayPanelRows(days, records, day, 5));
    }
    expect([page.get(at(2021, 4, 23), 5), page.get(at(2021, 5, 15), 5), page.get(at(2021, 5, 2), 6)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    await records.updateWeight(at(2021, 5, 9), 53);
    expect(page.get(at(2021, 5, 2), 5)).toBeUndefined();
  });
});
