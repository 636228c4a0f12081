import { DbManager } from '../db/db_manager';
import { SpUtil } from './sp_util';
import { PreferenceKeys } from './preference_keys';

/** The record-tool switches seeded off, in this order. */
const toolSwitchKeys = [
  PreferenceKeys.toolRecordTemp,
  PreferenceKeys.toolRecordWeight,
  PreferenceKeys.toolRecordDrug,
  PreferenceKeys.toolRecordMenFlow,
  PreferenceKeys.toolRecordMotion,
  PreferenceKeys.toolRecordLove,
  PreferenceKeys.toolRecordSymptom,
] as const;

/**
 * Starts creating the three tables and does not wait. The providers' code loads here too, so the
 * first screen waits for none of it; a failure shows at the table's first use.
 */
function startTableCreation(): void {
  const creation = Promise.allSettled([
    import('../db/day_table_provider').then((m) => new m.DayTableProvider('day_table', 'ownStamp', 'event', 'num').initTable()),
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
    const preferences = SpUtil.preferences;
    for (const key of toolSwitchKeys) {
      if (preferences.getBool(key) === undefined) void preferences.setBool(key, false);
    }
    if (preferences.getString(PreferenceKeys.customSymptoms) === undefined) void preferences.setString(PreferenceKeys.customSymptoms, '');
    if (preferences.getString(PreferenceKeys.openTag) === undefined) void preferences.setString(PreferenceKeys.openTag, '胸部压痛 关节酸痛 肌肉酸痛 小腹胀痛 ');
    return true;
  },
};
