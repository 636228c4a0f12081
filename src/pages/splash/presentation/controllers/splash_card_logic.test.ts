import { beforeEach, describe, expect, it } from 'vitest';
import { DayTableProvider } from '../../../../db/day_table_provider';
import { MemoryPreferenceBackend, setPreferenceBackend } from '../../../../platform/preferences';
import { freshStores } from '../../../../test_support/fresh_stores';
import { quietConsole } from '../../../../test_support/quiet_console';
import { SpUtil } from '../../../../utils/sp_util';
import { saveOnboarding } from './splash_card_logic';

/** Refuses every write of one key, as a full or broken store would. */
class RefusingBackend extends MemoryPreferenceBackend {
  constructor(private readonly refused: string) {
    super();
  }

  override set(key: string, value: string): Promise<void> {
    return key === this.refused ? Promise.reject(new Error('store full')) : super.set(key, value);
  }
}

const storedDays = async () => (await new DayTableProvider().getAllDays()).map((day) => [day.ownStamp, day.event, day.num]);

describe('saveOnboarding', () => {
  quietConsole();
  beforeEach(async () => {
    await freshStores(new DayTableProvider());
  });

  it('stores the lengths and the start date, and records the first period across a month end', async () => {
    expect(await saveOnboarding('2025-04-29', 30, 3)).toBe(true);
    const preferences = SpUtil.preferences;
    expect([preferences.getString('last_start_date'), preferences.getInt('normal_cycle_days'), preferences.getInt('normal_aunt_days')]).toEqual(['2025-04-29', 30, 3]);
    expect(await storedDays()).toEqual([
      [20250429, 'event_aunt_start', 20250429],
      [20250430, 'event_aunt', 20250429],
      [20250501, 'event_aunt_end', 20250429],
    ]);
    expect(console.log).toHaveBeenCalledWith(20250501);
  });

  it('records nothing when a length cannot be stored, and completes on the next press', async () => {
    setPreferenceBackend(new RefusingBackend('normal_aunt_days'));
    await SpUtil.getInstance();
    expect(await saveOnboarding('2025-03-10', 28, 5)).toBe(false);
    expect(await storedDays()).toEqual([]);
    setPreferenceBackend(new MemoryPreferenceBackend());
    await SpUtil.getInstance();
    expect(await saveOnboarding('2025-03-10', 28, 5)).toBe(true);
    expect((await storedDays()).map(([stamp]) => stamp)).toEqual([20250310, 20250311, 20250312, 20250313, 20250314]);
  });
});
