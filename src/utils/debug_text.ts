/**
 * The text of a value in the debug console lines: lists as "[a, b]", maps as "{key: value}",
 * everything else as its own text.
 */
export function debugText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(debugText).join(', ')}]`;
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${debugText(k)}: ${debugText(v)}`).join(', ')}}`;
  if (value !== null && typeof value === 'object' && !hasOwnText(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${debugText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function hasOwnText(value: object): boolean {
  return value.toString !== Object.prototype.toString && typeof value.toString === 'function';
}
