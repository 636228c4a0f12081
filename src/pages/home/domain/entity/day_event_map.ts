import { TimeUtil } from '../../../../utils/time_util';
import type { Event } from './day_event';

/**
 * Events by local calendar day. Every instant is reduced to its local day, so any time of a day
 * finds that day's entry. Putting a day again replaces its list; an absent day gives [].
 */
export class DayEventMap {
  private readonly byStamp = new Map<number, readonly Event[]>();

  put(day: Date, events: readonly Event[]): void {
    this.byStamp.set(TimeUtil.dateTime2Int(day), events);
  }

  putAll(other: DayEventMap): void {
    for (const [stamp, events] of other.byStamp) this.byStamp.set(stamp, events);
  }

  get(day: Date): readonly Event[] {
    return this.byStamp.get(TimeUtil.dateTime2Int(day)) ?? [];
  }

  get size(): number {
    return this.byStamp.size;
  }
}
