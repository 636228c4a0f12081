// Reading every recorded period day and computing the seven predicted cycles: the day event map
// of the period calendar, rebuilt at start and after every change of a period.
import { performance } from 'node:perf_hooks';
import { DayTableProvider } from '../src/db/day_table_provider';
import { Day } from '../src/db/db_day';
import { loadPeriodDayEvents } from '../src/pages/home/domain/period_day_events';
import { freshStores } from '../src/test_support/fresh_stores';
import { TimeUtil } from '../src/utils/time_util';
import { pinnedNow } from '../e2e/support/pinned_clock';

const CYCLE_DAYS = 28;
const PERIOD_DAYS = 5;
const WARM_UP = 20;
const RUNS = 200;

/** A period every CYCLE_DAYS days over the past `years` years, the latest starting today. */
function recordedPeriods(now: Date, years: number): Day[] {
  const days: Day[] = [];
  const cycles = Math.floor((years * 365) / CYCLE_DAYS);
  for (let cycle = cycles - 1; cycle >= 0; cycle--) {
    const first = TimeUtil.addDays(TimeUtil.dateTime2Datetime(now), -cycle * CYCLE_DAYS);
    const num = TimeUtil.dateTime2Int(first);
    for (let i = 0; i < PERIOD_DAYS; i++) {
      const event = i === 0 ? 'event_aunt_start' : i === PERIOD_DAYS - 1 ? 'event_aunt_end' : 'event_aunt';
      days.push(new Day({ ownStamp: TimeUtil.dateTime2Int(TimeUtil.addDays(first, i)), event, num }));
    }
  }
  return days;
}

async function medianMs(years: number): Promise<{ rows: number; median: number }> {
  await freshStores();
  const provider = new DayTableProvider();
  await provider.initTable();
  // The browser tests' today, so that the figures do not move with the day they are taken on.
  const now = pinnedNow();
  const days = recordedPeriods(now, years);
  const log = console.log;
  console.log = () => undefined; // the inserts' debug lines
  try {
    await provider.insertDays(days);
  } finally {
    console.log = log;
  }
  const times: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    const started = performance.now();
    const { events } = await loadPeriodDayEvents(provider, now, { cycleDays: CYCLE_DAYS, auntDays: PERIOD_DAYS }, true);
    const elapsed = performance.now() - started;
    if (events.size === 0) throw new Error('no day events were built');
    if (run >= WARM_UP) times.push(elapsed);
  }
  times.sort((a, b) => a - b);
  return { rows: days.length, median: times[Math.floor(times.length / 2)] };
}

for (const years of [1, 10]) {
  const { rows, median } = await medianMs(years);
  console.log(
    `day event map, ${years} year${years > 1 ? 's' : ''} of periods (${rows} day rows): median ${median.toFixed(3)} ms, ${((median * 1000) / rows).toFixed(2)} µs a row`,
  );
}
