import type { DayTableProvider } from '../../../db/day_table_provider';
import { TimeUtil } from '../../../utils/time_util';
import { CycleCalculate, type CycleLengths } from './cycle_calculate';
import { Event, EventKind } from './entity/day_event';
import { DayEventMap } from './entity/day_event_map';
import type { PredictionLengths } from './cycle_history';
import { currentPredictionLengths } from './prediction_lengths';

/** The period calendar's day events, and the lengths its predictions were made with. */
export interface PeriodCalendar {
  readonly events: DayEventMap;
  readonly lengths: PredictionLengths;
}

/**
 * The period calendar's day event map: the predictions from the latest period that began on or
 * before `now`, with the lengths `currentPredictionLengths` gives, then every recorded period day.
 * Recorded days are put last, so a day she recorded is drawn, named and described as a period day
 * whatever a prediction says of it.
 */
export async function loadPeriodDayEvents(
  dayProvider: DayTableProvider,
  now: Date,
  stored: CycleLengths,
  learn: boolean,
): Promise<PeriodCalendar> {
  const events = new DayEventMap();
  const [days, cycle] = await Promise.all([dayProvider.getAllDays(), dayProvider.selectCycle(now)]);
  const lengths = currentPredictionLengths(days, stored, learn);
  if (cycle) events.putAll(CycleCalculate.getFutureEvent(TimeUtil.int2DateTime(cycle.ownStamp), lengths));
  for (const day of days) {
    // Every writer stores an event text; a row without one has nothing to mark.
    if (day.event) events.put(TimeUtil.int2DateTime(day.ownStamp), [new Event(day.event)]);
  }
  return { events, lengths };
}

const stateWords: Readonly<Record<string, string>> = {
  [EventKind.auntStart]: '月经期',
  [EventKind.aunt]: '月经期',
  [EventKind.auntEnd]: '月经期',
  [EventKind.predictAuntDay]: '月经期 预测',
  [EventKind.ovulation]: '易孕期 预测',
  [EventKind.ovulationDay]: '排卵日 预测',
};

/** A period calendar day's state in words, from its first event, the one its mark shows. */
export function periodDayState(events: readonly Event[]): string | undefined {
  return events.length === 0 ? undefined : stateWords[events[0].kind];
}
