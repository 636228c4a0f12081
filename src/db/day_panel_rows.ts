import type { SqlConnection } from '../platform/sqlite/sql_connection';
import { TimeUtil } from '../utils/time_util';
import { Day } from './db_day';
import { DbRecord } from './db_record';
import { neighbourGaps, type DayTableProvider } from './day_table_provider';
import type { RecordTableProvider } from './record_table_provider';

/** What the period home's panel shows of one day. */
export interface DayPanelRows {
  /** The day's period row, if it lies in a recorded period. */
  row: Day | undefined;
  /** Its distances to the nearest recorded periods, as DayTableProvider.lastAndNextDay gives them. */
  gaps: [number, number];
  record: DbRecord | undefined;
}

/**
 * Reads a tapped day's rows in one trip to the database worker rather than one for each table:
 * the round trips, each waiting for a busy main thread, were most of a tap's time.
 */
export async function readDayPanelRows(
  days: DayTableProvider,
  records: RecordTableProvider,
  day: Date,
  periodDays: number,
): Promise<DayPanelRows> {
  const stamp = TimeUtil.dateTime2Int(day);
  const db = await days.getDataBase();
  const [nearRows, recordRows] = await db.rawQueries([days.nearDaysQuery(day, periodDays), records.dayRecordQuery(stamp)]);
  const nearDays = nearRows.map((row) => Day.fromMapObject(row));
  return {
    row: nearDays.find((near) => near.ownStamp === stamp),
    gaps: neighbourGaps(day, periodDays, nearDays),
    record: recordRows.length > 0 ? DbRecord.fromMapObject(recordRows[0]) : undefined,
  };
}

/**
 * The panel rows of every day from first to last, read in one trip before they are tapped, so that a
 * tap fills the panel at once. They hold only while nothing has been written since the read.
 */
export class PagePanelRows {
  private constructor(
    private readonly db: SqlConnection,
    private readonly writeCount: number,
    private readonly periodDays: number,
    private readonly byStamp: ReadonlyMap<number, DayPanelRows>,
  ) {}

  static async read(
    days: DayTableProvider,
    records: RecordTableProvider,
    first: Date,
    last: Date,
    periodDays: number,
  ): Promise<PagePanelRows> {
    const db = await days.getDataBase();
    const writeCount = db.writeCount;
    // The near days of the first and of the last day together span those of every day between.
    const near = [days.nearDaysQuery(first, periodDays), days.nearDaysQuery(last, periodDays)];
    const span = { sql: near[0].sql, args: [near[0].args[0], near[1].args[1]] };
    const [nearRows, recordRows] = await db.rawQueries([
      span,
      records.daysRecordQuery(TimeUtil.dateTime2Int(first), TimeUtil.dateTime2Int(last)),
    ]);
    const nearDays = nearRows.map((row) => Day.fromMapObject(row));
    const dayByStamp = new Map(nearDays.map((day) => [day.ownStamp, day]));
    const recordByStamp = new Map(recordRows.map((row) => DbRecord.fromMapObject(row)).map((record) => [record.ownStamp, record]));
    const byStamp = new Map<number, DayPanelRows>();
    for (let day = first; TimeUtil.compare(day, last) <= 0; day = TimeUtil.addDays(day, 1)) {
      const stamp = TimeUtil.dateTime2Int(day);
      byStamp.set(stamp, { row: dayByStamp.get(stamp), gaps: neighbourGaps(day, periodDays, nearDays), record: recordByStamp.get(stamp) });
    }
    return new PagePanelRows(db, writeCount, periodDays, byStamp);
  }

  /** The day's rows, if the day was read, with these period days, and nothing has been written since. */
  get(day: Date, periodDays: number): DayPanelRows | undefined {
    if (this.db.writeCount !== this.writeCount || periodDays !== this.periodDays) return undefined;
    return this.byStamp.get(TimeUtil.dateTime2Int(day));
  }
}
