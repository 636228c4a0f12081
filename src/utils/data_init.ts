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
 * Starts bringing the database to the current schema (the three tables created when missing) and
 * does not wait. That code loads here too, so the first screen waits for none of it; a failure
 * shows at the first statement of a provider.
 */
function startTableCreation(): void {
  DbManager.trackTableCreation(import('../db/schema_migration').then((m) => m.migrateSchema()));
}

export const DataInitUtil = {
  /**
   * Opens the preference store, starts the schema upgrade (which creates the tables) without
   * waiting, and stores the defaults that are still absent. Changes nothing already stored.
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
