import { PreferenceKeys } from '../../../utils/preference_keys';
import { SpUtil } from '../../../utils/sp_util';
import { TimeUtil } from '../../../utils/time_util';
import { Event, EventKind } from './entity/day_event';
import { DayEventMap } from './entity/day_event_map';

const CYCLES = 7;
const DEFAULT_CYCLE_DAYS = 30;
const DEFAULT_AUNT_DAYS = 6;
/** The ovulation day lies this many days before the next predicted period. */
const LUTEAL_DAYS = 14;

const ovulation = new Event(EventKind.ovulation);
const ovulationDay = new Event(EventKind.ovulationDay);
const predictAuntDay = new Event(EventKind.predictAuntDay);

/** The cycle prediction: fertile windows, ovulation days and periods for seven cycles ahead. */
export class CycleCalculate {
  /**
   * Predictions from the first day of the latest recorded period. Later puts replace earlier
   * ones, so a later cycle's fertile window wins over an earlier cycle's predicted period.
   */
  static getFutureEvent(start: Date): DayEventMap {
    const cycleDays = SpUtil.preferences.getInt(PreferenceKeys.normalCycleDays) ?? DEFAULT_CYCLE_DAYS;
    const auntDays = SpUtil.preferences.getInt(PreferenceKeys.normalAuntDays) ?? DEFAULT_AUNT_DAYS;
    const events = new DayEventMap();
    const put = (offset: number, event: Event): void => events.put(TimeUtil.addDays(start, offset), [event]);
    for (let i = 0; i < CYCLES; i++) {
      const periodOffset = (i + 1) * cycleDays;
      const ovulationOffset = periodOffset - LUTEAL_DAYS;
      for (let d = -5; d <= 4; d++) put(ovulationOffset + d, d === 0 ? ovulationDay : ovulation);
      for (let d = 0; d < auntDays; d++) put(periodOffset + d, predictAuntDay);
    }
    return events;
  }
}
