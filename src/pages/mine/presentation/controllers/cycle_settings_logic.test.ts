import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DayTableProvider } from '../../../../db/day_table_provider';
import { RecordTableProvider } from '../../../../db/record_table_provider';
import { MemoryPreferenceBackend, setPreferenceBackend } from '../../../../platform/preferences';
import { pinClock } from '../../../../test_support/fixed_clock';
import { freshStores } from '../../../../test_support/fresh_stores';
import { quietConsole } from '../../../../test_support/quiet_console';
import { Pref } from '../../../../utils/preference_keys';
import { SpUtil } from '../../../../utils/sp_util';
import { TimeUtil } from '../../../../utils/time_util';
import { showToastUntilGone } from '../../../../platform/toast';
import { MainTabLogic } from '../../../home/presentation/controllers/main_tab_logic';
import { CycleSettingsLogic } from './cycle_settings_logic';

vi.mock('../../../../platform/toast', () => ({ showToastUntilGone: vi.fn(() => Promise.resolve()) }));

/** Refuses every write, as a full store would; what was stored before still reads. */
class FullBackend extends MemoryPreferenceBackend {
  refuse = false;

  override set(key: string, value: string): Promise<void> {
    return this.refuse ? Promise.reject(new Error('store full')) : super.set(key, value);
  }
}

const stored = () => [SpUtil.read(Pref.normalCycleDays), SpUtil.read(Pref.normalAuntDays), SpUtil.read(Pref.cycleFromRecords)];
const shown = (logic: CycleSettingsLogic) => [logic.cycleDays, logic.periodDays, logic.fromRecords];

describe('CycleSettingsLogic', () => {
  quietConsole();
  pinClock();
  let backend: FullBackend;
  beforeEach(async () => {
    await freshStores(new DayTableProvider(), new RecordTableProvider());
    backend = new FullBackend();
    setPreferenceBackend(backend);
    await SpUtil.getInstance();
  });

  it('opens at the stored lengths, or at 30 and 6 days and learning on when none are stored', async () => {
    expect(shown(new CycleSettingsLogic())).toEqual([30, 6, true]);
    await SpUtil.write(Pref.normalCycleDays, 26);
    await SpUtil.write(Pref.normalAuntDays, 12);
    await SpUtil.write(Pref.cycleFromRecords, false);
    expect(shown(new CycleSettingsLogic())).toEqual([26, 12, false]);
  });

  it('stores each choice and closes its sheet; a length the wheels do not offer is not stored', async () => {
    const logic = new CycleSettingsLogic();
    logic.open('cycle');
    await logic.chooseCycleDays(45);
    expect(logic.openSheet).toBeNull();
    logic.open('period');
    await logic.choosePeriodDays(2);
    await logic.setFromRecords(false);
    expect([shown(logic), stored()]).toEqual([
      [45, 2, false],
      [45, 2, false],
    ]);
    await logic.chooseCycleDays(46);
    await logic.choosePeriodDays(1);
    expect([shown(logic), stored()]).toEqual([
      [45, 2, false],
      [45, 2, false],
    ]);
  });

  it('shows, and predicts with, what she chose when it could not be kept on disk; the store’s toast tells her', async () => {
    const logic = new CycleSettingsLogic();
    backend.refuse = true;
    await logic.chooseCycleDays(32);
    await logic.setFromRecords(false);
    expect([shown(logic), stored(), backend.data.has(Pref.normalCycleDays.key)]).toEqual([[32, 6, false], [32, 6, false], false]);
    await vi.waitFor(() => expect(showToastUntilGone).toHaveBeenCalledWith('保存失败，存储空间可能不足'));
  });

  it('moves the period home’s predicted next start as soon as a length or the switch is stored', async () => {
    // Five periods 30 days apart, the last begun 8 days ago: four complete cycles of 30 days.
    const today = TimeUtil.dateTime2Datetime(new Date());
    const last = TimeUtil.addDays(today, -8);
    for (let i = 4; i >= 0; i--) {
      const start = TimeUtil.addDays(last, -30 * i);
      await new DayTableProvider().updateAuntDays(0, TimeUtil.dateTime2Int(start), start, TimeUtil.addDays(start, 4));
    }
    await SpUtil.write(Pref.normalCycleDays, 28);
    const home = new MainTabLogic();
    home.initData();
    const predictedStart = () =>
      [...Array(60).keys()].find((offset) =>
        home.getEventsForDay(TimeUtil.addDays(last, offset)).some((event) => event.kind === 'predict_event_aunt_day'),
      );
    await vi.waitFor(() => expect(predictedStart()).toBe(30));
    const settings = new CycleSettingsLogic();
    await settings.setFromRecords(false);
    await vi.waitFor(() => expect(predictedStart()).toBe(28));
    await settings.chooseCycleDays(32);
    await vi.waitFor(() => expect(predictedStart()).toBe(32));
    home.onClose();
    home.markClosed();
  });
});
