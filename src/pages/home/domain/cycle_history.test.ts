import { describe, expect, it } from 'vitest';
import { periodDays } from '../../../db/db_day';
import { TimeUtil } from '../../../utils/time_util';
import { testZones, useTimeZone } from '../../../test_support/time_zone_fixture';
import { predictionLengths, recordedCycles, recordedPeriods, type RecordedPeriod } from './cycle_history';

const stored = { cycleDays: 28, auntDays: 5 };

/** Periods of the given lengths, each starting `gaps[i]` days after the one before, from 2025-01-05. */
function periods(gaps: readonly number[], lengths: readonly number[]): RecordedPeriod[] {
  let start = new Date(2025, 0, 5);
  return lengths.map((days, i) => {
    if (i > 0) start = TimeUtil.addDays(start, gaps[i - 1]);
    return { start, days };
  });
}

describe.each(testZones)('cycle history in $zone', (zone) => {
  useTimeZone(zone);

  it('reads her periods from the day rows by their first day, across a clock change', () => {
    const rows = [...periodDays(new Date(2025, 2, 28), 5, 20250328), ...periodDays(new Date(2025, 9, 24), 4, 20251024)];
    expect(recordedPeriods(rows).map(({ start, days }) => [TimeUtil.dateTime2Int(start), days])).toEqual([
      [20250328, 5],
      [20251024, 4],
    ]);
  });

  it.each([
    { name: 'one period: no cycle, her lengths', gaps: [], lengths: [5], cycles: [], used: [28, 5, 'stored'] },
    { name: 'one cycle is not enough', gaps: [30], lengths: [5, 5], cycles: [30], used: [28, 5, 'stored'] },
    { name: 'four cycles of 30 days', gaps: [30, 30, 30, 30], lengths: [6, 6, 6, 6, 6], cycles: [30, 30, 30, 30], used: [30, 6, 4] },
    { name: 'averages round to whole days', gaps: [29, 30], lengths: [4, 5, 9], cycles: [29, 30], used: [30, 5, 2] },
    { name: 'a gap over 90 days is no cycle', gaps: [28, 120, 32], lengths: [5, 5, 5, 5], cycles: [28, 32], used: [30, 5, 2] },
    { name: 'exactly 90 days is a cycle', gaps: [90, 30], lengths: [5, 5, 5], cycles: [90, 30], used: [60, 5, 2] },
    {
      name: 'only the last six cycles count',
      gaps: [60, 60, 30, 30, 30, 30, 30, 30],
      lengths: [9, 9, 4, 4, 4, 4, 4, 4, 4],
      cycles: [60, 60, 30, 30, 30, 30, 30, 30],
      used: [30, 4, 6],
    },
  ])('$name', ({ gaps, lengths, cycles, used }) => {
    const found = recordedCycles(periods(gaps, lengths));
    expect(found.map((cycle) => cycle.cycleDays)).toEqual(cycles);
    const lengthsUsed = predictionLengths(found, stored, true);
    const source = lengthsUsed.source.kind === 'learned' ? lengthsUsed.source.cycles : 'stored';
    expect([lengthsUsed.cycleDays, lengthsUsed.auntDays, source]).toEqual(used);
  });

  it('keeps her lengths when learning is off, whatever she recorded', () => {
    const found = recordedCycles(periods([30, 30, 30], [6, 6, 6, 6]));
    expect(predictionLengths(found, stored, false)).toEqual({ ...stored, source: { kind: 'stored' } });
  });
});
