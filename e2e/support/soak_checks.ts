// What the crash suite knows the app has stored, and the checks of a profile after a kill.
import { PeriodDayEvent } from '../../src/db/db_day';
import { Pref } from '../../src/utils/preference_keys';
import { TimeUtil } from '../../src/utils/time_util';
import type { PreferenceValue, StoredPreferences } from './preference_values';

/** One stored fact a write of the app is about. */
export type Write =
  | { store: 'preference'; key: string }
  | { store: 'period start'; stamp: number }
  | { store: 'record'; stamp: number; field: 'weight' | 'temperature' };

/** A value of a fact, as text; ABSENT when nothing is stored. */
type Fact = string;
const ABSENT: Fact = 'absent';
const factOf = (value: PreferenceValue | undefined | null): Fact =>
  value === undefined || value === null ? ABSENT : JSON.stringify(value);

interface DayRow {
  ownStamp: number;
  event: string | null;
  num: number;
}

interface RecordRow {
  ownStamp: number;
  weight: number | null;
  temperature: number | null;
}

/** What a reopened profile holds. */
export interface StoredState {
  preferences: StoredPreferences;
  days: DayRow[];
  records: RecordRow[];
  integrity: string;
}

function actualFact(write: Write, state: StoredState): Fact {
  switch (write.store) {
    case 'preference':
      return factOf(state.preferences[write.key]);
    case 'period start':
      return factOf(state.days.some((day) => day.ownStamp === write.stamp && day.event === PeriodDayEvent.start) || undefined);
    case 'record':
      return factOf(state.records.find((record) => record.ownStamp === write.stamp)?.[write.field]);
  }
}

/**
 * The writes the app has been asked for and those it has reported done. A write reported done
 * must be found after any kill; a write in flight at the kill may be found done or not done.
 */
export class WriteLedger {
  /** By write: the values a check may find. */
  private readonly accepted = new Map<string, { write: Write; facts: Set<Fact> }>();

  private entry(write: Write) {
    const id = JSON.stringify(write);
    let entry = this.accepted.get(id);
    if (!entry) {
      // Before the first write the suite saw, the fact is absent on this profile.
      entry = { write, facts: new Set([ABSENT]) };
      this.accepted.set(id, entry);
    }
    return entry;
  }

  /** The app has been asked to store value (undefined: to remove it); it has not said it did. */
  begin(write: Write, value: PreferenceValue | undefined): void {
    this.entry(write).facts.add(factOf(value));
  }

  /** The app has said it stored value: from now on only that value may be found. */
  done(write: Write, value: PreferenceValue | undefined): void {
    this.entry(write).facts = new Set([factOf(value)]);
  }

  /**
   * Each write against what the profile holds: the lines of those lost. Afterwards the ledger
   * takes what was found, so that one loss is told once.
   */
  check(state: StoredState): { checked: number; lost: string[] } {
    const lost: string[] = [];
    for (const entry of this.accepted.values()) {
      const found = actualFact(entry.write, state);
      if (!entry.facts.has(found)) lost.push(`${describe(entry.write)}: expected ${[...entry.facts].join(' or ')}, found ${found}`);
      entry.facts = new Set([found]);
    }
    return { checked: this.accepted.size, lost };
  }
}

function describe(write: Write): string {
  switch (write.store) {
    case 'preference':
      return `preference ${write.key}`;
    case 'period start':
      return `period start ${write.stamp}`;
    case 'record':
      return `${write.field} of ${write.stamp}`;
  }
}

/**
 * Where the preference store and the database tell different stories: her consent and her stage
 * come before any row, the period onboarding's start is a recorded period start, and rows mean
 * that the onboarding was done.
 */
export function disagreements({ preferences, days }: StoredState): string[] {
  const found: string[] = [];
  const lastStart = preferences[Pref.lastStartDate.key];
  const consented = preferences[Pref.isPact.key] === true;
  const staged = preferences[Pref.lifeChoose.key] !== undefined;
  if (typeof lastStart === 'string') {
    const stamp = TimeUtil.str2TimeStamp(lastStart);
    if (!days.some((day) => day.ownStamp === stamp && day.event === PeriodDayEvent.start))
      found.push(`last_start_date ${lastStart} has no period start in day_table`);
    if (!consented || !staged) found.push('the period onboarding is stored without the consent or the stage');
  }
  if (days.length > 0 && (!consented || !staged || lastStart === undefined)) {
    found.push(
      `day_table holds ${days.length} rows, but the preferences have ${consented ? '' : 'no consent, '}${staged ? '' : 'no stage, '}${lastStart === undefined ? 'no onboarding' : ''}`.replace(
        /, $/,
        '',
      ),
    );
  }
  return found;
}
