import { TimeUtil } from '../../../utils/time_util';

/** Days the charts' window spans before its end; with the end day itself, 31 days. */
const WINDOW_DAYS = 30;

/** The charts' window: from 30 days before its end to its end. */
export class HistoryChartDate {
  readonly chartStartTime: Date;

  // Stepped by calendar day, not by 24 hours: across a change of the clocks the window still
  // starts on the day 30 days back and so holds 31 days.
  constructor(readonly chartEndTime: Date = new Date()) {
    this.chartStartTime = TimeUtil.addDays(chartEndTime, -WINDOW_DAYS);
  }

  /** The same window moved by days (earlier when negative). */
  movedBy(days: number): HistoryChartDate {
    return new HistoryChartDate(TimeUtil.addDays(this.chartEndTime, days));
  }

  /** For example 2月6日-3月7日. */
  get text(): string {
    const day = (date: Date) => `${date.getMonth() + 1}月${date.getDate()}日`;
    return `${day(this.chartStartTime)}-${day(this.chartEndTime)}`;
  }
}
