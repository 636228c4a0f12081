import { afterEach, expect, test, vi } from 'vitest';
import { pinClock } from '../test_support/fixed_clock';
import { DayClock } from './day_clock';

pinClock(() => new Date(2025, 5, 1, 23, 0), { timers: true });

afterEach(() => {
  vi.restoreAllMocks();
});

/** The page as the browser shows it after she comes back to it, or while it is in the background. */
function pageBecomes(state: DocumentVisibilityState): void {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

test('a page that comes back to the front takes the date anew, before any timer; a hidden one waits', () => {
  const clock = new DayClock();
  const days: number[] = [];
  const stop = clock.onDayChange((_, today) => days.push(today.getDate()));
  // The phone slept through midnight and its timers with it.
  vi.setSystemTime(new Date(2025, 5, 2, 7, 0));
  pageBecomes('hidden');
  expect(days).toEqual([]);
  pageBecomes('visible');
  expect(days).toEqual([2]);
  stop();
  vi.setSystemTime(new Date(2025, 5, 3, 7, 0));
  pageBecomes('visible');
  expect(days).toEqual([2]);
});
