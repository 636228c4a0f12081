import type { SqlRow } from '../platform/sqlite/sql_types';
import { debugText } from '../utils/debug_text';
import { TimeUtil } from '../utils/time_util';
import { BaseDbProvider } from './base_db_provider';
import { SignRecord, type SignRecordFields } from './db_sign_record';
import { SerialQueue } from '../shared/serial_queue';
import { consoleLine } from '../shared/logger/console_line';

type SignField = Exclude<keyof SignRecordFields, 'dayTimestamp'>;

// Shared by every provider instance, so two check-ins of one new day cannot both insert.
const dayUpdates = new SerialQueue();

/** Access to sign_record_table, the supplement check-ins of pregnancy mode: one row a day. */
export class SignRecordTableProvider extends BaseDbProvider {
  constructor(
    readonly table = 'sign_record_table',
    readonly columnDayTimestamp = 'dayTimestamp',
    readonly columnIsFolicAcidSign = 'isFolicAcidSign',
    readonly columnIsOtherDrugsSign = 'isOtherDrugsSign',
    readonly columnOtherDrugs = 'otherDrugs',
  ) {
    super();
  }

  tableName(): string {
    return this.table;
  }

  createTableString(): string {
    return `create table ${this.table} (
      ${this.columnDayTimestamp} integer primary key,
      ${this.columnIsFolicAcidSign} integer,
      ${this.columnIsOtherDrugsSign} integer,
      ${this.columnOtherDrugs} text)`;
  }

  async insert(record: SignRecord): Promise<number> {
    const db = await this.getDataBase();
    return db.insert('sign_record_table', record.toMap());
  }

  async isFolicAcidSign(date: Date): Promise<boolean> {
    return (await this.selectDayRecord(date))?.isFolicAcidSign === 1;
  }

  async isOtherDrugsSign(date: Date): Promise<boolean> {
    return (await this.selectDayRecord(date))?.isOtherDrugsSign === 1;
  }

  /** The day's supplement list: "" without a row, undefined when the row holds none. */
  async getOtherDrugs(date: Date): Promise<string | undefined> {
    const record = await this.selectDayRecord(date);
    return record ? record.otherDrugs : '';
  }

  updateSignFolic(date: Date): Promise<number> {
    return this.updateDay(date, 'isFolicAcidSign', this.columnIsFolicAcidSign, 1);
  }

  updateSignOtherDrug(date: Date): Promise<number> {
    return this.updateDay(date, 'isOtherDrugsSign', this.columnIsOtherDrugsSign, 1);
  }

  updateOtherDrug(date: Date, drugs: string): Promise<number> {
    return this.updateDay(date, 'otherDrugs', this.columnOtherDrugs, drugs);
  }

  private async selectDayRows(stamp: number): Promise<SqlRow[]> {
    const db = await this.getDataBase();
    return db.rawQuery(`select * from ${this.table} where ${this.columnDayTimestamp} = ?`, [stamp]);
  }

  private async selectDayRecord(date: Date): Promise<SignRecord | undefined> {
    const [row] = await this.selectDayRows(TimeUtil.dateTime2Int(date));
    return row && SignRecord.fromMapObject(row);
  }

  /** Sets one column of the day's row; a day without a row gets (day, 0, 0, "") with that field set. */
  private updateDay<F extends SignField>(
    date: Date,
    field: F,
    column: string,
    value: SignRecordFields[F] & (number | string),
  ): Promise<number> {
    const stamp = TimeUtil.dateTime2Int(date);
    return dayUpdates.run(async () => {
      const rows = await this.selectDayRows(stamp);
      const db = await this.getDataBase();
      if (rows.length > 0) {
        consoleLine(`rawQuery result = ${debugText(rows)}`);
        return db.rawUpdate(`update ${this.table} set ${column} =? where ${this.columnDayTimestamp} = ?`, [value, stamp]);
      }
      const record = new SignRecord({ dayTimestamp: stamp, isFolicAcidSign: 0, isOtherDrugsSign: 0, otherDrugs: '', [field]: value });
      consoleLine(`rawInsert result = ${debugText(record.toMap())}`);
      return this.insert(record);
    });
  }
}
