import { describe, expect, it } from 'vitest';
import { fitWeightAxis, periodBands } from './history_chart_axis';

describe('fitWeightAxis', () => {
  it.each([
    { weights: [52.5], axis: { min: 50, max: 55, step: 1 } },
    { weights: [52, 52.4, 51.8], axis: { min: 49, max: 55, step: 1 } },
    // Whole kilograms on the margin's edge stay on it.
    { weights: [50, 52], axis: { min: 48, max: 54, step: 1 } },
    { weights: [50, 55], axis: { min: 48, max: 58, step: 2 } },
    { weights: [48, 60], axis: { min: 45, max: 65, step: 5 } },
    { weights: [40, 90], axis: { min: 20, max: 100, step: 20 } },
    { weights: [110], axis: { min: 108, max: 112, step: 1 } },
    // Never below 0 kg.
    { weights: [1], axis: { min: 0, max: 3, step: 1 } },
  ])('fits $weights', ({ weights, axis }) => {
    const fitted = fitWeightAxis(weights);
    expect(fitted).toEqual(axis);
    for (const w of weights) {
      expect(w - fitted!.min).toBeGreaterThanOrEqual(1);
      expect(fitted!.max - w).toBeGreaterThanOrEqual(2);
    }
  });

  it('leaves the axis to the page without weights', () => {
    expect(fitWeightAxis([])).toBeUndefined();
  });
});

describe('periodBands', () => {
  // A window of 31 days from 2026-12-03 to 2027-01-02.
  const start = new Date(2026, 11, 3, 15, 20);
  it.each([
    { name: 'no period', stamps: [], bands: [] },
    { name: 'a five-day period', stamps: [20261210, 20261211, 20261212, 20261213, 20261214], bands: [{ from: 8, to: 12 }] },
    { name: 'unordered with a repeat', stamps: [20261212, 20261210, 20261211, 20261211], bands: [{ from: 8, to: 10 }] },
    {
      name: 'two periods and a single day',
      stamps: [20261203, 20261204, 20261220, 20270102],
      bands: [
        { from: 1, to: 2 },
        { from: 18, to: 18 },
        { from: 31, to: 31 },
      ],
    },
    {
      name: 'cut at both edges of the window',
      stamps: [20261201, 20261202, 20261203, 20270102, 20270103],
      bands: [
        { from: 1, to: 1 },
        { from: 31, to: 31 },
      ],
    },
    { name: 'across the turn of the year', stamps: [20261230, 20261231, 20270101], bands: [{ from: 28, to: 30 }] },
    { name: 'all outside', stamps: [20261101, 20270201], bands: [] },
  ])('$name', ({ stamps, bands }) => {
    expect(periodBands(stamps, start, 31)).toEqual(bands);
  });
});
