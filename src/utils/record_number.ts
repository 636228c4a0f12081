/**
 * Measured values (weight, temperature) as she types and reads them. Both directions round on the
 * decimal text, never on the binary float, so 36.675 rounds to 36.68 as written.
 */

const KEPT_DECIMALS = 2;

/** Full-width forms a Chinese keyboard types, by their ASCII forms; "。" is the point typed in Chinese punctuation mode. */
const ASCII_OF: Readonly<Record<string, string>> = { '．': '.', '。': '.', '－': '-', '＋': '+' };

function toAscii(text: string): string {
  return text
    .replace(/[\uFF10-\uFF19]/g, (digit) => String.fromCharCode(digit.charCodeAt(0) - 0xfee0))
    .replace(/[．。－＋]/g, (mark) => ASCII_OF[mark]);
}

/** A decimal text rounded to two decimals, half away from zero; integer and fraction digits without a sign. */
function roundDecimal(whole: string, fraction: string): { whole: string; fraction: string } {
  const kept = fraction.slice(0, KEPT_DECIMALS).padEnd(KEPT_DECIMALS, '0');
  const digits = BigInt((whole || '0') + kept) + (fraction.charAt(KEPT_DECIMALS) >= '5' ? 1n : 0n);
  const text = digits.toString().padStart(KEPT_DECIMALS + 1, '0');
  return { whole: text.slice(0, -KEPT_DECIMALS), fraction: text.slice(-KEPT_DECIMALS) };
}

/**
 * The typed text as a number rounded to two decimals, or undefined when it is no number. Only digits
 * with at most one point are read: no exponent (a number pad cannot type one, and "1e2" is a slip
 * more likely than a hundred), no hex, no thousands separators.
 */
export function readRecordNumber(text: string): number | undefined {
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(toAscii(text).trim());
  if (!match || !/\d/.test(match[2] + (match[3] ?? ''))) return undefined;
  const { whole, fraction } = roundDecimal(match[2], match[3] ?? '');
  return Number(`${match[1]}${whole}.${fraction}`);
}

/** The digits of a finite number, without exponent. */
function plainDigits(value: number): { whole: string; fraction: string } {
  const [mantissa, exponentText] = Math.abs(value).toString().split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const exponent = Number(exponentText ?? 0);
  const digits = whole + fraction;
  const point = whole.length + exponent;
  if (point <= 0) return { whole: '0', fraction: '0'.repeat(-point) + digits };
  return { whole: digits.slice(0, point).padEnd(point, '0'), fraction: digits.slice(point) };
}

/** What a value row shows where nothing is recorded. */
export const NO_RECORD_VALUE = '----';

/**
 * A recorded value as she reads it: at most two decimals, a whole number with one (50 shows as 50.0,
 * 36.55 as 36.55), never in exponent form; "----" when absent or not above 0 once rounded.
 */
export function formatRecordValue(value: number | undefined): string {
  if (value === undefined || !(value > 0) || !Number.isFinite(value)) return NO_RECORD_VALUE;
  const digits = plainDigits(value);
  const { whole, fraction } = roundDecimal(digits.whole, digits.fraction);
  const shownFraction = fraction.replace(/0+$/, '') || '0';
  if (whole === '0' && shownFraction === '0') return NO_RECORD_VALUE;
  return `${whole}.${shownFraction}`;
}
