import { DbManager } from '../db/db_manager';
import { SpUtil } from './sp_util';

/** The record-tool switches seeded off, in this order. */
const toolSwitchKeys = [
  'tool_record_temp',
  'tool_record_weight',
  'tool_record_drug',
  'tool_record_men_flow',
  'tool_record_motion',
  'tool_record_love',
  'tool_record_symptom',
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
    if (preferences.getString('自定义') === undefined) void preferences.setString('自定义', '');
    if (preferences.getString('open_tag') === undefined) void preferences.setString('open_tag', '胸部压痛 关节酸痛 肌肉酸痛 小腹胀痛 ');
    return true;
  },
};
