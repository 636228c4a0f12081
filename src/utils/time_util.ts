import { addDays, differenceInCalendarDays, differenceInDays, format, isValid, parse, parseISO, startOfDay } from 'date-fns';

/**
 * Day stamps (year × 10000 + month × 100 + day of a local date) and day arithmetic.
 * Days are stepped and counted on the local calendar, never as multiples of 24 hours: on a day
 * when the clocks change, 24 hours after midnight is 23:00 or 01:00 of another day.
 */
export class TimeUtil {
  static readonly appFormat = 'yyyy-MM-dd';

  static dateTime2Int(date: Date): number {
    return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
  }

  /** Local midnight at the start of the stamp's day; a stamp that spells no date is refused. */
  static int2DateTime(stamp: number): Date {
    const year = Math.trunc(stamp / 10000);
    const month = Math.trunc(stamp / 100) % 100;
    const day = stamp % 100;
    const date = new Date(year, month - 1, day);
    if (!Number.isInteger(stamp) || year < 1000 || year > 9999 || TimeUtil.dateTime2Int(date) !== stamp) {
      throw new RangeError(`not a day stamp: ${stamp}`);
    }
    return date;
  }

  static dateTime2Datetime(date: Date): Date {
    return startOfDay(date);
  }

  /** Reads "yyyy-MM-dd", "yyyy/MM/dd" or an ISO 8601 date text. */
  static str2TimeStamp(text: string): number {
    const reference = new Date();
    const candidates = [parse(text, TimeUtil.appFormat, reference), parse(text, 'yyyy/MM/dd', reference), parseISO(text)];
    const date = candidates.find(isValid);
    if (!date) throw new RangeError(`not a date text: ${text}`);
    return TimeUtil.dateTime2Int(date);
  }

  static dateTime2Str(date: Date): string {
    return format(date, TimeUtil.appFormat);
  }

  static getCurrentTime(): string {
    return TimeUtil.dateTime2Str(new Date());
  }

  /** For April 2021: 4月2021年. */
  static dateTime2MY(date: Date): string {
    return format(date, 'M月y年');
  }

  /** Calendar days from b's date to a's date: positive when a is later. */
  static compare(a: Date, b: Date): number {
    return differenceInCalendarDays(a, b);
  }

  /**
   * Whole days from one instant to another, time of day included, truncated toward zero. A day is
   * a calendar day, so the 23 or 25 hours of a day with a clock change count as one.
   */
  static wholeDays(from: Date, to: Date): number {
    return differenceInDays(to, from);
  }

  /** Days from start to end counting both: `wholeDays` between them, plus 1. */
  static dateDiffCalculate(start: Date, end: Date): number {
    return TimeUtil.wholeDays(start, end) + 1;
  }

  /** The same time of day, days calendar days later (earlier when negative). */
  static addDays(date: Date, days: number): Date {
    return addDays(date, days);
  }
}
