export type ConsoleLevel = 'log' | 'warn' | 'error';

/**
 * Writes one of the app's console lines. These lines ("insert", "onRefresh", "rawQuery result = …",
 * the content client's requests and replies, …) are behaviour that readers of the log rely on,
 * not leftovers from debugging: keep their texts. The app writes to the console only through
 * here, so that lint can refuse a stray console call anywhere else.
 */
export function consoleLine(line: unknown, level: ConsoleLevel = 'log', ...more: unknown[]): void {
  console[level](line, ...more);
}
