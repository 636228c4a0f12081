import { TimeUtil } from '../../../utils/time_util';
import { Event, EventKind } from './entity/day_event';
import { DayEventMap } from './entity/day_event_map';

const CYCLES = 7;
/** The ovulation day lies this many days before the next predicted period. */
const LUTEAL_DAYS = 14;

const ovulation = new Event(EventKind.ovulation);
const ovulationDay = new Event(EventKind.ovulationDay);
const predictAuntDay = new Event(EventKind.predictAuntDay);

/** The user's usual lengths in days, as stored at onboarding. */
export interface CycleLengths {
  cycleDays: number;
  auntDays: number;
}

/** The cycle prediction: fertile windows, ovulation days and periods for seven cycles ahead. */
export class CycleCalculate {
  /**
   * Predictions from the first day of the latest recorded period. Later puts replace earlier
   * ones, so a later cycle's fertile window wins over an earlier cycle's predicted period.
   */
  static getFutureEvent(start: Date, { cycleDays, auntDays }: CycleLengths): DayEventMap {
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
