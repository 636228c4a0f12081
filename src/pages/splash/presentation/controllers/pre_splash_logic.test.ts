import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../../platform/navigation/navigator';
import { MemoryPreferenceBackend, setPreferenceBackend } from '../../../../platform/preferences';
import { showToast } from '../../../../platform/toast';
import { freshStores } from '../../../../test_support/fresh_stores';
import { quietConsole } from '../../../../test_support/quiet_console';
import { stubRoutes } from '../../../../test_support/stub_routes';
import { testZones, useTimeZone } from '../../../../test_support/time_zone_fixture';
import { SpUtil } from '../../../../utils/sp_util';
import { PreSplashLogic } from './pre_splash_logic';

vi.mock('../../../../platform/toast', () => ({ showToast: vi.fn(() => Promise.resolve()) }));

/** Refuses every write of one key, as a full or broken store would. */
class RefusingBackend extends MemoryPreferenceBackend {
  constructor(private readonly refused: string) {
    super();
  }

  override set(key: string, value: string): Promise<void> {
    return key === this.refused ? Promise.reject(new Error('store full')) : super.set(key, value);
  }
}

const labels = (logic: PreSplashLogic) => [logic.ageLabel, logic.dueDateLabel, logic.babyCountLabel];
const stored = () => [SpUtil.preferences.getInt('last_aunt_date'), SpUtil.preferences.getInt('expected_childbirth_date')];
const stack = () => Nav.entries.map((entry) => entry.name);

/** A page on which it is 15:00 on 20 March 2021. */
const pageAt = (now = new Date(2021, 2, 20, 15)) => new PreSplashLogic(() => now);

describe('PreSplashLogic', () => {
  const consoleSpies = quietConsole();
  beforeEach(async () => {
    await freshStores();
    vi.mocked(showToast).mockClear();
    Nav.setRoutes(stubRoutes('/presplash', '/home'));
    void Nav.offAllNamed('/presplash');
  });

  it('refuses "开始使用" with a toast until every row is filled, and stores nothing', async () => {
    const logic = pageAt();
    await logic.startUsing();
    logic.chooseDueDate(new Date(2021, 11, 1));
    logic.open('babies');
    logic.confirmBabyCount();
    // The due date and the count alone leave the age unchosen.
    expect(labels(logic)).toEqual(['请选择', '2021年12月1日', '1个']);
    await logic.startUsing();
    expect(vi.mocked(showToast).mock.calls).toEqual([['请输入全部所需信息'], ['请输入全部所需信息']]);
    expect(stored()).toEqual([undefined, undefined]);
    expect(stack()).toEqual(['/presplash']);
  });

  it.each([
    ['today', new Date(2021, 2, 20), '0周 1天', '2021年12月25日'],
    ['14 days ago', new Date(2021, 2, 6), '2周 1天', '2021年12月11日'],
    ['85 days ago', new Date(2020, 11, 25), '12周 2天', '2021年10月1日'],
  ])('a last period that began %s gives the age and proposes the due date 280 days on', (_, day, age, due) => {
    const logic = pageAt();
    logic.chooseLastPeriod(day);
    expect([logic.ageLabel, logic.dueDateLabel]).toEqual([age, due]);
    expect(logic.dueDateRange.openAt).toEqual(logic.proposedDueDate);
  });

  it('keeps the age when another due date is chosen, and stores the chosen one', async () => {
    const logic = pageAt();
    logic.chooseLastPeriod(new Date(2021, 0, 1));
    logic.chooseDueDate(new Date(2021, 9, 8));
    logic.open('babies');
    logic.moveBabyWheel(1);
    logic.confirmBabyCount();
    expect(labels(logic)).toEqual(['11周 2天', '2021年10月8日', '两个或以上']);
    await logic.startUsing();
    expect(stored()).toEqual([20210101, 20211008]);
    const ownLines = consoleSpies.log?.mock.calls.filter(([line]) => !String(line).startsWith('** '));
    expect(ownLines).toEqual([[1], ['storageAunt20210101'], ['storagePrediction20211008']]);
    expect(stack()).toEqual(['/home']);
  });

  it('chooses "1个" when the wheel is left where it opened, even after a move that was cancelled', () => {
    const logic = pageAt();
    logic.open('babies');
    logic.confirmBabyCount();
    expect(logic.babyCountLabel).toBe('1个');
    logic.open('babies');
    logic.moveBabyWheel(1);
    logic.closeSheet();
    expect(logic.babyCountLabel).toBe('1个');
    logic.open('babies');
    logic.confirmBabyCount();
    expect([logic.babyCountLabel, logic.openSheet]).toEqual(['1个', null]);
  });

  it('offers ten months back for the last period and eleven ahead for the due date, as the calendar counts months', () => {
    const logic = pageAt(new Date(2021, 11, 31, 9));
    expect(logic.lastPeriodRange).toEqual({ min: new Date(2021, 2, 3), max: new Date(2021, 11, 31), openAt: new Date(2021, 11, 31) });
    expect(logic.dueDateRange).toEqual({ min: new Date(2021, 11, 31), max: new Date(2022, 11, 1), openAt: new Date(2021, 11, 31) });
  });

  it('stays on the page with the onboarding still owed when a date cannot be stored, and saves on the next press', async () => {
    setPreferenceBackend(new RefusingBackend('expected_childbirth_date'));
    await SpUtil.getInstance();
    const logic = pageAt();
    logic.chooseLastPeriod(new Date(2021, 2, 6));
    logic.open('babies');
    logic.confirmBabyCount();
    await logic.startUsing();
    expect([SpUtil.preferences.containsKey('last_aunt_date'), logic.saving]).toEqual([false, false]);
    expect(stack()).toEqual(['/presplash']);
    setPreferenceBackend(new MemoryPreferenceBackend());
    await SpUtil.getInstance();
    await logic.startUsing();
    expect(stored()).toEqual([20210306, 20211211]);
    expect(stack()).toEqual(['/home']);
  });

  describe.each(testZones)('across a change of the clocks in $zone', (zone) => {
    useTimeZone(zone);

    // Both spring changes fall between 10 and 31 March 2021, both autumn ones between 25 October
    // and 7 November; 24-hour steps would be an hour short, or over, by then.
    // Dates are built in the test, once the zone has been taken.
    it.each([
      ['after the spring changes', [2021, 2, 10], [2021, 2, 31, 0, 30], '3周 1天'],
      ['after the autumn changes', [2021, 9, 25], [2021, 10, 7, 23, 30], '2周 0天'],
    ])('counts calendar days %s', (_, [year, month, day], [nowYear, nowMonth, nowDay, hour, minute], age) => {
      const logic = pageAt(new Date(nowYear, nowMonth, nowDay, hour, minute));
      logic.chooseLastPeriod(new Date(year, month, day));
      expect(logic.ageLabel).toBe(age);
    });

    it('proposes the due date 280 calendar days on, at midnight', () => {
      const logic = pageAt(new Date(2021, 3, 20, 12));
      logic.chooseLastPeriod(new Date(2021, 3, 1));
      expect([logic.dueDateLabel, logic.dueDate?.getHours()]).toEqual(['2022年1月6日', 0]);
    });
  });
});
