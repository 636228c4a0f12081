import { beforeEach, describe, expect, it } from 'vitest';
import { freshStores } from '../test_support/fresh_stores';
import { quietConsole } from '../test_support/quiet_console';
import { SignRecord } from './db_sign_record';
import { SignRecordTableProvider } from './sign_record_table_provider';

const day = new Date(2021, 3, 15, 10);
let provider: SignRecordTableProvider;

quietConsole();

beforeEach(async () => {
  provider = new SignRecordTableProvider();
  await freshStores(provider);
});

async function theDay(): Promise<SignRecord[]> {
  const db = await provider.getDataBase();
  return (await db.rawQuery('select * from sign_record_table')).map((row) => SignRecord.fromMapObject(row));
}

describe('SignRecordTableProvider', () => {
  it('answers no check-in and "" for a day without a row', async () => {
    expect(await provider.isFolicAcidSign(day)).toBe(false);
    expect(await provider.isOtherDrugsSign(day)).toBe(false);
    expect(await provider.getOtherDrugs(day)).toBe('');
  });

  it('records a folic-acid check-in once, however often it is made', async () => {
    await provider.updateSignFolic(day);
    await provider.updateSignFolic(new Date(2021, 3, 15, 22));
    expect(await provider.isFolicAcidSign(day)).toBe(true);
    expect(await provider.isOtherDrugsSign(day)).toBe(false);
    expect(await theDay()).toEqual([new SignRecord({ dayTimestamp: 20210415, isFolicAcidSign: 1, isOtherDrugsSign: 0, otherDrugs: '' })]);
  });

  it('sets the supplement list and keeps the check-in of the day', async () => {
    await provider.updateSignFolic(day);
    await provider.updateOtherDrug(day, '钙片 铁剂');
    expect(await provider.isFolicAcidSign(day)).toBe(true);
    expect(await provider.getOtherDrugs(day)).toBe('钙片 铁剂');
  });

  it('keeps both check-ins made together on a day without a row', async () => {
    await Promise.all([provider.updateSignFolic(day), provider.updateSignOtherDrug(day)]);
    expect(await theDay()).toEqual([new SignRecord({ dayTimestamp: 20210415, isFolicAcidSign: 1, isOtherDrugsSign: 1, otherDrugs: '' })]);
  });

  it('stores a list text that looks like SQL as plain text', async () => {
    const text = "x'; drop table sign_record_table; --";
    await provider.updateOtherDrug(day, text);
    await provider.updateOtherDrug(day, text);
    expect(await provider.getOtherDrugs(day)).toBe(text);
  });
});
