import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from './logger_utils';

describe('Logger.write', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('writes one line on a later turn of the event loop', () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Logger.write('abc');
    Logger.write('bad', true);
    expect(log).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(log.mock.calls).toEqual([['** abc. isError: [false]'], ['** bad. isError: [true]']]);
  });
});
