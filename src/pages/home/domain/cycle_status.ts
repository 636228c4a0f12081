import type { Day } from '../../../db/db_day';
import { TimeUtil } from '../../../utils/time_util';
import { cycleDayText } from './cycle_analysis';
import { CycleCalculate, type CycleLengths } from './cycle_calculate';
import { recordedCycles, recordedPeriods, type PredictionLengths } from './cycle_history';
import { EventKind } from './entity/day_event';

/** Where today lies in her cycle, in the words of the home's status line. */
export interface CycleStatus {
  readonly text: string;
  /** Trying to conceive: today's fertile phase, where today is in one. */
  readonly phase?: '易孕期' | '排卵日';
}

/** The first day of her latest period that began on or before today. */
function lastStart(today: Date, days: readonly Day[]): Date | undefined {
  const stamp = TimeUtil.dateTime2Int(today);
  const nums = days.map((day) => day.num).filter((num) => num <= stamp);
  return nums.length === 0 ? undefined : TimeUtil.int2DateTime(Math.max(...nums));
}

/**
 * Today's status: the day of a recorded period; else counted from the predicted next start, which
 * lies `cycleDays` after her last start; `tryingToConceive` adds a fertile phase to the count.
 * Undefined without a recorded period, from which nothing can be counted.
 */
export function cycleStatus(today: Date, days: readonly Day[], lengths: CycleLengths, tryingToConceive: boolean): CycleStatus | undefined {
  const todayRow = days.find((day) => day.ownStamp === TimeUtil.dateTime2Int(today));
  if (todayRow) return { text: `经期第${TimeUtil.compare(today, TimeUtil.int2DateTime(todayRow.num)) + 1}天` };
  const start = lastStart(today, days);
  if (!start) return undefined;
  const untilNext = TimeUtil.compare(TimeUtil.addDays(start, lengths.cycleDays), today);
  if (untilNext === 0) return { text: '预计今天来月经' };
  if (untilNext < 0) return { text: `月经推迟${-untilNext}天` };
  const text = `距离下次月经还有${untilNext}天`;
  if (!tryingToConceive) return { text };
  const kinds = CycleCalculate.getFutureEvent(start, lengths)
    .get(today)
    .map((event) => event.kind);
  if (kinds.includes(EventKind.ovulationDay)) return { text, phase: '排卵日' };
  if (kinds.includes(EventKind.ovulation)) return { text, phase: '易孕期' };
  return { text };
}

/** What the sheet "推算依据" tells: the start and the lengths counted from, and her recorded range. */
export interface PredictionBasis {
  readonly lastStart: string;
  readonly cycle: string;
  readonly period: string;
  readonly range: string;
}

function lengthText(days: number, { source }: PredictionLengths): string {
  return source.kind === 'stored' ? `你设置的${days}天` : `最近${source.cycles}个周期的平均值：${days}天`;
}

export function predictionBasis(today: Date, days: readonly Day[], lengths: PredictionLengths): PredictionBasis {
  const start = lastStart(today, days);
  const cycleDays = recordedCycles(recordedPeriods(days)).map((cycle) => cycle.cycleDays);
  return {
    lastStart: start ? cycleDayText(start) : '暂无记录',
    cycle: lengthText(lengths.cycleDays, lengths),
    period: lengthText(lengths.auntDays, lengths),
    range:
      cycleDays.length === 0
        ? '还没有完整的周期记录，记满一个周期后可以看到'
        : `最短${Math.min(...cycleDays)}天，最长${Math.max(...cycleDays)}天`,
  };
}
