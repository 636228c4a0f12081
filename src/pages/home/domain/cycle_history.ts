import type { Day } from '../../../db/db_day';
import { TimeUtil } from '../../../utils/time_util';
import type { CycleLengths } from './cycle_calculate';

/** A recorded period: its first day and how many days it has rows for. */
export interface RecordedPeriod {
  readonly start: Date;
  readonly days: number;
}

/** A complete recorded cycle: from one period's start to the next one's. */
export interface RecordedCycle {
  readonly start: Date;
  readonly cycleDays: number;
  readonly periodDays: number;
}

/** Longer than this from one start to the next is a gap in her records, not a cycle. */
const RECORD_GAP_DAYS = 90;
/** The cycles the learned lengths average over, newest first. */
const LEARNED_CYCLES = 6;
/** The fewest complete cycles the prediction learns from; with fewer it keeps her stored lengths. */
const LEAST_LEARNED_CYCLES = 2;

/** Where a length the prediction uses comes from: what she set, or the average of her last `cycles` cycles. */
type LengthSource = { readonly kind: 'stored' } | { readonly kind: 'learned'; readonly cycles: number };

/** The lengths the prediction uses, with where they come from. */
export interface PredictionLengths extends CycleLengths {
  readonly source: LengthSource;
}

/** Her periods from the day rows: the rows of one period share its `num`, the stamp of its first day. */
export function recordedPeriods(days: readonly Day[]): RecordedPeriod[] {
  const counts = new Map<number, number>();
  for (const day of days) counts.set(day.num, (counts.get(day.num) ?? 0) + 1);
  return [...counts.entries()].sort(([a], [b]) => a - b).map(([num, count]) => ({ start: TimeUtil.int2DateTime(num), days: count }));
}

/** Her complete cycles, oldest first: each period to the next start, leaving out gaps in her records. */
export function recordedCycles(periods: readonly RecordedPeriod[]): RecordedCycle[] {
  const sorted = [...periods].sort((a, b) => a.start.getTime() - b.start.getTime());
  const cycles: RecordedCycle[] = [];
  for (let i = 0; i + 1 < sorted.length; i++) {
    const cycleDays = TimeUtil.wholeDays(sorted[i].start, sorted[i + 1].start);
    if (cycleDays > 0 && cycleDays <= RECORD_GAP_DAYS) cycles.push({ start: sorted[i].start, cycleDays, periodDays: sorted[i].days });
  }
  return cycles;
}

const average = (values: readonly number[]): number => Math.round(values.reduce((sum, value) => sum + value, 0) / values.length);

/**
 * The lengths to predict with: with `learn` and at least two complete cycles, the averages of her
 * last six cycles and of their periods, rounded to whole days; else the lengths she set.
 */
export function predictionLengths(cycles: readonly RecordedCycle[], stored: CycleLengths, learn: boolean): PredictionLengths {
  if (!learn || cycles.length < LEAST_LEARNED_CYCLES) return { ...stored, source: { kind: 'stored' } };
  const last = cycles.slice(-LEARNED_CYCLES);
  return {
    cycleDays: average(last.map((cycle) => cycle.cycleDays)),
    auntDays: average(last.map((cycle) => cycle.periodDays)),
    source: { kind: 'learned', cycles: last.length },
  };
}
