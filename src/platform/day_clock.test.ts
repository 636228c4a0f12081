import { describe, expect, test, vi } from 'vitest';
import { pinClock } from '../test_support/fixed_clock';
import { testZones, useTimeZone } from '../test_support/time_zone_fixture';
import { TimeUtil } from '../utils/time_util';
import { AFTER_MIDNIGHT_MS, DayClock } from './day_clock';

const stampOf = (date: Date) => TimeUtil.dateTime2Int(date);

/** A clock listened to from the given local time, and the changes it reports as stamp pairs. */
function listenedClockFrom(time: Date) {
  vi.setSystemTime(time);
  const clock = new DayClock();
  const changes: [number, number][] = [];
  const stop = clock.onDayChange((previous, today) => changes.push([stampOf(previous), stampOf(today)]));
  return { clock, changes, stop };
}

// Each test sets the time it starts from.
pinClock(undefined, { timers: true });

describe('the day clock', () => {
  test('reports the new day at the next local midnight, and again a day later', () => {
    const { clock, changes } = listenedClockFrom(new Date(2025, 2, 9, 23, 59, 30));
    vi.advanceTimersByTime(30_000 + AFTER_MIDNIGHT_MS - 1);
    expect(changes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(changes).toEqual([[20250309, 20250310]]);
    expect(stampOf(clock.today)).toBe(20250310);
    vi.advanceTimersByTime(24 * 3600_000);
    expect(changes).toEqual([
      [20250309, 20250310],
      [20250310, 20250311],
    ]);
  });

  test('a listener that fails keeps the day neither from the others nor from the next midnight', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.setSystemTime(new Date(2025, 2, 9, 23, 59, 30));
    const clock = new DayClock();
    clock.onDayChange(() => {
      throw new Error('a controller that broke');
    });
    const changes: number[] = [];
    clock.onDayChange((_, today) => changes.push(stampOf(today)));
    vi.advanceTimersByTime(24 * 3600_000 + 60_000);
    expect(changes).toEqual([20250310, 20250311]);
    expect(console.error).toHaveBeenCalledTimes(2);
  });

  test('a timer that fires before midnight by the wall clock is set again for the rest', () => {
    const { changes } = listenedClockFrom(new Date(2025, 5, 1, 23, 0));
    // The wall clock was set back a second after the timer was set: it fires at 23:59:59.
    vi.setSystemTime(new Date(2025, 5, 1, 22, 59, 59));
    vi.advanceTimersByTime(3600_000);
    expect(changes).toEqual([]);
    vi.advanceTimersByTime(1000 + AFTER_MIDNIGHT_MS - 1);
    expect(changes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(changes).toEqual([[20250601, 20250602]]);
  });

  test('a timer that fires late, after several days asleep, reports the change once', () => {
    const { changes } = listenedClockFrom(new Date(2025, 5, 1, 23, 30));
    vi.setSystemTime(new Date(2025, 5, 4, 7, 0));
    vi.advanceTimersByTime(1800_000 + AFTER_MIDNIGHT_MS);
    expect(changes).toEqual([[20250601, 20250604]]);
    vi.advanceTimersByTime(3600_000);
    expect(changes).toHaveLength(1);
  });

  test('a wall clock set back a day is noticed within the hour', () => {
    const { changes } = listenedClockFrom(new Date(2025, 5, 2, 9, 0));
    vi.setSystemTime(new Date(2025, 5, 1, 9, 0));
    vi.advanceTimersByTime(3600_000);
    expect(changes).toEqual([[20250602, 20250601]]);
  });

  test('a visible page checks the date at once; listening again after stopping starts from the current day', () => {
    const { clock, changes, stop } = listenedClockFrom(new Date(2025, 5, 1, 12, 0));
    vi.setSystemTime(new Date(2025, 5, 3, 8, 0));
    clock.check();
    expect(changes).toEqual([[20250601, 20250603]]);
    stop();
    vi.setSystemTime(new Date(2025, 5, 5, 8, 0));
    vi.advanceTimersByTime(2 * 24 * 3600_000);
    expect(changes).toHaveLength(1);
    // Unheard, it reads the clock directly.
    expect(stampOf(clock.today)).toBe(20250607);
    const again: number[] = [];
    clock.onDayChange((_, today) => again.push(stampOf(today)));
    clock.check();
    expect(again).toEqual([]);
  });
});

for (const zone of testZones.filter((z) => z.januaryOffset !== z.julyOffset)) {
  describe(`the day clock on the daylight-saving days of ${zone.zone}`, () => {
    useTimeZone(zone);

    // Europe: last Sundays of March (23 h) and October (25 h); America: 9 March and 2 November 2025.
    const days =
      zone.zone === 'Europe/Berlin'
        ? [
            [2025, 2, 30],
            [2025, 9, 26],
          ]
        : [
            [2025, 2, 9],
            [2025, 10, 2],
          ];

    test.each(days)('the day %i-%i-%i ends at its local midnight, not 24 hours after its start', (year, month, day) => {
      const { changes } = listenedClockFrom(new Date(year, month, day, 0, 0, 5));
      const next = new Date(year, month, day + 1);
      vi.advanceTimersByTime(next.getTime() + AFTER_MIDNIGHT_MS - Date.now() - 1);
      expect(changes).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(changes).toEqual([[stampOf(new Date(year, month, day)), stampOf(next)]]);
    });
  });
}
