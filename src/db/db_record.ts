import type { SqlRow, SqlValue } from '../platform/sqlite/sql_types';
import { readNumber, readText } from './row_values';

export interface DbRecordFields {
  ownStamp?: number;
  temperature?: number;
  weight?: number;
  flow?: number;
  motion?: string;
  love?: number;
  symptomListStr?: string;
  /** Her note of the day, as typed. */
  note?: string;
  /** Mood codes, listed as the symptoms are. */
  mood?: string;
}

/** A row of record_table: the daily records of one day; a field never written is absent. */
export class DbRecord implements DbRecordFields {
  ownStamp?: number;
  temperature?: number;
  weight?: number;
  flow?: number;
  motion?: string;
  love?: number;
  symptomListStr?: string;
  note?: string;
  mood?: string;

  constructor(fields: DbRecordFields = {}) {
    Object.assign(this, fields);
  }

  toMap(): Record<string, SqlValue> {
    return {
      ownStamp: this.ownStamp ?? null,
      symptomListStr: this.symptomListStr ?? null,
      temperature: this.temperature ?? null,
      weight: this.weight ?? null,
      flow: this.flow ?? null,
      motion: this.motion ?? null,
      love: this.love ?? null,
      note: this.note ?? null,
      mood: this.mood ?? null,
    };
  }

  static fromMapObject(row: SqlRow): DbRecord {
    return new DbRecord({
      ownStamp: readNumber(row, 'ownStamp'),
      temperature: readNumber(row, 'temperature'),
      weight: readNumber(row, 'weight'),
      flow: readNumber(row, 'flow'),
      motion: readText(row, 'motion'),
      love: readNumber(row, 'love'),
      symptomListStr: readText(row, 'symptomListStr'),
      note: readText(row, 'note'),
      mood: readText(row, 'mood'),
    });
  }
}
