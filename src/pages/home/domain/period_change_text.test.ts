import { describe, expect, it } from 'vitest';
import { Day, periodDays } from '../../../db/db_day';
import { periodChangeText } from './period_change_text';

const at = (m: number, d: number): Date => new Date(2027, m - 1, d);
const rows = (m: number, d: number, count: number, num = 1): Day[] => periodDays(at(m, d), count, num);

describe('periodChangeText', () => {
  it.each([
    ['a period ended today, a day early', at(1, 2), rows(1, 1, 3), rows(1, 1, 2), '已删除1月3日的经期记录'],
    [
      'a period over the turn of a month, cut on its second day',
      at(1, 31),
      rows(1, 30, 5),
      rows(1, 30, 1),
      '已删除1月31日至2月3日的经期记录',
    ],
    ['a start moved back by two days and renumbered', at(1, 8), rows(1, 10, 5, 1), rows(1, 8, 7, 2), '已记录1月8日至1月14日为经期'],
    ['a start moved back by the tapped day alone', at(1, 9), rows(1, 10, 5, 1), rows(1, 9, 6, 2), undefined],
    ['the tapped day alone removed', at(1, 5), rows(1, 5, 1), [], undefined],
  ])('%s', (_, tapped, removed, written, text) => {
    expect(periodChangeText(tapped, { removed, written })).toBe(text);
  });
});
