import { CALENDAR_DAYS_AHEAD, CALENDAR_DAYS_BEFORE } from '../../../../constant/recordable_limits';
import { PeriodDayEvent } from '../../../../db/db_day';
import { TimeUtil } from '../../../../utils/time_util';

/** The kinds of calendar events; the first three are also the day table's event texts. */
export const EventKind = {
  auntStart: PeriodDayEvent.start,
  aunt: PeriodDayEvent.middle,
  auntEnd: PeriodDayEvent.end,
  predictAuntDay: 'predict_event_aunt_day',
  ovulation: 'event_ovulation',
  ovulationDay: 'event_ovulation_day',
  hasEvent: 'hasEvent',
} as const;

/** A calendar event: nothing but its kind. Immutable. */
export class Event {
  readonly kind: string;

  constructor(kind: string) {
    if (kind === '') throw new RangeError('an event needs a kind');
    this.kind = kind;
    Object.freeze(this);
  }

  toString(): string {
    return this.kind;
  }
}

let firstDay: Date | undefined;
let lastDay: Date | undefined;

/** First day the calendars show: 365 days before the moment of the first read, kept for the process. */
export function kFirstDay(): Date {
  firstDay ??= TimeUtil.addDays(new Date(), -CALENDAR_DAYS_BEFORE);
  return new Date(firstDay);
}

/** Last day the calendars show: 90 days after the moment of the first read, kept for the process. */
export function kLastDay(): Date {
  lastDay ??= TimeUtil.addDays(new Date(), CALENDAR_DAYS_AHEAD);
  return new Date(lastDay);
}

/** Day of month × 1000000 + month × 10000 + year of the local date: 31 January 2024 gives 31012024. */
export function getHashCode(day: Date): number {
  return day.getDate() * 1000000 + (day.getMonth() + 1) * 10000 + day.getFullYear();
}
