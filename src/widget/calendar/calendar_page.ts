import { addDays, addMonths, type Day, differenceInCalendarDays, lastDayOfMonth, startOfDay, startOfMonth, startOfWeek } from 'date-fns';
import { TimeUtil } from '../../utils/time_util';
import type { CalendarFormat } from './calendar_format';

/** One drawn day: its local midnight, its day stamp (ordered like the dates) and whether it lies in a neighbouring month. */
export interface CalendarDay {
  readonly date: Date;
  readonly stamp: number;
  readonly outside: boolean;
}

/** The days a page draws, in whole weeks, and the first and last day the page stands for. */
export interface CalendarPage {
  readonly days: readonly CalendarDay[];
  /** A month page stands for its month's days, a week page for the days it draws. */
  readonly first: Date;
  readonly last: Date;
}

const weeksOf: Record<Exclude<CalendarFormat, 'month'>, number> = { twoWeeks: 2, week: 1 };

/**
 * The stamp of the first day of focusedDay's page: its month's first day, or the first day of its
 * week. Every focused day of one page gives the same stamp, so the page is built once.
 */
export function pageStamp(focusedDay: Date, format: CalendarFormat, weekStartsOn: Day): number {
  return TimeUtil.dateTime2Int(format === 'month' ? startOfMonth(focusedDay) : startOfWeek(focusedDay, { weekStartsOn }));
}

/**
 * The page that starts on the day of stamp (see pageStamp): the weeks covering its month, or its
 * week and, for two weeks, the week after. Days are stepped on the calendar, so a day with a clock
 * change is one day like any other.
 */
export function calendarPage(stamp: number, format: CalendarFormat, weekStartsOn: Day): CalendarPage {
  const first = TimeUtil.int2DateTime(stamp);
  if (format === 'month') {
    const last = lastDayOfMonth(first);
    const start = startOfWeek(first, { weekStartsOn });
    const weeks = Math.ceil((differenceInCalendarDays(last, start) + 1) / 7);
    return { days: daysFrom(start, weeks * 7, first.getMonth()), first, last };
  }
  const days = daysFrom(first, weeksOf[format] * 7);
  return { days, first, last: days[days.length - 1].date };
}

function daysFrom(start: Date, count: number, month?: number): CalendarDay[] {
  return Array.from({ length: count }, (_, i) => {
    const date = addDays(start, i);
    return { date, stamp: TimeUtil.dateTime2Int(date), outside: month !== undefined && date.getMonth() !== month };
  });
}

/** Whether a page before (-1) or after (+1) this one still holds a day of firstDay..lastDay. */
export function hasPage(page: CalendarPage, direction: -1 | 1, firstDay: Date, lastDay: Date): boolean {
  return direction < 0
    ? TimeUtil.dateTime2Int(page.first) > TimeUtil.dateTime2Int(firstDay)
    : TimeUtil.dateTime2Int(page.last) < TimeUtil.dateTime2Int(lastDay);
}

/**
 * The focused day of the neighbouring page, at local midnight: a month page keeps the day of the
 * month (the 31st becomes the new month's last day), a week page moves by its 7 or 14 days; the
 * result is then kept within firstDay..lastDay.
 */
export function steppedFocusedDay(focusedDay: Date, format: CalendarFormat, direction: -1 | 1, firstDay: Date, lastDay: Date): Date {
  const day = startOfDay(focusedDay);
  const stepped = format === 'month' ? addMonths(day, direction) : addDays(day, direction * weeksOf[format] * 7);
  return clampDay(stepped, firstDay, lastDay);
}

/** The day, or the nearer end of firstDay..lastDay (at its midnight) when it lies outside. */
export function clampDay(day: Date, firstDay: Date, lastDay: Date): Date {
  const stamp = TimeUtil.dateTime2Int(day);
  if (stamp < TimeUtil.dateTime2Int(firstDay)) return startOfDay(firstDay);
  if (stamp > TimeUtil.dateTime2Int(lastDay)) return startOfDay(lastDay);
  return day;
}
