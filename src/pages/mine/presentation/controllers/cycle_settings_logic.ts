import { makeObservable, observable } from 'mobx';
import { isOnWheel, settingsCycleDaysWheel, settingsPeriodDaysWheel, type DayWheel } from '../../../../constant/recordable_limits';
import { Controller } from '../../../../platform/locator/controller';
import { Pref, type PreferenceKey } from '../../../../utils/preference_keys';
import { SpUtil } from '../../../../utils/sp_util';

export type CycleSettingsSheet = 'cycle' | 'period';

/** A wheel of "经期设置": its title, its days, the stored length it writes. */
export interface LengthWheel extends DayWheel {
  readonly title: string;
  readonly pref: PreferenceKey<'int', number>;
}

export const cycleLengthWheel: LengthWheel = { title: '选择月经周期', pref: Pref.normalCycleDays, ...settingsCycleDaysWheel };
export const periodLengthWheel: LengthWheel = { title: '选择经期持续天数', pref: Pref.normalAuntDays, ...settingsPeriodDaysWheel };

/** The stored length, or the wheel's own start where none the wheel offers is stored. */
const storedOn = (wheel: LengthWheel): number => {
  const days = SpUtil.read(wheel.pref);
  return isOnWheel(days, wheel) ? days : wheel.initial;
};

/**
 * Controller of "经期设置": her usual cycle and period lengths and "根据记录推算", each stored as
 * she chooses it. The store holds a value even when it could not be kept on disk, and its toast
 * says so; the page shows what the store holds. The period home follows the writes itself.
 */
export class CycleSettingsLogic extends Controller {
  cycleDays = storedOn(cycleLengthWheel);
  periodDays = storedOn(periodLengthWheel);
  fromRecords = SpUtil.read(Pref.cycleFromRecords);
  openSheet: CycleSettingsSheet | null = null;

  constructor() {
    super();
    makeObservable(this, { cycleDays: observable, periodDays: observable, fromRecords: observable, openSheet: observable });
  }

  open(sheet: CycleSettingsSheet): void {
    this.show(() => (this.openSheet = sheet));
  }

  closeSheet(): void {
    this.show(() => (this.openSheet = null));
  }

  async chooseCycleDays(days: number): Promise<void> {
    this.closeSheet();
    if (!isOnWheel(days, cycleLengthWheel)) return;
    this.show(() => (this.cycleDays = days));
    await SpUtil.write(cycleLengthWheel.pref, days);
  }

  async choosePeriodDays(days: number): Promise<void> {
    this.closeSheet();
    if (!isOnWheel(days, periodLengthWheel)) return;
    this.show(() => (this.periodDays = days));
    await SpUtil.write(periodLengthWheel.pref, days);
  }

  async setFromRecords(on: boolean): Promise<void> {
    if (on === this.fromRecords) return;
    this.show(() => (this.fromRecords = on));
    await SpUtil.write(Pref.cycleFromRecords, on);
  }
}
