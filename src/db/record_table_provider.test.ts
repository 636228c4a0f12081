import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DbManager } from './db_manager';
import { freshStores } from '../test_support/fresh_stores';
import { quietConsole } from '../test_support/quiet_console';
import { DbRecord } from './db_record';
import { RecordTableProvider } from './record_table_provider';

const at = (y: number, m: number, d: number, h = 0): Date => new Date(y, m - 1, d, h);

let provider: RecordTableProvider;

quietConsole();

beforeEach(async () => {
  provider = new RecordTableProvider();
  await freshStores(provider);
});

async function rawRows(): Promise<unknown[]> {
  const db = await DbManager.getCurrentDatabase();
  return (await db.rawQuery('select * from record_table')).map((row) => ({ ...row }));
}

describe('RecordTableProvider day updates', () => {
  it('inserts a row holding only the day and the value, then updates that row', async () => {
    await provider.updateTemp(at(2021, 4, 15, 9), 36.6);
    expect(await rawRows()).toEqual([
      {
        ownStamp: 20210415,
        symptomListStr: null,
        temperature: 36.6,
        weight: null,
        love: null,
        flow: null,
        motion: null,
        note: null,
        mood: null,
      },
    ]);
    expect(await provider.updateWeight(at(2021, 4, 15, 22), 52.5)).toBe(1);
    expect(await provider.selectDayRecord(at(2021, 4, 15))).toEqual(new DbRecord({ ownStamp: 20210415, temperature: 36.6, weight: 52.5 }));
  });

  it('keeps every write of updates started together for a day without a row', async () => {
    const day = at(2021, 4, 15);
    await Promise.all([
      provider.updateTemp(day, 36.6),
      provider.updateWeight(day, 52.5),
      provider.updateFlow(day, 2),
      provider.updateSymptom(day, '.2.10'),
    ]);
    expect(await provider.selectDayRecord(day)).toEqual(
      new DbRecord({ ownStamp: 20210415, temperature: 36.6, weight: 52.5, flow: 2, symptomListStr: '.2.10' }),
    );
  });

  it('stores empty and zero values as they are', async () => {
    const day = at(2021, 4, 15);
    await provider.updateMotion(day, '.1');
    await provider.updateMotion(day, '');
    await provider.updateLove(day, 0);
    expect(await provider.selectDayRecord(day)).toEqual(new DbRecord({ ownStamp: 20210415, motion: '', love: 0 }));
  });

  it('clears one value to NULL, keeping the row and its other values, and adds no row for a day without one', async () => {
    const day = at(2021, 4, 15);
    await Promise.all([provider.updateWeight(day, 52.5), provider.updateTemp(day, 36.6), provider.updateFlow(day, 2)]);
    expect(await provider.clearValue(at(2021, 4, 15, 20), 'weight')).toBe(1);
    await provider.clearValue(day, 'flow');
    expect(await provider.clearValue(at(2021, 4, 16), 'love')).toBe(0);
    expect(await rawRows()).toEqual([
      {
        ownStamp: 20210415,
        symptomListStr: null,
        temperature: 36.6,
        weight: null,
        love: null,
        flow: null,
        motion: null,
        note: null,
        mood: null,
      },
    ]);
  });

  it("keeps a note and mood codes beside the day's other values, exactly as written", async () => {
    const day = at(2021, 4, 15);
    const note = `第一行\n${'记'.repeat(495)}😊`;
    await provider.updateWeight(day, 52.5);
    await provider.updateNote(day, note);
    await provider.updateMood(day, '.4.1');
    expect(await provider.selectDayRecord(day)).toEqual(new DbRecord({ ownStamp: 20210415, weight: 52.5, note, mood: '.4.1' }));
    await provider.updateNote(day, '');
    expect(await provider.selectDayRecord(day)).toEqual(new DbRecord({ ownStamp: 20210415, weight: 52.5, note: '', mood: '.4.1' }));
  });

  it('answers nothing for a day without a row', async () => {
    expect(await provider.selectDayRecord(at(2021, 4, 15))).toBeUndefined();
  });
});

describe('RecordTableProvider.getAllSymptomDays', () => {
  it('lists the days whose row holds a value and skips rows that are all empty', async () => {
    await provider.insert(
      new DbRecord({ ownStamp: 20210401, symptomListStr: '', temperature: 0, weight: 0, flow: 0, love: 0, motion: '' }),
    );
    await provider.insert(new DbRecord({ ownStamp: 20210402 }));
    await provider.insert(new DbRecord({ ownStamp: 20210403, weight: 50 }));
    await provider.insert(new DbRecord({ ownStamp: 20210404, motion: '.3' }));
    await provider.insert(new DbRecord({ ownStamp: 20210405, love: 2, temperature: 0 }));
    expect(await provider.getAllSymptomDays()).toEqual([20210403, 20210404, 20210405]);
  });
});

describe('RecordTableProvider chart points', () => {
  it('gives the single point (1, 0) for a range without values', async () => {
    await provider.insert(new DbRecord({ ownStamp: 20210410, temperature: 0, weight: 50 }));
    await provider.insert(new DbRecord({ ownStamp: 20210411, weight: 51 }));
    expect(await provider.getCycleTemp(at(2021, 4, 1), at(2021, 4, 30))).toEqual([{ x: 1, y: 0 }]);
  });

  it('numbers the days of the range from 1 and leaves out days outside it', async () => {
    for (const [ownStamp, temperature] of [
      [20210331, 36.1],
      [20210401, 36.5],
      [20210402, 36.7],
      [20210420, 37.0],
      [20210501, 36.4],
    ]) {
      await provider.insert(new DbRecord({ ownStamp, temperature, weight: temperature + 10 }));
    }
    const start = at(2021, 4, 1, 15);
    const end = at(2021, 4, 30, 15);
    expect(await provider.getCycleTemp(start, end)).toEqual([
      { x: 1, y: 36.5 },
      { x: 2, y: 36.7 },
      { x: 20, y: 37.0 },
    ]);
    expect((await provider.getCycleWeight(start, end)).map(({ x }) => x)).toEqual([1, 2, 20]);
    expect(vi.mocked(console.log).mock.calls.map(([line]) => line)).toContain('第20天，体温37');
  });
});
