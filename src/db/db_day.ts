import type { SqlRow } from '../platform/sqlite/sql_types';
import { TimeUtil } from '../utils/time_util';
import { readText, requireNumber } from './row_values';

/** The texts of the day table's event column: a day's place in its period. */
export const PeriodDayEvent = {
  start: 'event_aunt_start',
  middle: 'event_aunt',
  end: 'event_aunt_end',
} as const;

/** A row of day_table: one day of a recorded period. */
export class Day {
  /** Day stamp of the first day of the period the row belongs to. */
  num: number;
  event: string | undefined;
  /** Day stamp of the day the row describes. */
  ownStamp: number;

  constructor(fields: { num: number; event?: string; ownStamp: number }) {
    this.num = fields.num;
    this.event = fields.event;
    this.ownStamp = fields.ownStamp;
  }

  toMap(): { event: string | null; ownStamp: number; num: number } {
    return { event: this.event ?? null, ownStamp: this.ownStamp, num: this.num };
  }

  static fromMapObject(row: SqlRow): Day {
    return new Day({ num: requireNumber(row, 'num'), event: readText(row, 'event'), ownStamp: requireNumber(row, 'ownStamp') });
  }
}

/** The rows of a period of `count` calendar days from the day of `first`, all numbered `num`. */
export function periodDays(first: Date, count: number, num: number): Day[] {
  return Array.from({ length: count }, (_, i) => {
    const event = i === 0 ? PeriodDayEvent.start : i === count - 1 ? PeriodDayEvent.end : PeriodDayEvent.middle;
    return new Day({ ownStamp: TimeUtil.dateTime2Int(TimeUtil.addDays(first, i)), event, num });
  });
}
