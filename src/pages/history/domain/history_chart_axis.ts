import { TimeUtil } from '../../../utils/time_util';

/** A value axis range and the step of its grid lines. */
export interface AxisRange {
  readonly min: number;
  readonly max: number;
  readonly step: number;
}

/** Kilograms of room the weight axis leaves below her lowest and above her highest weight. */
const WEIGHT_MARGIN = 2;
/** Steps the fitted axis may take; the smallest that keeps it to at most six gaps. */
const WEIGHT_STEPS = [1, 2, 5, 10, 20];
const MAX_GAPS = 6;

/**
 * The weight axis fitted to her weights: a few kilograms either side, on whole steps, so that a
 * change of half a kilogram can be seen. No weight gives undefined (the page keeps its default axis).
 */
export function fitWeightAxis(weights: readonly number[]): AxisRange | undefined {
  if (weights.length === 0) return undefined;
  const low = Math.min(...weights) - WEIGHT_MARGIN;
  const high = Math.max(...weights) + WEIGHT_MARGIN;
  const step = WEIGHT_STEPS.find((s) => Math.ceil(high / s) - Math.floor(low / s) <= MAX_GAPS) ?? WEIGHT_STEPS[WEIGHT_STEPS.length - 1];
  return { min: Math.max(0, Math.floor(low / step) * step), max: Math.ceil(high / step) * step, step };
}

/** A run of days on a chart, from and to both included (days of the window count from 1). */
export interface DayBand {
  readonly from: number;
  readonly to: number;
}

/**
 * The runs of period days that fall in the window of days starting on the day of start, as chart
 * days; a period that runs over an edge of the window is cut at that edge.
 */
export function periodBands(periodStamps: readonly number[], start: Date, days: number): DayBand[] {
  const firstDay = TimeUtil.dateTime2Datetime(start);
  const xs = [...new Set(periodStamps.map((stamp) => TimeUtil.dateDiffCalculate(firstDay, TimeUtil.int2DateTime(stamp))))]
    .filter((x) => x >= 1 && x <= days)
    .sort((a, b) => a - b);
  const bands: DayBand[] = [];
  for (const x of xs) {
    const last = bands[bands.length - 1];
    if (last && last.to === x - 1) bands[bands.length - 1] = { from: last.from, to: x };
    else bands.push({ from: x, to: x });
  }
  return bands;
}
