import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SignRecord } from '../../../../db/db_sign_record';
import { SignRecordTableProvider } from '../../../../db/sign_record_table_provider';
import { Get } from '../../../../platform/locator/locator';
import { fixedNow, pinClock } from '../../../../test_support/fixed_clock';
import { freshStores } from '../../../../test_support/fresh_stores';
import { quietConsole } from '../../../../test_support/quiet_console';
import { Pref } from '../../../../utils/preference_keys';
import { SpUtil } from '../../../../utils/sp_util';
import { TimeUtil } from '../../../../utils/time_util';
import { FolicAcidSignLogic } from './folic_acid_sign_logic';

quietConsole();
// The check-ins are today's: the controller stamps them with the clock.
pinClock();

const signs = new SignRecordTableProvider();
const today = fixedNow();
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await freshStores(signs);
  Get.reset();
});

/** A start of the block, as the app's next start would make it, once today's state has loaded. */
async function started(): Promise<FolicAcidSignLogic> {
  Get.delete(FolicAcidSignLogic);
  const logic = Get.put(FolicAcidSignLogic, new FolicAcidSignLogic());
  await settled();
  return logic;
}

describe('FolicAcidSignLogic check-ins', () => {
  it('stores the chosen supplements in the order chosen, and a restart shows both check-ins and the choice', async () => {
    const logic = await started();
    expect(logic.drugList).toEqual(['铁剂', '钙片', 'DHA', '牛奶', '孕妇益生菌', '维生素']);
    logic.signFolicAcid();
    logic.signFolicAcid();
    logic.toggleSelect(2);
    logic.toggleSelect(0);
    logic.signOtherDrug();
    await settled();
    expect([await signs.isFolicAcidSign(today), await signs.isOtherDrugsSign(today), await signs.getOtherDrugs(today)]).toEqual([
      true,
      true,
      'DHA,铁剂',
    ]);

    const again = await started();
    expect([again.isFolicAcidSignedToday, again.isOtherDrugSignedToday, again.getSelectedDrugList()]).toEqual([
      true,
      true,
      ['DHA', '铁剂'],
    ]);
    expect(SpUtil.has(Pref.recipesList)).toBe(false);
  });

  it("keeps what she did before today's stored state arrived", async () => {
    await signs.updateOtherDrug(today, '钙片');
    Get.delete(FolicAcidSignLogic);
    const logic = Get.put(FolicAcidSignLogic, new FolicAcidSignLogic());
    // Before any answer: a check-in and a choice of her own.
    logic.signFolicAcid();
    logic.toggleSelect(2);
    await vi.waitFor(async () => expect(await signs.isFolicAcidSign(today)).toBe(true));
    await settled();
    expect(logic.isFolicAcidSignedToday).toBe(true);
    expect(logic.getSelectedDrugList()).toEqual(['DHA']);
  });

  it('clearing the choice and checking in again stores no names and keeps the check-in', async () => {
    const logic = await started();
    logic.toggleSelect(1);
    logic.signOtherDrug();
    logic.toggleSelect(1);
    logic.signOtherDrug();
    await settled();
    expect([logic.isOtherDrugSignedToday, await signs.isOtherDrugsSign(today), await signs.getOtherDrugs(today)]).toEqual([true, true, '']);
  });

  it("shows yesterday's check-ins as not made today", async () => {
    const yesterday = TimeUtil.dateTime2Int(TimeUtil.addDays(today, -1));
    await signs.insert(new SignRecord({ dayTimestamp: yesterday, isFolicAcidSign: 1, isOtherDrugsSign: 1, otherDrugs: '钙片' }));
    const logic = await started();
    expect([logic.isFolicAcidSignedToday, logic.isOtherDrugSignedToday, logic.getSelectedDrugList()]).toEqual([false, false, []]);
  });
});

describe('FolicAcidSignLogic own supplement names', () => {
  it('stores the whole list once she adds one, and the next start lists it', async () => {
    const logic = await started();
    expect(logic.addCustomDrug(' 叶酸片 ')).toBeUndefined();
    expect(SpUtil.read(Pref.recipesList)).toEqual(['铁剂', '钙片', 'DHA', '牛奶', '孕妇益生菌', '维生素', '叶酸片']);
    expect((await started()).drugList).toHaveLength(7);
  });

  it('a name already listed gets a second row, and a stored choice of it restores the first', async () => {
    const logic = await started();
    logic.addCustomDrug('DHA');
    logic.toggleSelect(6);
    logic.signOtherDrug();
    await settled();
    const again = await started();
    expect(again.drugList.filter((name) => name === 'DHA')).toHaveLength(2);
    expect([again.isIndexSelected(2), again.isIndexSelected(6)]).toEqual([true, false]);
  });

  it.each([
    ['a comma', '钙,铁', '药物名称不能包含逗号'],
    ['a full-width comma', '钙，铁', '药物名称不能包含逗号'],
    ['31 characters', '钙'.repeat(31), '药物名称不能超过 30 个字'],
    ['only spaces', '   ', undefined],
    ['nothing', '', undefined],
  ])('a name of %s is not added (hint: %s)', async (_, name, hint) => {
    const logic = await started();
    expect(logic.addCustomDrug(name)).toBe(hint);
    expect([logic.drugList.length, SpUtil.has(Pref.recipesList)]).toEqual([6, false]);
  });
});
