import { DbManager } from '../db/db_manager';
import { SpUtil } from './sp_util';
import { Pref } from './preference_keys';

/** The preferences stored with their defaults when absent, in this order. */
const seededPrefs = [
  Pref.toolRecordTemp,
  Pref.toolRecordWeight,
  Pref.toolRecordDrug,
  Pref.toolRecordMenFlow,
  Pref.toolRecordMotion,
  Pref.toolRecordLove,
  Pref.toolRecordSymptom,
  Pref.customSymptoms,
  Pref.openTag,
] as const;

/**
 * Starts creating the three tables and does not wait. The providers' code loads here too, so the
 * first screen waits for none of it; a failure shows at the table's first use.
 */
function startTableCreation(): void {
  const creation = Promise.allSettled([
    import('../db/day_table_provider').then((m) => new m.DayTableProvider().initTable()),
    import('../db/record_table_provider').then((m) => new m.RecordTableProvider().initTable()),
    import('../db/sign_record_table_provider').then((m) =>
      new m.SignRecordTableProvider('sign_record_table', 'dayTimestamp', 'isFolicAcidSign', 'isOtherDrugsSign', 'otherDrugs').initTable(),
    ),
  ]);
  DbManager.trackTableCreation(creation);
}

export const DataInitUtil = {
  /**
   * Opens the preference store, starts creating the three tables without waiting, and stores
   * the defaults that are still absent. Changes nothing already stored.
   */
  async initApp(): Promise<boolean> {
    await SpUtil.getInstance();
    startTableCreation();
    for (const pref of seededPrefs) {
      if (!SpUtil.has(pref)) void SpUtil.write(pref, pref.fallback);
    }
    return true;
  },
};
