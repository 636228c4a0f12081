import { describe, expect, it } from 'vitest';
import { snapshotDue, snapshotsToDrop } from './snapshot_policy';

describe('snapshotDue', () => {
  it.each([
    { taken: [], today: 20270102, due: true },
    { taken: [20270101, 20261231], today: 20270102, due: true },
    { taken: [20270101, 20270102], today: 20270102, due: false },
  ])('taken $taken, today $today: due $due', ({ taken, today, due }) => {
    expect(snapshotDue(taken, today)).toBe(due);
  });
});

describe('snapshotsToDrop', () => {
  const week = [20261227, 20261228, 20261229, 20261230, 20261231, 20270101];

  it.each([
    { case: 'fewer than seven days', taken: week.slice(2), day: 20270102, drop: [] },
    { case: 'the seventh day', taken: week, day: 20270102, drop: [] },
    { case: 'an eighth day drops the oldest', taken: [20261226, ...week], day: 20270102, drop: [20261226] },
    {
      case: 'days skipped count as nothing: the oldest seven days of use stay',
      taken: [20260101, 20260301, ...week],
      day: 20270110,
      drop: [20260301, 20260101],
    },
    { case: 'the same day again replaces its snapshot, dropping nothing', taken: [20261226, ...week], day: 20270101, drop: [] },
    {
      case: 'a day between kept ones (the clock moved back) drops the oldest',
      taken: [20261220, 20261222, 20261224, 20261226, 20261228, 20261230, 20270101],
      day: 20261229,
      drop: [20261220],
    },
  ])('$case', ({ taken, day, drop }) => {
    expect(snapshotsToDrop(taken, day)).toEqual(drop);
  });

  it('does not write a day older than the seven kept, so it pushes out none of them', () => {
    expect(snapshotsToDrop([20261226, ...week], 20261201)).toBeUndefined();
  });
});
