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
 * Whether she has records somewhere, so that an empty database file is a loss and not a first
 * start: an onboarding is done (it records her first period), or a snapshot is kept.
 */
async function recordsExpected(): Promise<boolean> {
  if (SpUtil.has(Pref.lastStartDate) || SpUtil.has(Pref.lastAuntDate)) return true;
  return import('../backup/auto_snapshot').then((m) => m.hasSnapshot());
}

/**
 * Starts bringing the database to the current schema (the three tables created when missing) and
 * does not wait. That code loads here too, so the first screen waits for none of it; a failure
 * shows at the first statement of a provider.
 */
function startTableCreation(): void {
  DbManager.trackTableCreation(import('../db/schema_migration').then((m) => m.migrateSchema(recordsExpected)));
}

export const DataInitUtil = {
  /**
   * Opens the preference store, starts the schema upgrade (which creates the tables) without
   * waiting, and stores the defaults that are still absent. Changes nothing already stored.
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
