import { describe, expect, it, vi } from 'vitest';
import { pinClock } from '../../../../test_support/fixed_clock';
import { debugText } from '../../../../utils/debug_text';
import { Event, EventKind, getHashCode, kFirstDay, kLastDay } from './day_event';

describe('day event vocabulary', () => {
  pinClock(() => new Date(2024, 5, 15, 9, 30));

  it('hashes a day by its local date, whatever the time of day', () => {
    expect(getHashCode(new Date(2023, 11, 5))).toBe(5122023);
    expect(getHashCode(new Date(2024, 0, 31, 23, 59))).toBe(31012024);
    expect(getHashCode(new Date(2024, 0, 31, 0, 0))).toBe(getHashCode(new Date(2024, 0, 31, 23, 59, 59)));
  });

  it('fixes the calendar range at its first read for the life of the process', () => {
    const first = kFirstDay();
    const last = kLastDay();
    expect(first).toEqual(new Date(2023, 5, 16, 9, 30));
    expect(last).toEqual(new Date(2024, 8, 13, 9, 30));
    vi.setSystemTime(new Date(2024, 5, 16, 9, 30));
    expect([kFirstDay(), kLastDay()]).toEqual([first, last]);
  });

  it('shows an event as its kind and refuses an empty kind', () => {
    expect(debugText([new Event(EventKind.aunt), new Event(EventKind.hasEvent)])).toBe('[event_aunt, hasEvent]');
    expect(() => new Event('')).toThrow(RangeError);
  });
});
