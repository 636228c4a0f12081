import { describe, expect, it } from 'vitest';
import { testZones, useTimeZone } from '../../../test_support/time_zone_fixture';
import { CycleCalculate } from './cycle_calculate';
import type { DayEventMap } from './entity/day_event_map';

const LETTER: Record<string, string> = {
  event_ovulation: 'o',
  event_ovulation_day: 'O',
  predict_event_aunt_day: 'p',
};

/** One letter a day from (y, m, d) on: '.' nothing, 'o' fertile, 'O' ovulation day, 'p' predicted period. */
function kindsByDay(events: DayEventMap, [y, m, d]: readonly [number, number, number], days: number): string {
  let letters = '';
  for (let i = 0; i < days; i++) {
    const list = events.get(new Date(y, m - 1, d + i, 12));
    expect(list.length).toBeLessThanOrEqual(1);
    letters += list.length === 0 ? '.' : (LETTER[list[0].kind] ?? '?');
  }
  return letters;
}

const run = (letter: string, days: number): string => letter.repeat(days);
const window = run('o', 5) + 'O' + run('o', 4);

describe.each(testZones)('CycleCalculate.getFutureEvent in $zone', (zone) => {
  useTimeZone(zone);

  it('predicts 30-day cycles with 6-day periods', () => {
    const events = CycleCalculate.getFutureEvent(new Date(2024, 2, 1), { cycleDays: 30, auntDays: 6 });
    expect(kindsByDay(events, [2024, 3, 1], 66)).toBe(
      run('.', 11) + window + run('.', 9) + run('p', 6) + run('.', 5) + window + run('.', 9) + run('p', 6),
    );
  });

  it('lets the next window take the shared days of 21-day cycles with 7-day periods', () => {
    const events = CycleCalculate.getFutureEvent(new Date(2024, 2, 1), { cycleDays: 21, auntDays: 7 });
    expect(kindsByDay(events, [2024, 3, 1], 33)).toBe(run('.', 2) + window + run('.', 9) + run('p', 2) + window);
    const periodDays = [1, 2, 3, 4, 5, 6, 7].map((cycle) => kindsByDay(events, [2024, 3, 1 + cycle * 21], 7).split('p').length - 1);
    expect(periodDays).toEqual([2, 2, 2, 2, 2, 2, 7]);
  });

  it('covers seven cycles from the first window to the last period day, over both clock changes', () => {
    const events = CycleCalculate.getFutureEvent(new Date(2024, 8, 1), { cycleDays: 30, auntDays: 6 });
    const cycle = window + run('.', 9) + run('p', 6) + run('.', 5);
    expect(kindsByDay(events, [2024, 9, 1], 11 + 7 * 30)).toBe(run('.', 11) + cycle.repeat(7));
    expect(events.size).toBe(7 * 16);
  });
});

describe('CycleCalculate.getFutureEvent', () => {
  it('uses the lengths as they are: a period of 0 days gives windows only', () => {
    const events = CycleCalculate.getFutureEvent(new Date(2024, 2, 1), { cycleDays: 28, auntDays: 0 });
    const all = kindsByDay(events, [2024, 3, 1], 7 * 28 + 10);
    expect(all.startsWith(run('.', 9) + window + run('.', 18) + window)).toBe(true);
    expect([all.includes('p'), all.split('O').length - 1]).toEqual([false, 7]);
  });

  it('finds a predicted day from any instant of that day', () => {
    const events = CycleCalculate.getFutureEvent(new Date(2024, 2, 1), { cycleDays: 30, auntDays: 6 });
    for (const time of [new Date(2024, 2, 31), new Date(2024, 2, 31, 23, 59, 59, 999)]) {
      expect(events.get(time).map(String)).toEqual(['predict_event_aunt_day']);
    }
    expect(events.get(new Date(2024, 2, 30, 23, 59))).toEqual([]);
  });
});
