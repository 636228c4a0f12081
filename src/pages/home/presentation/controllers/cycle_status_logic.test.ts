import { observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DayTableProvider } from '../../../../db/day_table_provider';
import { Nav } from '../../../../platform/navigation/navigator';
import { pinClock } from '../../../../test_support/fixed_clock';
import { freshStores } from '../../../../test_support/fresh_stores';
import { stubRoutes } from '../../../../test_support/stub_routes';
import { Pref } from '../../../../utils/preference_keys';
import { SpUtil } from '../../../../utils/sp_util';
import { TimeUtil } from '../../../../utils/time_util';
import { DayEventMap } from '../../domain/entity/day_event_map';
import { CycleStatusLogic } from './cycle_status_logic';

const day = (text: string) => TimeUtil.int2DateTime(TimeUtil.str2TimeStamp(text));

async function recordPeriod(first: string, last: string): Promise<void> {
  const stamp = TimeUtil.str2TimeStamp(first);
  await new DayTableProvider().updateAuntDays(stamp, stamp, day(first), day(last));
}

describe('CycleStatusLogic', () => {
  // Today is 2026-06-17.
  pinClock();
  const events = observable.box(new DayEventMap(), { deep: false });
  let logic: CycleStatusLogic;
  beforeEach(async () => {
    await freshStores(new DayTableProvider());
    void SpUtil.write(Pref.normalCycleDays, 28);
    void SpUtil.write(Pref.normalAuntDays, 5);
    while (Nav.current) Nav.back();
    Nav.setRoutes(stubRoutes('/home', '/cycle_analysis', '/cycleSettings'));
    logic = new CycleStatusLogic(() => events.get());
  });

  it('reads her rows again when the calendar events are replaced, and only then', async () => {
    await recordPeriod('2026-06-07', '2026-06-11');
    const reads = vi.spyOn(DayTableProvider.prototype, 'getAllDays');
    logic.onInit();
    await vi.waitFor(() => expect(logic.status).toEqual({ text: '距离下次月经还有18天' }));
    expect(logic.basis?.lastStart).toBe('2026年6月7日');

    // A period switched on today: the calendar redraws, and the status follows.
    await recordPeriod('2026-06-16', '2026-06-20');
    runInAction(() => events.set(new DayEventMap()));
    await vi.waitFor(() => expect(logic.status).toEqual({ text: '经期第2天' }));
    expect(logic.basis?.range).toBe('最短9天，最长9天');
    expect(reads).toHaveBeenCalledTimes(2);
    logic.onClose();
    runInAction(() => events.set(new DayEventMap()));
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('closes its sheet before a link opens a page', () => {
    logic = new CycleStatusLogic(() => events.get());
    logic.openBasis();
    logic.toCycleSettings();
    expect([logic.basisOpen, Nav.current?.name]).toEqual([false, '/cycleSettings']);
    logic.openBasis();
    logic.toAnalysis();
    expect([logic.basisOpen, Nav.current?.name]).toEqual([false, '/cycle_analysis']);
  });
});
