import type { SqlOp, SqlRow } from '../platform/sqlite/sql_types';
import { debugText } from '../utils/debug_text';
import { TimeUtil } from '../utils/time_util';
import { BaseDbProvider } from './base_db_provider';
import { Day, PeriodDayEvent, periodDays } from './db_day';
import { consoleLine } from '../shared/logger/console_line';

const TABLE = 'day_table';

/** What one rewrite of a period did: the rows it took away and the rows it wrote, by day. */
export interface PeriodRewrite {
  removed: readonly Day[];
  written: readonly Day[];
}

/** Access to day_table, the recorded periods: one row for each day of each period. */
export class DayTableProvider extends BaseDbProvider {
  constructor(
    readonly table = TABLE,
    readonly columnOwnStamp = 'ownStamp',
    readonly columnEvent = 'event',
    readonly columnNum = 'num',
  ) {
    super();
  }

  tableName(): string {
    return this.table;
  }

  createTableString(): string {
    return `create table ${this.table} (
      ${this.columnOwnStamp} integer primary key,
      ${this.columnEvent} text,
      ${this.columnNum} integer not null)`;
  }

  async insertDay(day: Day): Promise<number> {
    const db = await this.getDataBase();
    return db.insert(this.table, day.toMap());
  }

  /** Inserts all days or, when one fails (a day already stored), none. */
  async insertDays(days: readonly Day[]): Promise<number> {
    const db = await this.getDataBase();
    consoleLine('insert');
    const ops = days.map((day) => {
      consoleLine(`插入的name ${this.table},插入的数据${debugText(day.toMap())}`);
      return insertOp(this.table, day);
    });
    await db.transaction(ops);
    return days.length;
  }

  async getAllDays(): Promise<Day[]> {
    const db = await this.getDataBase();
    const rows = await db.rawQuery(`select * from ${this.table}`);
    return rows.map((row) => Day.fromMapObject(row));
  }

  async selectDay(stamp: number): Promise<Day | undefined> {
    return this.firstDay(`select * from ${this.table} where ${this.columnOwnStamp} = ?`, [stamp]);
  }

  async selectStartDay(num: number): Promise<Day | undefined> {
    return this.selectPeriodDay(num, PeriodDayEvent.start);
  }

  /** The last day of period num; a one-day period's only row is its first and its last day. */
  async selectEndByStart(num: number): Promise<Day | undefined> {
    consoleLine(`nextNum:${num}`);
    const db = await this.getDataBase();
    const days = (await db.rawQuery(`select * from ${this.table} where ${this.columnNum} = ?`, [num])).map((row) => Day.fromMapObject(row));
    const [only] = days;
    return (
      days.find((day) => day.event === PeriodDayEvent.end) ?? (days.length === 1 && only.event === PeriodDayEvent.start ? only : undefined)
    );
  }

  /** The first day of the period whose day `stamp` is; fails when no period holds that day. */
  async selectStartByEnd(stamp: number): Promise<Day | undefined> {
    const day = await this.selectDay(stamp);
    if (!day) throw new Error(`no recorded period day ${stamp}`);
    return this.selectPeriodDay(day.num, PeriodDayEvent.start);
  }

  /** The start row of the latest period that began on or before the day of `date`. */
  async selectCycle(date: Date): Promise<Day | undefined> {
    return this.firstDay(
      `select * from ${this.table} where ${this.columnEvent} = '${PeriodDayEvent.start}' and ${this.columnOwnStamp}<= ? order by ${this.columnOwnStamp} desc limit 1`,
      [TimeUtil.dateTime2Int(date)],
    );
  }

  async deleteDayByNum(num: number): Promise<number> {
    const db = await this.getDataBase();
    return db.rawDelete(this.deleteByNumSql(), [num]);
  }

  /**
   * Replaces the rows of period oldNum by one row per calendar day from the day of start to the
   * day of end, all with newNum. The delete and the inserts run as one transaction, so a failing
   * insert (a day held by another period) leaves the table as it was.
   */
  async updateAuntDays(oldNum: number, newNum: number, start: Date, end: Date): Promise<PeriodRewrite> {
    return this.rewritePeriod(oldNum, this.periodRows(newNum, start, end));
  }

  /**
   * Replaces the rows of period oldNum by `rows` in one transaction, which first reads the rows it
   * replaces: what the rewrite took away and put in, for telling her and for undoing it.
   */
  async rewritePeriod(oldNum: number, rows: readonly Day[]): Promise<PeriodRewrite> {
    const db = await this.getDataBase();
    const [replaced] = (await db.transaction([
      { kind: 'query', sql: `select * from ${this.table} where ${this.columnNum} = ? order by ${this.columnOwnStamp}`, args: [oldNum] },
      { kind: 'delete', sql: this.deleteByNumSql(), args: [oldNum] },
      ...rows.map((row) => insertOp(this.table, row)),
    ])) as [SqlRow[]];
    return { removed: replaced.map((row) => Day.fromMapObject(row)), written: [...rows] };
  }

  /** Undoes a rewrite: its written rows go and its removed rows come back, in one transaction. */
  async undoRewrite({ removed, written }: PeriodRewrite): Promise<void> {
    const db = await this.getDataBase();
    await db.transaction([
      ...written.map((row): SqlOp => ({
        kind: 'delete',
        sql: `DELETE FROM ${this.table} WHERE ${this.columnOwnStamp} = ?`,
        args: [row.ownStamp],
      })),
      ...removed.map((row) => insertOp(this.table, row)),
    ]);
  }

  /**
   * Stores period num from the day of start to the day of end in place of every period that has
   * a day among those days, and of any earlier rows of num, in one transaction: a period entered
   * again (a repeated onboarding) always succeeds, and no period is left cut in two or without its
   * start or end. Periods on other days stay as they are.
   */
  async replaceDaysWithPeriod(num: number, start: Date, end: Date): Promise<void> {
    const db = await this.getDataBase();
    await db.transaction([
      {
        kind: 'delete',
        sql:
          `DELETE FROM ${this.table} WHERE ${this.columnNum} = ? OR ${this.columnNum} IN ` +
          `(SELECT ${this.columnNum} FROM ${this.table} WHERE ${this.columnOwnStamp} BETWEEN ? AND ?)`,
        args: [num, TimeUtil.dateTime2Int(start), TimeUtil.dateTime2Int(end)],
      },
      ...this.periodInserts(num, start, end),
    ]);
  }

  /** One insert per calendar day from the day of start to the day of end, all with num. */
  private periodInserts(num: number, start: Date, end: Date): SqlOp[] {
    return this.periodRows(num, start, end).map((row) => insertOp(this.table, row));
  }

  /** One row per calendar day from the day of start to the day of end, all with num. */
  private periodRows(num: number, start: Date, end: Date): Day[] {
    // Counted between the two local days: a start later in its day than the end must not lose the end day.
    const dayCount = TimeUtil.dateDiffCalculate(TimeUtil.dateTime2Datetime(start), TimeUtil.dateTime2Datetime(end));
    consoleLine(`dayCount:${dayCount}`);
    const rows = periodDays(start, dayCount, num);
    rows.forEach((row, i) => consoleLine(`i=${i}   event:${row.event}   stamp:${row.ownStamp}num:${row.num}`));
    return rows;
  }

  /**
   * [endDistance, startDistance]: b when the nearest recorded period end lies b + 1 days before
   * the day of `date` (start: b + 1 days after), searched up to periodDays + 6 days away;
   * periodDays + 7 when there is none in that range. A one-day period's only row, its start, is
   * also its end.
   */
  async lastAndNextDay(date: Date, periodDays: number): Promise<[number, number]> {
    const db = await this.getDataBase();
    const { sql, args } = this.nearDaysQuery(date, periodDays);
    // One read of the whole range sees one state of the table, even while other writes are queued.
    return neighbourGaps(
      date,
      periodDays,
      (await db.rawQuery(sql, args)).map((row) => Day.fromMapObject(row)),
    );
  }

  /** The rows that lastAndNextDay reads (see neighbourGaps): the day of `date` and the days around it. */
  nearDaysQuery(date: Date, periodDays: number): { sql: string; args: number[] } {
    const steps = gapSteps(periodDays);
    return {
      sql: `select * from ${this.table} where ${this.columnOwnStamp} >= ? and ${this.columnOwnStamp} <= ?`,
      args: [TimeUtil.dateTime2Int(TimeUtil.addDays(date, -steps)), TimeUtil.dateTime2Int(TimeUtil.addDays(date, steps))],
    };
  }

  private deleteByNumSql(): string {
    return `DELETE FROM ${this.table} WHERE ${this.columnNum} = ?`;
  }

  private async selectPeriodDay(num: number, event: string): Promise<Day | undefined> {
    return this.firstDay(`select * from ${this.table} where ${this.columnNum} = ? and ${this.columnEvent} = '${event}'`, [num]);
  }

  private async firstDay(sql: string, args: number[]): Promise<Day | undefined> {
    const db = await this.getDataBase();
    const [row]: (SqlRow | undefined)[] = await db.rawQuery(sql, args);
    return row && Day.fromMapObject(row);
  }
}

/** How far lastAndNextDay looks either way. */
const gapSteps = (periodDays: number) => periodDays + 6;

/** lastAndNextDay from the rows of nearDaysQuery. */
export function neighbourGaps(date: Date, periodDays: number, nearDays: readonly Day[]): [number, number] {
  const steps = gapSteps(periodDays);
  const dayByStamp = new Map(nearDays.map((day) => [day.ownStamp, day]));
  const dayAt = (offset: number): Day | undefined => dayByStamp.get(TimeUtil.dateTime2Int(TimeUtil.addDays(date, offset)));
  const eventAt = (offset: number): string => dayAt(offset)?.event ?? '';
  // The day after a start lies inside the range read: at the latest it is the day of `date`.
  const isEnd = (offset: number): boolean =>
    eventAt(offset).includes(PeriodDayEvent.end) ||
    (eventAt(offset).includes(PeriodDayEvent.start) && dayAt(offset + 1)?.num !== dayAt(offset)?.num);
  const isStart = (offset: number): boolean => eventAt(offset).includes(PeriodDayEvent.start);
  const nearest = (direction: number, found: (offset: number) => boolean): number => {
    for (let b = 0; b < steps; b++) if (found(direction * (b + 1))) return b;
    return periodDays + 7;
  };
  return [nearest(-1, isEnd), nearest(1, isStart)];
}

function insertOp(table: string, day: Day): SqlOp {
  return { kind: 'insert', table, values: day.toMap() };
}
