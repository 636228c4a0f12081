import { beforeEach, describe, expect, it } from 'vitest';
import { DayTableProvider } from '../../../db/day_table_provider';
import { freshStores } from '../../../test_support/fresh_stores';
import { quietConsole } from '../../../test_support/quiet_console';
import { TimeUtil } from '../../../utils/time_util';
import { loadPeriodDayEvents, periodDayState } from './period_day_events';

const at = (y: number, m: number, d: number, h = 0): Date => new Date(y, m - 1, d, h);
let provider: DayTableProvider;

quietConsole();

beforeEach(async () => {
  provider = new DayTableProvider();
  await freshStores(provider);
});

const lengths = { cycleDays: 30, auntDays: 6 };
const kindOn = async (now: Date, day: Date): Promise<string[]> =>
  (await loadPeriodDayEvents(provider, now, lengths, false)).events.get(day).map(String);

describe('loadPeriodDayEvents', () => {
  it('marks a period recorded from today, its first window 11 days later and its period 30 days later', async () => {
    await provider.updateAuntDays(0, 20240301, at(2024, 3, 1), at(2024, 3, 6));
    const { events } = await loadPeriodDayEvents(provider, at(2024, 3, 1, 10), lengths, false);
    const kinds = (day: number): string => events.get(at(2024, 3, day)).join();
    expect([1, 2, 6, 7, 11, 12, 17, 31].map(kinds)).toEqual([
      'event_aunt_start',
      'event_aunt',
      'event_aunt_end',
      '',
      '',
      'event_ovulation',
      'event_ovulation_day',
      'predict_event_aunt_day',
    ]);
    expect(events.size).toBe(6 + 7 * 16);
  });

  it('predicts from the latest period begun by today, and a recorded day stays recorded under a prediction', async () => {
    await provider.updateAuntDays(0, 20240201, at(2024, 2, 1), at(2024, 2, 3));
    await provider.updateAuntDays(0, 20240301, at(2024, 3, 1), at(2024, 3, 3));
    await provider.updateAuntDays(0, 20240330, at(2024, 3, 30), at(2024, 4, 1));
    const now = at(2024, 3, 20);
    expect(await kindOn(now, at(2024, 2, 2))).toEqual(['event_aunt']);
    expect(await kindOn(now, at(2024, 3, 30))).toEqual(['event_aunt_start']);
    expect(await kindOn(now, at(2024, 3, 31))).toEqual(['event_aunt']);
    expect(await kindOn(now, at(2024, 4, 2))).toEqual(['predict_event_aunt_day']);
  });

  it.each([
    { learn: true, next: at(2024, 5, 31) },
    { learn: false, next: at(2024, 6, 1) },
  ])('with learning $learn, predicts the next period from her 30-day cycles or the stored 31', async ({ learn, next }) => {
    for (const start of [at(2024, 3, 2), at(2024, 4, 1), at(2024, 5, 1)])
      await provider.updateAuntDays(0, TimeUtil.dateTime2Int(start), start, TimeUtil.addDays(start, 3));
    const { events } = await loadPeriodDayEvents(provider, at(2024, 5, 10), { cycleDays: 31, auntDays: 6 }, learn);
    expect(events.get(TimeUtil.addDays(next, -1)).map(String)).not.toContain('predict_event_aunt_day');
    // Learned, the period lasts the recorded four days; stored, six.
    const periodDays = learn ? 4 : 6;
    expect(
      [0, periodDays - 1, periodDays].map((d) => events.get(TimeUtil.addDays(next, d)).map(String).includes('predict_event_aunt_day')),
    ).toEqual([true, true, false]);
  });

  it('predicts nothing before the first recorded period has begun', async () => {
    await provider.updateAuntDays(0, 20240310, at(2024, 3, 10), at(2024, 3, 11));
    const { events } = await loadPeriodDayEvents(provider, at(2024, 3, 9), lengths, false);
    expect(events.size).toBe(2);
  });
});

describe('a long period under its own fertile window (25-day cycle, 12-day period)', () => {
  // The window of the first cycle runs from day 7 to day 16, its ovulation day is day 12.
  it.each([
    [1, 'event_aunt_start', '月经期'],
    [6, 'event_aunt', '月经期'],
    [7, 'event_aunt', '月经期'],
    [11, 'event_aunt', '月经期'],
    [12, 'event_aunt_end', '月经期'],
    [13, 'event_ovulation', '易孕期 预测'],
    [16, 'event_ovulation', '易孕期 预测'],
    [17, undefined, undefined],
    [26, 'predict_event_aunt_day', '月经期 预测'],
  ] as const)('day %i is %s, said as %s', async (dayOfPeriod, kind, state) => {
    await provider.updateAuntDays(0, 20240301, at(2024, 3, 1), at(2024, 3, 12));
    const events = (await loadPeriodDayEvents(provider, at(2024, 3, 1, 10), { cycleDays: 25, auntDays: 12 }, false)).events.get(
      at(2024, 3, dayOfPeriod),
    );
    expect([events[0]?.kind, periodDayState(events)]).toEqual([kind, state]);
  });
});

describe('periodDayState', () => {
  it('says in words what each mark of a recorded period and its predictions shows', async () => {
    await provider.updateAuntDays(0, 20240301, at(2024, 3, 1), at(2024, 3, 6));
    const { events } = await loadPeriodDayEvents(provider, at(2024, 3, 1, 10), lengths, false);
    const state = (day: number) => periodDayState(events.get(at(2024, 3, day)));
    expect([1, 2, 6, 7, 12, 17, 31].map(state)).toEqual([
      '月经期',
      '月经期',
      '月经期',
      undefined,
      '易孕期 预测',
      '排卵日 预测',
      '月经期 预测',
    ]);
  });
});
