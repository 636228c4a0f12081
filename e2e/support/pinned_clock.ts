// The day the browser tests and the benchmarks take for today, and the page clock that agrees:
// what a test expects is worked out from the same day that the app in the page sees.
import type { BrowserContext } from 'playwright-core';
import { TimeUtil } from '../../src/utils/time_util';

/**
 * Now for every page: a Saturday, the last day of the week calendar's page, so that tomorrow is on
 * the next one; the 2nd of January, drawn at the end of December's month page as well as on
 * January's (the same day number twice on one page), with last year a few days back. Mid-morning
 * local time: no test runs into midnight, and the hour exists on every day in every zone. The
 * browser runs in the zone of this process (see PHONE).
 */
const PINNED_NOW = new Date(2027, 0, 2, 10, 0, 0);

/** The local day offset days from the pinned today, at its midnight. */
export function dayFromToday(offset: number): Date {
  return TimeUtil.addDays(TimeUtil.dateTime2Datetime(PINNED_NOW), offset);
}

/** The pinned moment, for a test that installs Playwright's clock to drive the page's timers itself. */
export const pinnedNow = (): Date => new Date(PINNED_NOW);

/**
 * Runs in the page before its scripts: its Date runs shift ms ahead of the system's (behind when
 * negative). Only Date: timers, animation frames, performance and event times stay the browser's,
 * so animations, the benchmarks' measures and the service worker's list of fetched resources
 * (which Playwright's clock empties) are as without a test.
 */
function shiftDate(shift: number): void {
  const NativeDate = Date;
  const now = () => NativeDate.now() + shift;
  window.Date = new Proxy(NativeDate, {
    // new Date() is now; with arguments, the date they give, as before.
    construct: (target, args, newTarget) => Reflect.construct(target, args.length === 0 ? [now()] : args, newTarget),
    // Date() called without new: now, as text.
    apply: () => new NativeDate(now()).toString(),
    get: (target, key) => (key === 'now' ? now : Reflect.get(target, key)),
  });
}

/**
 * Every page of the context, from its next load on, starts at the pinned moment and its clock runs
 * on from there. Workers keep the system's clock: the app's database worker reads no date.
 */
export async function pinClock(context: BrowserContext): Promise<void> {
  await context.addInitScript(shiftDate, PINNED_NOW.getTime() - Date.now());
}
