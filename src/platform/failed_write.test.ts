import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DayTableProvider } from '../db/day_table_provider';
import { DbManager } from '../db/db_manager';
import { BaseRecordLogic } from '../pages/home/presentation/controllers/base_record_logic';
import { freshStores } from '../test_support/fresh_stores';
import { quietConsole } from '../test_support/quiet_console';
import { SpUtil } from '../utils/sp_util';
import { Pref } from '../utils/preference_keys';
import { showToastUntilGone } from './toast';

vi.mock('./toast', () => ({ showToastUntilGone: vi.fn() }));

const NOT_SAVED = '保存失败，存储空间可能不足';

class RecordLogic extends BaseRecordLogic {
  initData(): void {}
}

const day = new Date(2021, 3, 15, 9);
let logic: RecordLogic;
let days: DayTableProvider;
/** Takes the failure toast off the screen, as its two seconds running out would. */
let dismiss: () => void;

quietConsole('log', 'warn');

beforeEach(async () => {
  // The last test's toast, if any, is gone before this one starts.
  dismiss?.();
  vi.mocked(showToastUntilGone)
    .mockClear()
    .mockImplementation(() => new Promise((gone) => (dismiss = gone)));
  logic = new RecordLogic();
  logic.recordDay = day;
  days = new DayTableProvider();
  await freshStores(logic.recordProvider, days);
});

/** From here on, every write to the record and day tables fails as on a full disk. */
async function fillTheDisk(): Promise<void> {
  const db = await DbManager.getCurrentDatabase();
  for (const [table, when] of [
    ['record_table', 'insert'],
    ['record_table', 'update'],
    ['day_table', 'insert'],
    ['day_table', 'delete'],
  ])
    await db.execute(
      `create trigger full_${table}_${when} before ${when} on ${table} begin select raise(abort, 'database or disk is full'); end`,
    );
}

describe('a write that fails', () => {
  it('shows the save failure once for a burst of failed writes, which stay shown as not saved', async () => {
    await logic.updateWeight(52);
    await fillTheDisk();
    const results = await Promise.allSettled([
      logic.updateWeight(53),
      logic.updateTemp(36.8),
      days.updateAuntDays(0, 20210415, new Date(2021, 3, 15), new Date(2021, 3, 19)),
    ]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect([logic.toolWeight, logic.toolTemp]).toEqual([52, 0]);
    expect(await days.getAllDays()).toEqual([]);
    await vi.waitFor(() => expect(showToastUntilGone).toHaveBeenCalled());
    await expect(logic.updateWeight(54)).rejects.toThrow(/full/);
    expect(vi.mocked(showToastUntilGone).mock.calls).toEqual([[NOT_SAVED]]);
  });

  it('is told again once the earlier message is gone', async () => {
    await fillTheDisk();
    await expect(logic.updateFlow(2)).rejects.toThrow(/full/);
    await vi.waitFor(() => expect(showToastUntilGone).toHaveBeenCalledTimes(1));
    dismiss();
    await vi.waitFor(async () => {
      await expect(logic.updateFlow(2)).rejects.toThrow(/full/);
      expect(showToastUntilGone).toHaveBeenCalledTimes(2);
    });
  });

  it('of a preference tells her the same way, and reads that fail tell her nothing', async () => {
    const db = await DbManager.getCurrentDatabase();
    await expect(db.rawQuery('select * from no_such_table')).rejects.toThrow(/no_such_table/);
    const { preferences } = await freshStores();
    vi.spyOn(preferences, 'set').mockRejectedValue(new DOMException('quota', 'QuotaExceededError'));
    expect(await SpUtil.write(Pref.normalCycleDays, 30)).toBe(false);
    await vi.waitFor(() => expect(vi.mocked(showToastUntilGone).mock.calls).toEqual([[NOT_SAVED]]));
  });
});
