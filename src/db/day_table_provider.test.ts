import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshStores } from '../test_support/fresh_stores';
import { quietConsole } from '../test_support/quiet_console';
import { testZones, useTimeZone } from '../test_support/time_zone_fixture';
import { Day } from './db_day';
import { DayTableProvider } from './day_table_provider';

const at = (y: number, m: number, d: number, h = 0): Date => new Date(y, m - 1, d, h);
const START = 'event_aunt_start';
const AUNT = 'event_aunt';
const END = 'event_aunt_end';

let provider: DayTableProvider;

quietConsole();

beforeEach(async () => {
  provider = new DayTableProvider();
  await freshStores(provider);
});

async function stored(): Promise<[number, string | undefined, number][]> {
  return (await provider.getAllDays()).map((day) => [day.ownStamp, day.event, day.num]);
}

/** Stores a period through the rewrite of a period nobody holds, as a new period is marked. */
async function storePeriod(first: Date, last: Date, num: number): Promise<void> {
  await provider.updateAuntDays(0, num, first, last);
}

describe('DayTableProvider.updateAuntDays', () => {
  it('lengthens a period in place', async () => {
    await storePeriod(at(2021, 5, 1), at(2021, 5, 3), 20210501);
    await provider.updateAuntDays(20210501, 20210501, at(2021, 5, 1), at(2021, 5, 5));
    expect(await stored()).toEqual([
      [20210501, START, 20210501],
      [20210502, AUNT, 20210501],
      [20210503, AUNT, 20210501],
      [20210504, AUNT, 20210501],
      [20210505, END, 20210501],
    ]);
  });

  it('adds a one-day period when no row carries the old num', async () => {
    await provider.updateAuntDays(0, 20210501, at(2021, 5, 1), at(2021, 5, 1));
    expect(await stored()).toEqual([[20210501, START, 20210501]]);
  });

  it('removes the period and writes nothing when the end lies before the start', async () => {
    await storePeriod(at(2021, 5, 1), at(2021, 5, 3), 20210501);
    await storePeriod(at(2021, 6, 1), at(2021, 6, 2), 20210601);
    await provider.updateAuntDays(20210501, 20210501, at(2021, 5, 3), at(2021, 5, 2));
    expect(await stored()).toEqual([
      [20210601, START, 20210601],
      [20210602, END, 20210601],
    ]);
  });

  it('writes the end day also when the start is later in its day than the end', async () => {
    await provider.updateAuntDays(0, 20210510, at(2021, 5, 10, 15), at(2021, 5, 12));
    expect(await stored()).toEqual([
      [20210510, START, 20210510],
      [20210511, AUNT, 20210510],
      [20210512, END, 20210510],
    ]);
  });

  it('leaves the table exactly as it was when an insert of the rewrite fails', async () => {
    await storePeriod(at(2021, 5, 1), at(2021, 5, 3), 20210501);
    await storePeriod(at(2021, 5, 5), at(2021, 5, 7), 20210505);
    const before = await stored();
    // 5 May belongs to the other period: the fifth insert fails on the key after four succeeded.
    await expect(provider.updateAuntDays(20210501, 20210501, at(2021, 5, 1), at(2021, 5, 6))).rejects.toThrow(/UNIQUE/);
    expect(await stored()).toEqual(before);
  });

  it('writes the console lines of the rewrite', async () => {
    await provider.updateAuntDays(0, 20210501, at(2021, 5, 1), at(2021, 5, 2));
    expect(vi.mocked(console.log).mock.calls.map(([line]) => line)).toEqual([
      'dayCount:2',
      'i=0   event:event_aunt_start   stamp:20210501num:20210501',
      'i=1   event:event_aunt_end   stamp:20210502num:20210501',
    ]);
  });
});

describe('DayTableProvider.insertDays', () => {
  const days = (stamps: number[]): Day[] =>
    stamps.map((ownStamp, i) => new Day({ ownStamp, event: i === 0 ? START : END, num: stamps[0] }));

  it('inserts the days in list order and counts them', async () => {
    expect(await provider.insertDays(days([20210430, 20210501]))).toBe(2);
    expect(await stored()).toEqual([
      [20210430, START, 20210430],
      [20210501, END, 20210430],
    ]);
    expect(vi.mocked(console.log).mock.calls.map(([line]) => line)).toEqual([
      'insert',
      '插入的name day_table,插入的数据{event: event_aunt_start, ownStamp: 20210430, num: 20210430}',
      '插入的name day_table,插入的数据{event: event_aunt_end, ownStamp: 20210501, num: 20210430}',
    ]);
  });

  it('inserts none of the days when one of them is already stored', async () => {
    await provider.insertDay(new Day({ ownStamp: 20210502, event: START, num: 20210502 }));
    await expect(provider.insertDays(days([20210501, 20210502, 20210503]))).rejects.toThrow(/UNIQUE/);
    expect(await stored()).toEqual([[20210502, START, 20210502]]);
  });
});

it('writes every insert to the table it was made for', async () => {
  const other = new DayTableProvider('other_day_table');
  await other.initTable();
  await other.insertDay(new Day({ ownStamp: 20210401, event: START, num: 20210401 }));
  await other.insertDays([new Day({ ownStamp: 20210410, event: START, num: 20210410 })]);
  await other.updateAuntDays(0, 20210501, at(2021, 5, 1), at(2021, 5, 2));
  expect((await other.getAllDays()).map((day) => day.ownStamp)).toEqual([20210401, 20210410, 20210501, 20210502]);
  expect(await stored()).toEqual([]);
});

describe('DayTableProvider queries', () => {
  beforeEach(async () => {
    await storePeriod(at(2021, 5, 1), at(2021, 5, 3), 20210501);
    await storePeriod(at(2021, 5, 29), at(2021, 6, 2), 20210529);
  });

  it('finds the start of the latest period begun on or before a day', async () => {
    expect(await provider.selectCycle(at(2021, 4, 30, 23))).toBeUndefined();
    expect((await provider.selectCycle(at(2021, 5, 1)))?.ownStamp).toBe(20210501);
    expect((await provider.selectCycle(at(2021, 5, 28, 23)))?.ownStamp).toBe(20210501);
    expect((await provider.selectCycle(at(2021, 5, 29, 12)))?.ownStamp).toBe(20210529);
  });

  it('finds a period by its num, its start and its end', async () => {
    expect(await provider.selectDay(20210602)).toEqual(new Day({ ownStamp: 20210602, event: END, num: 20210529 }));
    expect(await provider.selectDay(20210604)).toBeUndefined();
    expect((await provider.selectStartDay(20210529))?.ownStamp).toBe(20210529);
    expect((await provider.selectEndByStart(20210529))?.ownStamp).toBe(20210602);
    expect((await provider.selectStartByEnd(20210602))?.ownStamp).toBe(20210529);
    await expect(provider.selectStartByEnd(20210604)).rejects.toThrow(/20210604/);
  });

  it("takes a one-day period's only row for its start and its end", async () => {
    await storePeriod(at(2021, 6, 20), at(2021, 6, 20), 20210620);
    const only = new Day({ ownStamp: 20210620, event: START, num: 20210620 });
    expect([await provider.selectEndByStart(20210620), await provider.selectStartByEnd(20210620)]).toEqual([only, only]);
    // A longer period without its end row has no last day to give.
    await provider.deleteDayByNum(20210529);
    await provider.insertDays([
      new Day({ ownStamp: 20210529, event: START, num: 20210529 }),
      new Day({ ownStamp: 20210530, event: AUNT, num: 20210529 }),
    ]);
    expect(await provider.selectEndByStart(20210529)).toBeUndefined();
  });

  it('deletes a whole period by its num, and nothing for a num no row carries', async () => {
    expect(await provider.deleteDayByNum(20210530)).toBe(0);
    expect(await stored()).toHaveLength(8);
    expect(await provider.deleteDayByNum(20210529)).toBe(5);
    expect((await stored()).map(([stamp]) => stamp)).toEqual([20210501, 20210502, 20210503]);
  });
});

describe('DayTableProvider.rewritePeriod and undoRewrite', () => {
  it.each([
    ['a cut', () => provider.updateAuntDays(20210501, 20210501, at(2021, 5, 1), at(2021, 5, 2))],
    ['a move of the start to another num', () => provider.updateAuntDays(20210501, 20210429, at(2021, 4, 29), at(2021, 5, 5))],
    ['a removal', () => provider.rewritePeriod(20210501, [])],
    ['a new period', () => provider.updateAuntDays(0, 20210520, at(2021, 5, 20), at(2021, 5, 22))],
  ])('gives what %s took away and wrote, and its undo restores the rows exactly', async (_, rewrite) => {
    await storePeriod(at(2021, 5, 1), at(2021, 5, 5), 20210501);
    await storePeriod(at(2021, 6, 1), at(2021, 6, 2), 20210601);
    const before = await stored();
    const change = await rewrite();
    const after = await stored();
    const key = (day: Day) => [day.ownStamp, day.event, day.num];
    // What it reports is what changed: the removed rows are gone, the written ones are there.
    expect(change.removed.map(key)).toEqual(before.filter(([, , num]) => num === change.removed[0]?.num));
    expect(after).toEqual(expect.arrayContaining(change.written.map(key)));
    await provider.undoRewrite(change);
    expect(await stored()).toEqual(before);
  });

  it('undoes nothing when a row to bring back is held again', async () => {
    await storePeriod(at(2021, 5, 1), at(2021, 5, 5), 20210501);
    const change = await provider.rewritePeriod(20210501, []);
    await storePeriod(at(2021, 5, 4), at(2021, 5, 6), 20210504);
    const held = await stored();
    await expect(provider.undoRewrite(change)).rejects.toThrow(/UNIQUE/);
    expect(await stored()).toEqual(held);
  });
});

describe('DayTableProvider.lastAndNextDay', () => {
  it('gives the distances to the nearest end before and start after, or n + 7', async () => {
    await storePeriod(at(2021, 5, 1), at(2021, 5, 3), 20210501);
    // Two days after the end, and the next start 12 days later: beyond the 11 days searched.
    await storePeriod(at(2021, 5, 17), at(2021, 5, 19), 20210517);
    expect(await provider.lastAndNextDay(at(2021, 5, 5, 18), 5)).toEqual([1, 12]);
    expect(await provider.lastAndNextDay(at(2021, 5, 14), 5)).toEqual([10, 2]);
    expect(await provider.lastAndNextDay(at(2021, 7, 1), 5)).toEqual([12, 12]);
  });

  it("counts a one-day period's start as its end, but not the start of a longer period", async () => {
    await storePeriod(at(2021, 5, 10), at(2021, 5, 10), 20210510);
    await storePeriod(at(2021, 5, 11), at(2021, 5, 11), 20210511);
    await storePeriod(at(2021, 5, 20), at(2021, 5, 22), 20210520);
    expect(await provider.lastAndNextDay(at(2021, 5, 13), 5)).toEqual([1, 6]);
    expect(await provider.lastAndNextDay(at(2021, 5, 9), 5)).toEqual([12, 0]);
    // 10 May is a period of its own although another one starts the next day.
    expect(await provider.lastAndNextDay(at(2021, 5, 11), 5)).toEqual([0, 8]);
    // 20 May starts a three-day period: the nearest end before 21 May is the one-day period's.
    expect(await provider.lastAndNextDay(at(2021, 5, 21), 5)).toEqual([9, 12]);
  });
});

describe.each(testZones)('DayTableProvider across clock changes in $zone', (zone) => {
  useTimeZone(zone);

  it.each([
    ['the Berlin spring change', [2024, 3, 30], [20240330, 20240331, 20240401, 20240402]],
    ['the Berlin autumn change', [2024, 10, 26], [20241026, 20241027, 20241028, 20241029]],
    ['the New York spring change', [2024, 3, 9], [20240309, 20240310, 20240311, 20240312]],
    ['the New York autumn change', [2024, 11, 2], [20241102, 20241103, 20241104, 20241105]],
    ['the turn of a year', [2023, 12, 30], [20231230, 20231231, 20240101, 20240102]],
    ['a leap day', [2024, 2, 27], [20240227, 20240228, 20240229, 20240301]],
  ] as const)('writes one row for each of four days over %s', async (_name, [y, m, d], stamps) => {
    await provider.updateAuntDays(0, stamps[0], at(y, m, d), at(y, m, d + 3));
    expect(await stored()).toEqual([
      [stamps[0], START, stamps[0]],
      [stamps[1], AUNT, stamps[0]],
      [stamps[2], AUNT, stamps[0]],
      [stamps[3], END, stamps[0]],
    ]);
  });

  it.each([
    ['the Berlin spring change', 2024, 3, 29, 1],
    ['the New York autumn change', 2024, 10, 31, 3],
  ] as const)('counts neighbour distances in calendar days over %s', async (_name, y, m, lastDay, selected) => {
    // A period ending on lastDay, the selected day in the next month, the next period two days later.
    await storePeriod(at(y, m, lastDay - 2), at(y, m, lastDay), 1);
    await storePeriod(at(y, m + 1, selected + 2), at(y, m + 1, selected + 4), 2);
    expect(await provider.lastAndNextDay(at(y, m + 1, selected), 5)).toEqual([2, 1]);
  });
});
