import { autorun } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { DbManager } from '../../../../db/db_manager';
import { DbRecord } from '../../../../db/db_record';
import { Get } from '../../../../platform/locator/locator';
import { freshStores } from '../../../../test_support/fresh_stores';
import { quietConsole } from '../../../../test_support/quiet_console';
import { decodeCodeList } from '../../../../utils/code_list';
import { SpUtil } from '../../../../utils/sp_util';
import { BaseRecordLogic } from './base_record_logic';

class RecordLogic extends BaseRecordLogic {
  initCalls = 0;

  initData(): void {
    this.initCalls++;
  }
}

const day = new Date(2021, 3, 15, 9);
let logic: RecordLogic;

quietConsole();

beforeEach(async () => {
  logic = new RecordLogic();
  logic.recordDay = day;
  await freshStores(logic.recordProvider);
});

const recordOf = (date: Date): Promise<DbRecord | undefined> => logic.recordProvider.selectDayRecord(date);

describe('BaseRecordLogic record operations', () => {
  it('stores symptoms as a code list and shows them; an empty list clears the day', async () => {
    await logic.updateSymptom([2, 10]);
    const stored = (await recordOf(day))?.symptomListStr ?? '';
    expect([stored, decodeCodeList(stored), [...logic.toolSymptom]]).toEqual(['.2.10', [2, 10], [2, 10]]);
    await logic.updateSymptom([]);
    expect((await recordOf(day))?.symptomListStr).toBe('');
    expect(logic.toolSymptom).toEqual([]);
  });

  it('leaves codes outside the table out of the stored text but shows the list as given', async () => {
    await logic.updateMotion([1, 5]);
    expect((await recordOf(day))?.motion).toBe('.1');
    expect(logic.toolMotion).toEqual([1, 5]);
    await logic.updateSymptom([11, 3]);
    expect((await recordOf(day))?.symptomListStr).toBe('.3');
  });

  it('writes to the record day held at the call, even when it moves before the write is done', async () => {
    const written = logic.updateTemp(36.6);
    logic.recordDay = new Date(2021, 3, 16);
    await written;
    expect(await recordOf(day)).toEqual(new DbRecord({ ownStamp: 20210415, temperature: 36.6 }));
    expect(await recordOf(new Date(2021, 3, 16))).toBeUndefined();
    expect(logic.toolTemp).toBe(36.6);
  });

  it('writes to the day named by dateTime', async () => {
    await Promise.all([
      logic.updateWeight(52.5, { dateTime: new Date(2021, 3, 1) }),
      logic.updateLove(2, { dateTime: new Date(2021, 3, 1) }),
    ]);
    expect(await recordOf(new Date(2021, 3, 1))).toEqual(new DbRecord({ ownStamp: 20210401, weight: 52.5, love: 2 }));
    expect([logic.toolWeight, logic.toolLove]).toEqual([52.5, 2]);
  });

  it('clears a value: gone from the day and shown as not recorded, the other values kept', async () => {
    await Promise.all([logic.updateWeight(52.5), logic.updateTemp(36.6), logic.updateLove(2), logic.updateSymptom([3])]);
    await logic.clearValue('weight');
    await logic.clearValue('love');
    expect(await recordOf(day)).toEqual(new DbRecord({ ownStamp: 20210415, temperature: 36.6, symptomListStr: '.3' }));
    expect([logic.toolWeight, logic.toolTemp, logic.toolLove, logic.toolSymptom]).toEqual([undefined, 36.6, undefined, [3]]);
  });

  it('reads the measure of the day before the record day, none when absent or zero', async () => {
    await logic.updateWeight(50, { dateTime: new Date(2021, 3, 14, 23) });
    await logic.updateTemp(0, { dateTime: new Date(2021, 3, 14) });
    await logic.updateWeight(60);
    expect(await logic.dayBeforeValue('weight')).toBe(50);
    expect(await logic.dayBeforeValue('temperature')).toBeUndefined();
    expect(await logic.dayBeforeValue('weight', { dateTime: new Date(2021, 3, 14) })).toBeUndefined();
  });

  it('keeps showing the previous value when the write fails', async () => {
    await logic.updateTemp(36.5);
    const db = await DbManager.getCurrentDatabase();
    await db.execute('drop table record_table');
    await expect(logic.updateTemp(37.2)).rejects.toThrow(/record_table/);
    expect(logic.toolTemp).toBe(36.5);
  });

  it('makes the shown values observable', async () => {
    const seen: (number | undefined)[] = [];
    const stop = autorun(() => seen.push(logic.toolTemp));
    await logic.updateTemp(36.6);
    stop();
    expect(seen).toEqual([0, 36.6]);
  });
});

describe('BaseRecordLogic switches and start', () => {
  it('sets the switches; only the flow switch is stored here', () => {
    logic.updateTempSwitch(true);
    logic.updateFolicAcidSwitch(true);
    logic.updateFlowSwitch(true);
    expect([logic.isShowTemp, logic.isShowFolicAcid, logic.isShowFlow, logic.isShowWeight]).toEqual([true, true, true, false]);
    expect(SpUtil.preferences.getBool('tool_record_men_flow')).toBe(true);
    expect(SpUtil.preferences.getBool('tool_record_temp')).toBeUndefined();
  });

  it('runs the subclass start-up loading once, at registration', () => {
    const registered = Get.put(RecordLogic, logic);
    Get.put(RecordLogic, new RecordLogic());
    expect(registered.initCalls).toBe(1);
    expect(Get.find(RecordLogic)).toBe(logic);
  });
});
