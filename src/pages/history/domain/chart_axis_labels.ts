/** Labels of the temperature axis by value × 10; 36.0 keeps its trailing blank. */
const temperatureLabels = new Map([
  [360, '36.0 '],
  [365, '36.5'],
  [370, '37.0'],
  [375, '37.5'],
  [380, '38.0'],
  [385, '38.5'],
  [390, '39.0'],
]);

const weightLabels = new Map([
  [200, '20.0'],
  [400, '40.0'],
  [600, '60.0'],
  [800, '80.0'],
  [1000, '100.0'],
]);

const labelOf = (labels: ReadonlyMap<number, string>, value: number) => labels.get(Math.trunc(value * 10)) ?? '';

/** The temperature axis label at value (℃); "" where the axis shows none. */
export function temperatureAxisLabel(value: number): string {
  return labelOf(temperatureLabels, value);
}

/** The weight axis label at value (kg); "" where the axis shows none. */
export function weightAxisLabel(value: number): string {
  return labelOf(weightLabels, value);
}

/** The day label under x (the window's days count from 1); nothing under 0 or past the labels. */
export function dayAxisLabel(x: number, dayLabels: readonly string[]): string {
  if (x === 0 || dayLabels.length === 0) return '';
  return dayLabels[x - 1] ?? '';
}
