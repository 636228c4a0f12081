import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';

type ConsoleMethod = 'log' | 'warn' | 'error';

/**
 * In every test of the enclosing block (or file), the console methods named (log when none is)
 * write nothing; they are spies, for the tests that check a line. Every spy and mock is restored
 * after each test.
 */
export function quietConsole(...methods: ConsoleMethod[]): Readonly<Partial<Record<ConsoleMethod, MockInstance>>> {
  const spies: Partial<Record<ConsoleMethod, MockInstance>> = {};
  beforeEach(() => {
    for (const method of methods.length > 0 ? methods : (['log'] as const))
      spies[method] = vi.spyOn(console, method).mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());
  return spies;
}
