import { describe, expect, it } from 'vitest';
import { TimeUtil } from './time_util';
import { testZones, useTimeZone } from '../test_support/time_zone_fixture';

const at = (y: number, m: number, d: number, h = 0, min = 0): Date => new Date(y, m - 1, d, h, min);

/** The stamp of the day `days` after 30 December 2023, from UTC arithmetic, which has no clock changes. */
function referenceStamp(days: number): number {
  const day = new Date(Date.UTC(2023, 11, 30 + days));
  return day.getUTCFullYear() * 10000 + (day.getUTCMonth() + 1) * 100 + day.getUTCDate();
}

describe.each(testZones)('TimeUtil in $zone', (zone) => {
  useTimeZone(zone);

  it('steps and counts every day from 30 December 2023 to 2 January 2025 by the calendar', () => {
    const mismatches: string[] = [];
    for (const [h, min] of [
      [0, 0],
      [0, 30],
      [12, 0],
      [23, 30],
    ]) {
      const start = at(2023, 12, 30, h, min);
      for (let i = 0; i <= 369; i++) {
        const expected = referenceStamp(i);
        const stepped = TimeUtil.dateTime2Int(TimeUtil.addDays(start, i));
        const midnight = TimeUtil.int2DateTime(expected);
        const found = [
          stepped,
          midnight.getHours(),
          TimeUtil.compare(midnight, start),
          TimeUtil.dateDiffCalculate(TimeUtil.dateTime2Datetime(start), midnight),
        ];
        if (found.join() !== [expected, 0, i, i + 1].join()) mismatches.push(`${h}:${min} +${i}: ${found.join()}`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  it.each([
    ['31 Dec 2021 23:59', () => TimeUtil.dateTime2Int(at(2021, 12, 31, 23, 59)), 20211231],
    ['1 Jan 2022 00:00', () => TimeUtil.dateTime2Int(at(2022, 1, 1)), 20220101],
    ['compare 1 Mar 2021 with 28 Feb 2021', () => TimeUtil.compare(at(2021, 3, 1), at(2021, 2, 28)), 1],
    ['compare 1 Mar 2021 with 1 Mar 2020', () => TimeUtil.compare(at(2021, 3, 1), at(2020, 3, 1)), 365],
    ['compare 28 Feb 2024 with 1 Mar 2024', () => TimeUtil.compare(at(2024, 2, 28), at(2024, 3, 1)), -2],
    ['compare over the spring change, late against early', () => TimeUtil.compare(at(2024, 4, 1, 0, 30), at(2024, 3, 1, 23, 30)), 31],
    ['compare over the autumn change', () => TimeUtil.compare(at(2024, 11, 30), at(2024, 10, 1)), 60],
    ['days of one day', () => TimeUtil.dateDiffCalculate(at(2021, 4, 15, 8), at(2021, 4, 15, 20)), 1],
    ['days of 1 to 5 April', () => TimeUtil.dateDiffCalculate(at(2021, 4, 1), at(2021, 4, 5)), 5],
    ['days short of a whole last day', () => TimeUtil.dateDiffCalculate(at(2021, 4, 1, 10), at(2021, 4, 5, 9)), 4],
    ['days from an end before the start', () => TimeUtil.dateDiffCalculate(at(2021, 4, 5), at(2021, 4, 1)), -3],
    ['days over the Berlin spring change', () => TimeUtil.dateDiffCalculate(at(2024, 3, 30), at(2024, 4, 1)), 3],
    ['days over the Berlin autumn change', () => TimeUtil.dateDiffCalculate(at(2024, 10, 26), at(2024, 10, 28)), 3],
    ['days over the New York spring change', () => TimeUtil.dateDiffCalculate(at(2024, 3, 9), at(2024, 3, 11)), 3],
    ['days over the New York autumn change', () => TimeUtil.dateDiffCalculate(at(2024, 11, 2), at(2024, 11, 4)), 3],
    ['days over a leap day', () => TimeUtil.dateDiffCalculate(at(2024, 2, 28), at(2024, 3, 1)), 3],
    ['days over the turn of a year', () => TimeUtil.dateDiffCalculate(at(2023, 12, 31), at(2024, 1, 1)), 2],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('reads a stamp as local midnight of its day, 29 February included', () => {
    expect(TimeUtil.int2DateTime(20200229)).toEqual(at(2020, 2, 29));
    expect(TimeUtil.dateTime2Datetime(at(2024, 3, 31, 23, 59))).toEqual(at(2024, 3, 31));
  });
});

describe('TimeUtil texts', () => {
  it.each(['2021-04-15', '2021/04/15', '2021-04-15T10:00:00'])('reads %s as 20210415', (text) => {
    expect(TimeUtil.str2TimeStamp(text)).toBe(20210415);
  });

  it('refuses texts and stamps that spell no date', () => {
    expect(() => TimeUtil.str2TimeStamp('15.04.2021')).toThrow(RangeError);
    expect(() => TimeUtil.str2TimeStamp('2021-02-30')).toThrow(RangeError);
    for (const stamp of [20210230, 20211301, 2021041, 20210415.5]) expect(() => TimeUtil.int2DateTime(stamp)).toThrow(RangeError);
  });

  it('writes dates as yyyy-MM-dd and as month and year', () => {
    expect(TimeUtil.dateTime2Str(at(2021, 4, 5, 23))).toBe('2021-04-05');
    expect(TimeUtil.dateTime2MY(at(2021, 11, 5))).toBe('11月2021年');
    expect(TimeUtil.dateTime2MY(at(2021, 4, 15))).toBe('4月2021年');
  });
});
