import { describe, expect, it } from 'vitest';
import { dayAxisLabel, temperatureAxisLabel, weightAxisLabel } from './chart_axis_labels';

describe('chart axis labels', () => {
  it('labels the temperature axis every 0.5 ℃, 36.0 with its trailing blank', () => {
    expect([36, 36.5, 37, 37.5, 38, 38.5, 39].map(temperatureAxisLabel)).toEqual(['36.0 ', '36.5', '37.0', '37.5', '38.0', '38.5', '39.0']);
    expect([35.5, 36.2, 36.49, 39.5].map(temperatureAxisLabel)).toEqual(['', '', '', '']);
  });

  it('labels the weight axis every 20 kg', () => {
    expect([20, 40, 60, 80, 100].map(weightAxisLabel)).toEqual(['20.0', '40.0', '60.0', '80.0', '100.0']);
    expect([0, 30, 120].map(weightAxisLabel)).toEqual(['', '', '']);
  });

  it('labels day x with the x-th day label, none under 0, past the end or without labels', () => {
    const labels = ['3/7', '3/8', '3/9'];
    expect([0, 1, 3, 4].map((x) => dayAxisLabel(x, labels))).toEqual(['', '3/7', '3/9', '']);
    expect(dayAxisLabel(1, [])).toBe('');
  });
});
