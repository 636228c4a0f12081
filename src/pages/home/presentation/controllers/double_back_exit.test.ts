import { describe, expect, it } from 'vitest';
import { DoubleBackExit } from './double_back_exit';

describe('DoubleBackExit', () => {
  it.each([
    ['1.5 s apart ends the app', [0, 1500], ['warn', 'exit']],
    ['2.5 s apart warns twice', [0, 2500], ['warn', 'warn']],
    ['exactly 2 s apart warns again', [0, 2000], ['warn', 'warn']],
    ['a warning restarts the window', [0, 2500, 4000], ['warn', 'warn', 'exit']],
  ])('%s', (_, times, outcomes) => {
    const rule = new DoubleBackExit();
    expect(times.map((t) => rule.press(1_700_000_000_000 + t))).toEqual(outcomes);
  });
});
