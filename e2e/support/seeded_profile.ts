// What the consent, the onboarding and her records would have stored, in the app's own formats,
// written onto a browser profile on which the app has started once: without the test runner, so
// that the benchmarks seed their profiles the same way as the browser tests.
import type { BrowserContext } from 'playwright-core';
import type { LifeStage } from '../../src/constant/life_stage';
import { periodDays } from '../../src/db/db_day';
import { DbRecord, type DbRecordFields } from '../../src/db/db_record';
import { SignRecord, type SignRecordFields } from '../../src/db/db_sign_record';
import { MemoryPreferenceBackend, PreferenceStore } from '../../src/platform/preferences';
import type { PreferenceTypes } from '../../src/utils/preference_keys';
import { TimeUtil } from '../../src/utils/time_util';
import { dayFromToday } from './pinned_clock';
import { databaseWorkerUrl, leaveApp, runOnAppDatabase, tablesCreated, watchDatabase, type Op } from './app_database';
import { writeStoredPreferences } from './stored_preferences';

type PreferenceValue = PreferenceTypes[keyof PreferenceTypes];

/** The tables the app creates at its first start. */
const APP_TABLES = ['day_table', 'import_undo_table', 'record_table', 'sign_record_table'];

/** A recorded period of `days` days from the day startOffset days from today. */
interface RecordedPeriod {
  startOffset: number;
  days: number;
}

/** Days are offsets from today: the pinned day that the context's pages take for today (see pinned_clock.ts). */
export interface SeededState {
  /** The stage chosen on the entry page, after the consent. */
  stage: LifeStage;
  /**
   * The period onboarding, done on the day startOffset days from today: the usual cycle and
   * period lengths, and the first period recorded from that day.
   */
  onboarding?: { cycleDays: number; periodDays: number; startOffset: number };
  /** Periods recorded besides the onboarding's. */
  periods?: readonly RecordedPeriod[];
  /**
   * The pregnancy onboarding: the last period's first day and the due date, each offset days
   * from today, stored as the app stores them (day stamps).
   */
  pregnancy?: { lastPeriodOffset: number; dueOffset: number };
  /** Further preferences, by key, as the app would have stored them since. */
  preferences?: Readonly<Record<string, PreferenceValue>>;
  /** Rows of record_table, each for the day offset days from today. */
  records?: readonly (Omit<DbRecordFields, 'ownStamp'> & { offset: number })[];
  /** Rows of sign_record_table (the supplement check-ins), each for the day offset days from today. */
  signRecords?: readonly (Omit<SignRecordFields, 'dayTimestamp'> & { offset: number })[];
}

/** The rows with which the app records a period. */
const periodRows = ({ startOffset, days }: RecordedPeriod) => {
  const first = dayFromToday(startOffset);
  return periodDays(first, days, TimeUtil.dateTime2Int(first));
};

const stampOf = (offset: number) => TimeUtil.dateTime2Int(dayFromToday(offset));

function preferencesOf(state: SeededState): Record<string, PreferenceValue> {
  const preferences: Record<string, PreferenceValue> = { isPact: true, life_choose: state.stage.code, choose_mode: state.stage.text };
  if (state.onboarding) {
    preferences.last_start_date = TimeUtil.dateTime2Str(dayFromToday(state.onboarding.startOffset));
    preferences.normal_cycle_days = state.onboarding.cycleDays;
    preferences.normal_aunt_days = state.onboarding.periodDays;
  }
  if (state.pregnancy) {
    preferences.last_aunt_date = stampOf(state.pregnancy.lastPeriodOffset);
    preferences.expected_childbirth_date = stampOf(state.pregnancy.dueOffset);
  }
  return { ...preferences, ...state.preferences };
}

/** The entries that the app's preference store writes for these values. */
async function storedEntries(values: Record<string, PreferenceValue>): Promise<Record<string, string>> {
  const backend = new MemoryPreferenceBackend();
  const store = await PreferenceStore.open(backend);
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'boolean') void store.setBool(key, value);
    else if (typeof value === 'number') void store.setInt(key, value);
    else if (typeof value === 'string') void store.setString(key, value);
    else void store.setStringList(key, value);
  }
  await store.flush();
  return Object.fromEntries(backend.data);
}

function rowsOf(state: SeededState): Op[] {
  const onboarding = state.onboarding && { startOffset: state.onboarding.startOffset, days: state.onboarding.periodDays };
  const periods = [...(onboarding ? [onboarding] : []), ...(state.periods ?? [])];
  const rows = [
    ...periods.flatMap(periodRows).map((day): Op => ({ kind: 'insert', table: 'day_table', values: day.toMap() })),
    ...(state.records ?? []).map(({ offset, ...fields }): Op => ({
      kind: 'insert',
      table: 'record_table',
      values: new DbRecord({ ...fields, ownStamp: stampOf(offset) }).toMap(),
    })),
    ...(state.signRecords ?? []).map(({ offset, ...fields }): Op => ({
      kind: 'insert',
      table: 'sign_record_table',
      values: new SignRecord({ ...fields, dayTimestamp: stampOf(offset) }).toMap(),
    })),
  ];
  // One transaction: years of rows are written at once rather than one commit each.
  return rows.length > 0 ? [{ kind: 'execute', sql: 'begin' }, ...rows, { kind: 'execute', sql: 'commit' }] : [];
}

/**
 * Starts the app once in context (a fresh profile at the app's address), then stores state on
 * the profile; no page is left open. The next page load is the app's second start.
 */
export async function seedProfile(context: BrowserContext, state: SeededState): Promise<BrowserContext> {
  const page = await context.newPage();
  await watchDatabase(page);
  await page.goto('');
  const workerUrl = await databaseWorkerUrl(page);
  await tablesCreated(page, APP_TABLES);
  const rows = rowsOf(state);
  if (rows.length > 0) await runOnAppDatabase(page, workerUrl, rows);
  else await leaveApp(page);
  await writeStoredPreferences(page, await storedEntries(preferencesOf(state)));
  await page.close();
  return context;
}
