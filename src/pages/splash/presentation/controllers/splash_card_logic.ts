import { ONBOARDING_START_DAYS_BACK } from '../../../../constant/recordable_limits';
import { DayTableProvider } from '../../../../db/day_table_provider';
import { Nav } from '../../../../platform/navigation/navigator';
import { consoleLine } from '../../../../shared/logger/console_line';
import { SpUtil } from '../../../../utils/sp_util';
import { Pref } from '../../../../utils/preference_keys';
import { TimeUtil } from '../../../../utils/time_util';
import type { DayRange } from './pre_splash_logic';

/** "最近一次月经": today or a day of the last two months, opening at today. */
export function startDayRange(now: Date): DayRange {
  const today = TimeUtil.dateTime2Datetime(now);
  return { min: TimeUtil.addDays(today, -ONBOARDING_START_DAYS_BACK), max: today, openAt: today };
}

/** The row's value: "今天", or the day as 12月23日. */
export function startDayText(day: Date, now: Date): string {
  return TimeUtil.compare(day, now) === 0 ? '今天' : `${day.getMonth() + 1}月${day.getDate()}日`;
}

/**
 * Stores the usual cycle and period lengths and records the first period from startDate. The
 * period is written in one transaction that replaces the periods on its days, so a second press
 * after a failed save, or an onboarding repeated on any day, completes it. The first period's
 * date, which marks the onboarding done, is stored last: a save cut short anywhere leaves the
 * onboarding to do again, never done without its period. False when a preference could not be
 * stored.
 */
export async function saveOnboarding(startDate: string, cycleDays: number, durationDays: number): Promise<boolean> {
  if (!(await SpUtil.write(Pref.normalCycleDays, cycleDays))) return false;
  if (!(await SpUtil.write(Pref.normalAuntDays, durationDays))) return false;
  const startStamp = TimeUtil.str2TimeStamp(startDate);
  const first = TimeUtil.int2DateTime(startStamp);
  const last = TimeUtil.addDays(first, durationDays - 1);
  for (let i = 0; i < durationDays; i++) consoleLine(TimeUtil.dateTime2Int(TimeUtil.addDays(first, i)));
  await new DayTableProvider().replaceDaysWithPeriod(startStamp, first, last);
  return SpUtil.write(Pref.lastStartDate, startDate);
}

/**
 * "开始使用": writes the two row texts, saves, and replaces the onboarding by the home shell. A
 * failed save leaves the page as it is, so that the button can be pressed again.
 */
export async function startUsing(startDate: string, cycleDays: number, durationDays: number): Promise<void> {
  consoleLine(`${cycleDays}天 ${durationDays}天`);
  try {
    if (await saveOnboarding(startDate, cycleDays, durationDays)) void Nav.offNamed('/home');
  } catch (error) {
    consoleLine(error, 'error');
  }
}
