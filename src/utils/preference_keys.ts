/** Preference keys read and written by the cycle engine and the record tools. */
export const PreferenceKeys = {
  normalCycleDays: 'normal_cycle_days',
  normalAuntDays: 'normal_aunt_days',
  toolRecordMenFlow: 'tool_record_men_flow',
} as const;
