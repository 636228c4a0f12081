import { afterEach, beforeEach, vi } from 'vitest';

/**
 * A Wednesday morning in mid-June, for the tests where any day would do: its week, month and year
 * go on on either side, and no zone of ours changes its clock near it.
 */
export const fixedNow = (): Date => new Date(2026, 5, 17, 10, 30);

/**
 * In every test of the enclosing block (or file), the clock stands at the instant `at` gives, so
 * "today" is the same on any day the suite runs. Only Date is faked, so promises, timers and the
 * database run as ever; with `timers`, every timer is faked too and the clock moves only as the
 * test advances it. `at` is called before each test, after the zone of a useTimeZone block took,
 * so that it builds its local date in that zone. A test may move the clock with vi.setSystemTime.
 */
export function pinClock(at: () => Date = fixedNow, { timers = false } = {}): void {
  beforeEach(() => {
    vi.useFakeTimers(timers ? undefined : { toFake: ['Date'] });
    vi.setSystemTime(at());
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
