import type { SqlRow } from '../platform/sqlite/sql_types';
import { readNumber, readText, requireNumber } from './row_values';

export interface SignRecordFields {
  dayTimestamp: number;
  isFolicAcidSign: number;
  isOtherDrugsSign: number;
  otherDrugs?: string;
}

/** A row of sign_record_table: the supplement check-ins of one day (flags 1 or 0). */
export class SignRecord implements SignRecordFields {
  dayTimestamp: number;
  isFolicAcidSign: number;
  isOtherDrugsSign: number;
  otherDrugs: string | undefined;

  constructor(fields: SignRecordFields) {
    this.dayTimestamp = fields.dayTimestamp;
    this.isFolicAcidSign = fields.isFolicAcidSign;
    this.isOtherDrugsSign = fields.isOtherDrugsSign;
    this.otherDrugs = fields.otherDrugs;
  }

  toMap(): { otherDrugs: string | null; isFolicAcidSign: number; isOtherDrugsSign: number; dayTimestamp: number } {
    return {
      otherDrugs: this.otherDrugs ?? null,
      isFolicAcidSign: this.isFolicAcidSign,
      isOtherDrugsSign: this.isOtherDrugsSign,
      dayTimestamp: this.dayTimestamp,
    };
  }

  static fromMapObject(row: SqlRow): SignRecord {
    return new SignRecord({
      dayTimestamp: requireNumber(row, 'dayTimestamp'),
      // Every insert writes both flags; a NULL could only come from outside and means "not made".
      isFolicAcidSign: readNumber(row, 'isFolicAcidSign') ?? 0,
      isOtherDrugsSign: readNumber(row, 'isOtherDrugsSign') ?? 0,
      otherDrugs: readText(row, 'otherDrugs'),
    });
  }
}
