import { beforeEach, describe, expect, it } from 'vitest';
import { freshPreferences } from '../test_support/fresh_preferences';
import { Pref } from './preference_keys';
import { SpUtil } from './sp_util';

describe('SpUtil.read and write', () => {
  beforeEach(async () => {
    await freshPreferences();
  });

  it('reads an absent key as its default, or as nothing when it has none', () => {
    expect([
      SpUtil.read(Pref.normalCycleDays),
      SpUtil.read(Pref.normalAuntDays),
      SpUtil.read(Pref.toolRecordLove),
      SpUtil.read(Pref.lastStartDate),
    ]).toEqual([30, 6, false, undefined]);
    expect(SpUtil.has(Pref.lastStartDate)).toBe(false);
  });

  it('writes under the key with its store type, and reads the stored value over the default', async () => {
    await SpUtil.write(Pref.normalAuntDays, 0);
    await SpUtil.write(Pref.lastStartDate, '2025-03-01');
    expect([SpUtil.read(Pref.normalAuntDays), SpUtil.read(Pref.lastStartDate), SpUtil.has(Pref.lastStartDate)]).toEqual([
      0,
      '2025-03-01',
      true,
    ]);
    expect(SpUtil.preferences.getInt('normal_aunt_days')).toBe(0);
  });
});

describe('SpUtil.onWrite', () => {
  beforeEach(async () => {
    await freshPreferences();
  });

  it('tells of each write of the keys it follows, and of nothing once stopped', async () => {
    const written: string[] = [];
    const stop = SpUtil.onWrite([Pref.normalCycleDays, Pref.cycleFromRecords], () =>
      written.push(String(SpUtil.read(Pref.normalCycleDays))),
    );
    await SpUtil.write(Pref.normalCycleDays, 32);
    await SpUtil.write(Pref.normalAuntDays, 4);
    await SpUtil.write(Pref.cycleFromRecords, false);
    stop();
    await SpUtil.write(Pref.normalCycleDays, 33);
    expect(written).toEqual(['32', '32']);
  });
});
