import type { PeriodRewrite } from '../../../db/day_table_provider';
import { TimeUtil } from '../../../utils/time_util';

const dayText = (stamp: number): string => `${Math.trunc(stamp / 100) % 100}月${stamp % 100}日`;

/** "1月3日至1月8日", or one day alone; the stamps are in order. */
function spanText(stamps: readonly number[]): string {
  const first = stamps[0];
  const last = stamps[stamps.length - 1];
  return first === last ? dayText(first) : `${dayText(first)}至${dayText(last)}`;
}

/**
 * What a change of the period switch on the day `tapped` did to other days, in words: the days
 * whose records went, and the period that days were added to. Undefined when it added or removed
 * no day besides the tapped one (renumbered rows of the same days are no change to her).
 */
export function periodChangeText(tapped: Date, { removed, written }: PeriodRewrite): string | undefined {
  const tappedStamp = TimeUtil.dateTime2Int(tapped);
  const writtenStamps = written.map((day) => day.ownStamp);
  const removedStamps = removed.map((day) => day.ownStamp);
  const gone = removedStamps.filter((stamp) => !writtenStamps.includes(stamp));
  const added = writtenStamps.filter((stamp) => !removedStamps.includes(stamp));
  const touchesOthers = (stamps: readonly number[]) => stamps.some((stamp) => stamp !== tappedStamp);
  const parts: string[] = [];
  if (touchesOthers(gone)) parts.push(`已删除${spanText(gone)}的经期记录`);
  if (touchesOthers(added)) parts.push(`已记录${spanText(writtenStamps)}为经期`);
  return parts.length > 0 ? parts.join('，') : undefined;
}
