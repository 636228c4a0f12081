import { describe, expect, it } from 'vitest';
import { analyseCycles, normalCycleRange, type CycleNoteKind } from './cycle_analysis';
import type { RecordedCycle } from './cycle_history';

/**
 * The guideline's figures, written out again from 中华医学会妇产科学分会《异常子宫出血诊断与治疗指南
 * （2022更新版）》 (周期频率 21–35 天, 近1年周期之间变化 ≤7 天, 经期长度 ≤7 天), so that a change of a
 * threshold has to be made twice.
 */
const guideline = { shortestCycleDays: 21, longestCycleDays: 35, cycleVariationDays: 7, longestPeriodDays: 7 };

/** Cycles of these lengths, each with a period of `period` days, a cycle apart from 2026-01-05. */
function cycles(lengths: readonly number[], period: number | readonly number[] = 5): RecordedCycle[] {
  let start = new Date(2026, 0, 5);
  return lengths.map((cycleDays, i) => {
    const cycle = { start, cycleDays, periodDays: typeof period === 'number' ? period : period[i] };
    start = new Date(start.getFullYear(), start.getMonth(), start.getDate() + cycleDays);
    return cycle;
  });
}

const kinds = (lengths: readonly number[], period?: number | readonly number[]): CycleNoteKind[] =>
  analyseCycles(cycles(lengths, period))?.notes.map((note) => note.kind) ?? [];

describe('the cycle analysis', () => {
  it('holds the normal range of the guideline', () => {
    expect(normalCycleRange).toEqual(guideline);
  });

  it.each([
    { name: 'the edges of the range are normal', lengths: [21, 28], period: 7, notes: [] },
    { name: 'a 20-day cycle is short', lengths: [20, 27], period: 5, notes: ['shortCycle'] },
    { name: 'a 36-day cycle is long', lengths: [29, 36], period: 5, notes: ['longCycle'] },
    { name: 'cycles 8 days apart vary', lengths: [26, 34], period: 5, notes: ['variation'] },
    { name: 'cycles 7 days apart do not', lengths: [27, 34, 30], period: 5, notes: [] },
    { name: 'an 8-day period is long', lengths: [28, 28], period: [5, 8], notes: ['longPeriod'] },
    { name: 'a 45-day cycle among regular ones', lengths: [28, 29, 45, 27], period: 5, notes: ['longCycle', 'variation'] },
    {
      name: 'the variation counts the last twelve cycles',
      lengths: [40, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 29],
      period: 5,
      notes: ['longCycle'],
    },
  ])('$name', ({ lengths, period, notes }) => {
    expect(kinds(lengths, period)).toEqual(notes);
  });

  it('gives the average, shortest and longest, and names the cycle a note speaks of', () => {
    const analysis = analyseCycles(cycles([28, 29, 45, 27]));
    expect(analysis).toMatchObject({ average: 32, shortest: 27, longest: 45 });
    const long = analysis?.notes.find((note) => note.kind === 'longCycle')?.text;
    expect(long).toContain('有1个周期长于35天（2026年3月3日开始的45天）');
    expect(long).toContain('妇科医生');
    expect(analysis?.notes.find((note) => note.kind === 'variation')?.text).toContain('相差18天');
  });

  it('has nothing to say before the first complete cycle', () => {
    expect(analyseCycles([])).toBeUndefined();
  });
});
