import type { RecordedCycle } from './cycle_history';

/**
 * The normal range her cycles are compared with. 中华医学会妇产科学分会《异常子宫出血诊断与治疗指南
 * （2022更新版）》: 周期频率 21–35 天, 周期规律性（近1年周期之间的变化）≤7 天, 经期长度 ≤7 天; the cycle
 * range as in 人卫《妇产科学》第9版 (谢幸等), 第四篇 女性生殖内分泌, 月经: 周期一般为 21～35 日.
 */
export const normalCycleRange = {
  shortestCycleDays: 21,
  longestCycleDays: 35,
  cycleVariationDays: 7,
  longestPeriodDays: 7,
} as const;

/** The guideline speaks of the variation within a year; about a year of cycles. */
const VARIATION_CYCLES = 12;

export const normalRangeText = '常见范围：周期21～35天，周期之间相差不超过7天，经期不超过7天。';
export const normalRangeSource = '参考：中华医学会妇产科学分会《异常子宫出血诊断与治疗指南（2022更新版）》，人卫《妇产科学》第9版';

export type CycleNoteKind = 'shortCycle' | 'longCycle' | 'variation' | 'longPeriod';

interface CycleNote {
  readonly kind: CycleNoteKind;
  readonly text: string;
}

export interface CycleAnalysis {
  /** Her complete cycles, oldest first. */
  readonly cycles: readonly RecordedCycle[];
  /** Whole days, as the prediction counts. */
  readonly average: number;
  readonly shortest: number;
  readonly longest: number;
  readonly notes: readonly CycleNote[];
}

export const cycleDayText = (date: Date): string => `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;

/** "2026年10月12日开始的45天", for up to two cycles; more are counted only. */
function which(cycles: readonly RecordedCycle[], days: (cycle: RecordedCycle) => number): string {
  if (cycles.length > 2) return '';
  return `（${cycles.map((cycle) => `${cycleDayText(cycle.start)}开始的${days(cycle)}天`).join('，')}）`;
}

const DOCTOR = '如果经常这样，或者有其他不舒服，可以找妇科医生聊聊，医生能帮你找找原因。';

function notesOf(cycles: readonly RecordedCycle[]): CycleNote[] {
  const { shortestCycleDays, longestCycleDays, cycleVariationDays, longestPeriodDays } = normalCycleRange;
  const notes: CycleNote[] = [];
  const short = cycles.filter((cycle) => cycle.cycleDays < shortestCycleDays);
  if (short.length > 0)
    notes.push({
      kind: 'shortCycle',
      text: `有${short.length}个周期短于${shortestCycleDays}天${which(short, (c) => c.cycleDays)}。周期偶尔变短，可能和压力、作息或激素波动有关。${DOCTOR}`,
    });
  const long = cycles.filter((cycle) => cycle.cycleDays > longestCycleDays);
  if (long.length > 0)
    notes.push({
      kind: 'longCycle',
      text: `有${long.length}个周期长于${longestCycleDays}天${which(long, (c) => c.cycleDays)}。周期偶尔变长很常见，压力、作息、体重变化或排卵推迟都可能引起。${DOCTOR}`,
    });
  const recent = cycles.slice(-VARIATION_CYCLES).map((cycle) => cycle.cycleDays);
  const spread = Math.max(...recent) - Math.min(...recent);
  if (spread > cycleVariationDays)
    notes.push({
      kind: 'variation',
      text: `最长和最短的周期相差${spread}天，超过了${cycleVariationDays}天。周期有些波动很常见；如果一直不太规律，妇科医生可以帮你看看原因。`,
    });
  const longPeriods = cycles.filter((cycle) => cycle.periodDays > longestPeriodDays);
  if (longPeriods.length > 0)
    notes.push({
      kind: 'longPeriod',
      text: `有${longPeriods.length}次经期长于${longestPeriodDays}天${which(longPeriods, (c) => c.periodDays)}。经期偶尔长一些不一定有问题；如果经常这样，或者经量很多，可以请妇科医生帮你看看。`,
    });
  return notes;
}

/** Her complete cycles looked back on; undefined before the first complete one. */
export function analyseCycles(cycles: readonly RecordedCycle[]): CycleAnalysis | undefined {
  if (cycles.length === 0) return undefined;
  const lengths = cycles.map((cycle) => cycle.cycleDays);
  return {
    cycles,
    average: Math.round(lengths.reduce((sum, days) => sum + days, 0) / lengths.length),
    shortest: Math.min(...lengths),
    longest: Math.max(...lengths),
    notes: notesOf(cycles),
  };
}
