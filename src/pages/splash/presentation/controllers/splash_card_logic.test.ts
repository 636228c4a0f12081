import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DayTableProvider } from '../../../../db/day_table_provider';
import { MemoryPreferenceBackend, setPreferenceBackend } from '../../../../platform/preferences';
import { freshStores } from '../../../../test_support/fresh_stores';
import { quietConsole } from '../../../../test_support/quiet_console';
import { Pref } from '../../../../utils/preference_keys';
import { SpUtil } from '../../../../utils/sp_util';
import { pinClock } from '../../../../test_support/fixed_clock';
import { saveOnboarding, startDayRange, startDayText } from './splash_card_logic';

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
    expect([
      preferences.getString('last_start_date'),
      preferences.getInt('normal_cycle_days'),
      preferences.getInt('normal_aunt_days'),
    ]).toEqual(['2025-04-29', 30, 3]);
    expect(await storedDays()).toEqual([
      [20250429, 'event_aunt_start', 20250429],
      [20250430, 'event_aunt', 20250429],
      [20250501, 'event_aunt_end', 20250429],
    ]);
    expect(console.log).toHaveBeenCalledWith(20250501);
  });

  it('leaves the onboarding to do when the period cannot be stored: its date, which marks it done, comes last', async () => {
    const failing = vi.spyOn(DayTableProvider.prototype, 'replaceDaysWithPeriod').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(saveOnboarding('2025-03-10', 28, 5)).rejects.toThrow('disk I/O error');
    expect(SpUtil.preferences.containsKey('last_start_date')).toBe(false);
    failing.mockRestore();
    expect(await saveOnboarding('2025-03-10', 28, 5)).toBe(true);
    expect((await storedDays()).map(([stamp]) => stamp)).toEqual([20250310, 20250311, 20250312, 20250313, 20250314]);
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

describe('saveOnboarding repeated', () => {
  quietConsole();
  beforeEach(async () => {
    await freshStores(new DayTableProvider());
  });

  const other = [
    [20250301, 'event_aunt_start', 20250301],
    [20250302, 'event_aunt_end', 20250301],
  ];
  const laterPeriod = [
    [20250420, 'event_aunt_start', 20250420],
    [20250421, 'event_aunt_end', 20250420],
  ];

  it.each([
    {
      name: 'on the same day with another length',
      before: ['2025-04-10', 5] as const,
      after: ['2025-04-10', 3] as const,
      expected: [
        [20250410, 'event_aunt_start', 20250410],
        [20250411, 'event_aunt', 20250410],
        [20250412, 'event_aunt_end', 20250410],
      ],
    },
    {
      name: 'from a later day inside the first period',
      before: ['2025-04-10', 5] as const,
      after: ['2025-04-12', 2] as const,
      expected: [
        [20250412, 'event_aunt_start', 20250412],
        [20250413, 'event_aunt_end', 20250412],
      ],
    },
    {
      name: 'from an earlier day reaching into the first period',
      before: ['2025-04-10', 3] as const,
      after: ['2025-04-08', 4] as const,
      expected: [
        [20250408, 'event_aunt_start', 20250408],
        [20250409, 'event_aunt', 20250408],
        [20250410, 'event_aunt', 20250408],
        [20250411, 'event_aunt_end', 20250408],
      ],
    },
  ])(
    'succeeds $name, holding the new period in place of the one it touches and leaving the other periods',
    async ({ before, after, expected }) => {
      await new DayTableProvider().updateAuntDays(0, 20250301, new Date(2025, 2, 1), new Date(2025, 2, 2));
      await new DayTableProvider().updateAuntDays(0, 20250420, new Date(2025, 3, 20), new Date(2025, 3, 21));
      expect(await saveOnboarding(before[0], 28, before[1])).toBe(true);
      expect(await saveOnboarding(after[0], 28, after[1])).toBe(true);
      expect(await storedDays()).toEqual([...other, ...expected, ...laterPeriod]);
      expect(SpUtil.preferences.getString('last_start_date')).toBe(after[0]);
      expect(SpUtil.preferences.getInt('normal_aunt_days')).toBe(after[1]);
    },
  );
});

describe('"最近一次月经"', () => {
  quietConsole();
  pinClock(() => new Date(2027, 0, 2, 21, 15));
  beforeEach(async () => {
    await freshStores(new DayTableProvider());
  });

  it('offers today and the 60 days before it, opening at today', () => {
    const { min, max, openAt } = startDayRange(new Date());
    expect([min, max, openAt]).toEqual([new Date(2026, 10, 3), new Date(2027, 0, 2), new Date(2027, 0, 2)]);
    expect([startDayText(max, new Date()), startDayText(new Date(2026, 11, 23), new Date())]).toEqual(['今天', '12月23日']);
  });

  it('ten days back, records the first period from that day, under its stamp, and stores it as the last start', async () => {
    expect(await saveOnboarding('2026-12-23', 28, 5)).toBe(true);
    expect(await storedDays()).toEqual([
      [20261223, 'event_aunt_start', 20261223],
      [20261224, 'event_aunt', 20261223],
      [20261225, 'event_aunt', 20261223],
      [20261226, 'event_aunt', 20261223],
      [20261227, 'event_aunt_end', 20261223],
    ]);
    expect(SpUtil.read(Pref.lastStartDate)).toBe('2026-12-23');
  });
});
