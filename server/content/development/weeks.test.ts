import { describe, expect, it } from 'vitest';
import weeks from './weeks.json';
import { referenceLength, referenceWeight } from './reference.mjs';

// The table is the reference rounded to what the app shows: one decimal below
// 2 cm, whole centimetres above; between the textbook's months the figures are
// interpolated, so weights may stray by this share.
const WEIGHT_TOLERANCE = 0.12;
const shownPrecision = (length: number) => (length < 2 ? 0.05 : 0.5);

// The length with one decimal, from the size text below 2 cm, else the whole field.
function shownLength(week: (typeof weeks)[number]): number {
  const decimal = /约(\d+\.\d)厘米$/.exec(week.example);
  return decimal ? Number(decimal[1]) : week.height;
}

describe('weekly sizes against the textbook figures', () => {
  const measured = weeks.filter((week) => week.num >= 6);

  it.each(measured.map((week) => [week.num, week] as const))('week %i length', (num, week) => {
    const reference = referenceLength(num);
    expect(Math.abs(shownLength(week) - reference)).toBeLessThanOrEqual(shownPrecision(reference) + 1e-9);
  });

  it.each(measured.filter((week) => week.num >= 12).map((week) => [week.num, week] as const))('week %i weight', (num, week) => {
    const reference = referenceWeight(num);
    expect(Math.abs(week.weight - reference) / reference).toBeLessThanOrEqual(WEIGHT_TOLERANCE);
  });

  it('never shows half a centimetre as a whole one', () => {
    const week6 = weeks[6];
    expect(week6.height).toBe(0);
    expect(week6.example).toMatch(/约0\.5厘米$/);
  });
});
