import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../api/api';
import { DayTableProvider } from '../../../../db/day_table_provider';
import { RecordTableProvider } from '../../../../db/record_table_provider';
import { SignRecordTableProvider } from '../../../../db/sign_record_table_provider';
import { Get } from '../../../../platform/locator/locator';
import { pinClock } from '../../../../test_support/fixed_clock';
import { freshStores } from '../../../../test_support/fresh_stores';
import { Pref } from '../../../../utils/preference_keys';
import { SpUtil } from '../../../../utils/sp_util';
import { TimeUtil } from '../../../../utils/time_util';
import { BabyInfoList } from '../../domain/entity/baby_info_bean';
import { HistoryLogic } from '../../../history/presentation/controllers/history_logic';
import { BabyInfoLogic } from './baby_info_logic';
import { FolicAcidSignLogic } from './folic_acid_sign_logic';
import { MainPreTabLogic } from './main_pre_tab_logic';
import { MainTabLogic } from './main_tab_logic';
import { PreCalendarLogic } from './pre_calendar_logic';
import { PreProtableLogic } from './pre_protable_logic';

const stampOf = (date: Date) => TimeUtil.dateTime2Int(date);
const records = new RecordTableProvider();
const signs = new SignRecordTableProvider();
const evening = new Date(2025, 2, 9, 23, 59, 30);
const [before, after] = [new Date(2025, 2, 9), new Date(2025, 2, 10)];

/** Lets the clock run on by ms, with the stores' answers settling in between. */
const runFor = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const pastMidnight = () => runFor(60_000);

beforeEach(async () => {
  await freshStores(new DayTableProvider(), records, signs);
  Get.reset();
});

pinClock(() => evening, { timers: true });

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('the period home across midnight', () => {
  async function startedHome(): Promise<MainTabLogic> {
    const logic = Get.put(MainTabLogic, new MainTabLogic());
    await runFor(1000);
    return logic;
  }

  it('moves a selection of today to the new day, where a weight is then stored', async () => {
    const logic = await startedHome();
    expect(stampOf(logic.recordDay)).toBe(20250309);
    await pastMidnight();
    expect([stampOf(logic.recordDay), stampOf(logic.focusedDay), logic.isPastOrToday]).toEqual([20250310, 20250310, true]);
    await logic.updateWeight(56.5);
    expect((await records.selectDayRecord(after))?.weight).toBe(56.5);
    expect(await records.selectDayRecord(before)).toBeUndefined();
  });

  it('keeps a past day she chose; a future one she chose becomes today and shows its record', async () => {
    const logic = await startedHome();
    logic.onDaySelected(new Date(2025, 2, 1), new Date(2025, 2, 1));
    await pastMidnight();
    expect(stampOf(logic.recordDay)).toBe(20250301);

    await records.updateWeight(after, 58);
    logic.onDaySelected(after, after);
    await runFor(1000);
    expect([logic.isPastOrToday, logic.toolWeight]).toEqual([true, 58]);
  });

  it('is no longer told of new days once closed', async () => {
    const logic = await startedHome();
    Get.delete(MainTabLogic);
    await pastMidnight();
    expect(stampOf(logic.recordDay)).toBe(20250309);
  });
});

describe('the history page across midnight', () => {
  it('moves a selection of today to the new day and keeps a day she chose', async () => {
    const logic = Get.put(HistoryLogic, new HistoryLogic());
    await runFor(1000);
    await pastMidnight();
    expect([stampOf(logic.selectedDay), stampOf(logic.mFocusedDay)]).toEqual([20250310, 20250310]);
    logic.onDaySelected(new Date(2025, 2, 4), new Date(2025, 2, 4));
    await runFor(24 * 3600_000);
    expect(stampOf(logic.selectedDay)).toBe(20250304);
  });
});

describe('the pregnancy home across midnight', () => {
  /** The pregnancy tab's controllers as the home registers them, 85 days after the last period's start. */
  async function startedPregnancyHome() {
    vi.spyOn(Api, 'getWeekBaby').mockResolvedValue(new BabyInfoList({ res: [] }));
    await SpUtil.write(Pref.lastAuntDate, stampOf(TimeUtil.addDays(before, -85)));
    await SpUtil.write(Pref.expectedChildbirthDate, stampOf(TimeUtil.addDays(before, 195)));
    const tab = Get.put(MainPreTabLogic, new MainPreTabLogic());
    const babyInfo = Get.put(BabyInfoLogic, new BabyInfoLogic());
    const calendar = Get.put(PreCalendarLogic, new PreCalendarLogic(tab, babyInfo));
    const tools = Get.put(PreProtableLogic, new PreProtableLogic(tab));
    await runFor(1000);
    return { tab, babyInfo, calendar, tools };
  }

  it('moves the week and day, the days to birth, the selection and the record day with today', async () => {
    const { tab, babyInfo, calendar, tools } = await startedPregnancyHome();
    // Whole days from this instant: 194 days and 30 seconds to the due date's midnight.
    expect([babyInfo.weekAndDay, babyInfo.bornLeftDay]).toEqual(['12周+2天', 194]);
    await pastMidnight();
    expect([babyInfo.weekAndDay, babyInfo.bornLeftDay]).toEqual(['12周+3天', 193]);
    expect([stampOf(tab.selectedDay), [...calendar.selectedDays], stampOf(calendar.focusedDay)]).toEqual([20250310, [20250310], 20250310]);
    await tools.updateWeight(60);
    expect((await records.selectDayRecord(after))?.weight).toBe(60);
  });

  it('keeps the counts, the selection and the record day of a day she tapped', async () => {
    const { tab, babyInfo, calendar, tools } = await startedPregnancyHome();
    const tapped = new Date(2025, 2, 20);
    calendar.tapDay(tapped, tapped);
    await runFor(1000);
    const shown = [babyInfo.weekAndDay, babyInfo.bornLeftDay];
    await pastMidnight();
    expect([babyInfo.weekAndDay, babyInfo.bornLeftDay]).toEqual(shown);
    expect([stampOf(tab.selectedDay), [...calendar.selectedDays], stampOf(tools.recordDay)]).toEqual([20250320, [20250320], 20250320]);
  });
});

describe('the supplement check-in across midnight', () => {
  it("starts the new day unchecked and stores the next check-in for it, leaving the last day's", async () => {
    const logic = Get.put(FolicAcidSignLogic, new FolicAcidSignLogic());
    await runFor(1000);
    logic.signFolicAcid();
    logic.signOtherDrug();
    await runFor(1000);
    await pastMidnight();
    expect([logic.isFolicAcidSignedToday, logic.isOtherDrugSignedToday]).toEqual([false, false]);
    logic.signFolicAcid();
    await runFor(1000);
    expect([await signs.isFolicAcidSign(before), await signs.isOtherDrugsSign(before)]).toEqual([true, true]);
    expect([await signs.isFolicAcidSign(after), await signs.isOtherDrugsSign(after)]).toEqual([true, false]);
  });
});
