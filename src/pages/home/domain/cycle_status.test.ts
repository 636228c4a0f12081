import { describe, expect, it } from 'vitest';
import { periodDays, type Day } from '../../../db/db_day';
import { TimeUtil } from '../../../utils/time_util';
import { testZones, useTimeZone } from '../../../test_support/time_zone_fixture';
import { cycleStatus, predictionBasis } from './cycle_status';
import { currentPredictionLengths } from './prediction_lengths';

const stored = { cycleDays: 28, auntDays: 5 };

/** The day rows of periods given as [first day's offset from today, days]. */
function rows(today: Date, periods: readonly (readonly [number, number])[]): Day[] {
  return periods.flatMap(([offset, days]) => {
    const first = TimeUtil.addDays(today, offset);
    return periodDays(first, days, TimeUtil.dateTime2Int(first));
  });
}

describe.each(testZones)('the home status in $zone', (zone) => {
  useTimeZone(zone);
  const today = () => new Date(2027, 0, 2, 9, 15);

  it.each([
    { name: 'a recorded period day', periods: [[-2, 5]], trying: false, status: { text: '经期第3天' } },
    { name: 'the first day of a recorded period', periods: [[0, 5]], trying: false, status: { text: '经期第1天' } },
    { name: 'the predicted first day', periods: [[-28, 5]], trying: false, status: { text: '预计今天来月经' } },
    { name: 'three days past the predicted start', periods: [[-31, 5]], trying: false, status: { text: '月经推迟3天' } },
    { name: 'a day before the next start', periods: [[-10, 5]], trying: false, status: { text: '距离下次月经还有18天' } },
    {
      name: 'counted from the period recorded since',
      periods: [
        [-60, 5],
        [-3, 2],
      ],
      trying: false,
      status: { text: '距离下次月经还有25天' },
    },
    { name: 'trying: a fertile day', periods: [[-12, 5]], trying: true, status: { text: '距离下次月经还有16天', phase: '易孕期' } },
    { name: 'trying: the ovulation day', periods: [[-14, 5]], trying: true, status: { text: '距离下次月经还有14天', phase: '排卵日' } },
    { name: 'trying: outside the fertile days', periods: [[-5, 5]], trying: true, status: { text: '距离下次月经还有23天' } },
    { name: 'not trying: no fertile phase', periods: [[-14, 5]], trying: false, status: { text: '距离下次月经还有14天' } },
    { name: 'no period recorded', periods: [], trying: false, status: undefined },
  ] as const)('$name', ({ periods, trying, status }) => {
    const days = rows(today(), periods);
    expect(cycleStatus(today(), days, currentPredictionLengths(days, stored, true), trying)).toEqual(status);
  });

  it('counts from the lengths her records give, and the sheet says where they come from', () => {
    const days = rows(today(), [
      [-125, 5],
      [-95, 5],
      [-65, 5],
      [-35, 5],
      [-5, 5],
    ]);
    const learned = currentPredictionLengths(days, stored, true);
    expect(cycleStatus(today(), days, learned, false)).toEqual({ text: '距离下次月经还有25天' });
    expect(predictionBasis(today(), days, learned)).toEqual({
      lastStart: '2026年12月28日',
      cycle: '最近4个周期的平均值：30天',
      period: '最近4个周期的平均值：5天',
      range: '最短30天，最长30天',
    });
    const set = currentPredictionLengths(days, stored, false);
    expect(cycleStatus(today(), days, set, false)).toEqual({ text: '距离下次月经还有23天' });
    expect(predictionBasis(today(), days, set)).toMatchObject({ cycle: '你设置的28天', period: '你设置的5天' });
  });

  it('tells when her records hold no complete cycle yet', () => {
    const days = rows(today(), [[-10, 5]]);
    expect(predictionBasis(today(), days, currentPredictionLengths(days, stored, true))).toEqual({
      lastStart: '2026年12月23日',
      cycle: '你设置的28天',
      period: '你设置的5天',
      range: '还没有完整的周期记录，记满一个周期后可以看到',
    });
  });
});
