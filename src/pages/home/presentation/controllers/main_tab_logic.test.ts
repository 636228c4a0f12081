import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DbManager } from '../../../../db/db_manager';
import { DayTableProvider } from '../../../../db/day_table_provider';
import { RecordTableProvider } from '../../../../db/record_table_provider';
import { showActionToast, showToast } from '../../../../platform/toast';
import { freshPreferences } from '../../../../test_support/fresh_preferences';
import { pinClock } from '../../../../test_support/fixed_clock';
import { freshStores } from '../../../../test_support/fresh_stores';
import { Pref } from '../../../../utils/preference_keys';
import { SpUtil } from '../../../../utils/sp_util';
import { TimeUtil } from '../../../../utils/time_util';
import { MainTabLogic } from './main_tab_logic';

vi.mock('../../../../platform/toast', () => ({
  showToast: vi.fn(() => Promise.resolve()),
  showActionToast: vi.fn(() => Promise.resolve(vi.fn())),
}));

const day = (text: string) => TimeUtil.int2DateTime(TimeUtil.str2TimeStamp(text));
const stamp = (text: string) => TimeUtil.str2TimeStamp(text);

/** The recorded periods as "num: first..last" with each row's event checked on the way. */
async function periods(): Promise<string[]> {
  const rows = await new DayTableProvider().getAllDays();
  const byNum = new Map<number, number[]>();
  for (const row of rows) byNum.set(row.num, [...(byNum.get(row.num) ?? []), row.ownStamp]);
  return [...byNum]
    .map(([num, stamps]) => {
      stamps.sort((a, b) => a - b);
      const events = stamps.map((s) => rows.find((r) => r.ownStamp === s)?.event);
      const expected = stamps.map((_, i) => (i === 0 ? 'event_aunt_start' : i === stamps.length - 1 ? 'event_aunt_end' : 'event_aunt'));
      if (stamps.length > 1) expect(events).toEqual(expected);
      return `${num}: ${stamps[0]}..${stamps[stamps.length - 1]}`;
    })
    .sort();
}

async function recordPeriod(first: string, last: string): Promise<void> {
  await new DayTableProvider().updateAuntDays(stamp(first), stamp(first), day(first), day(last));
}

/** Selects a past day the way a calendar tap does and waits until its row or gaps are known. */
async function showDay(logic: MainTabLogic, text: string): Promise<void> {
  runInAction(() => (logic.recordDay = day(text)));
  logic.neighbourGaps = undefined;
  await logic.selectDay(day(text));
  await vi.waitFor(() => expect(logic.dayRow ?? logic.neighbourGaps).toBeDefined());
}

/** Every row of day_table, to tell that an undo brought back exactly the rows from before. */
const allRows = async () => (await new DayTableProvider().getAllDays()).map((row) => row.toMap());

/** The text and the action of the undo toasts shown, in order. */
const undoToasts = () => vi.mocked(showActionToast).mock.calls.map(([text, action]) => `${text} ${action}`);

/** Taps "撤销" on the latest undo toast. */
async function tapUndo(logic: MainTabLogic): Promise<void> {
  const calls = vi.mocked(showActionToast).mock.calls;
  const undoing = vi.spyOn(logic.dayProvider, 'undoRewrite');
  calls[calls.length - 1][2]();
  expect(undoing).toHaveBeenCalledTimes(1);
  await undoing.mock.results[0].value;
  undoing.mockRestore();
}

describe('MainTabLogic', () => {
  let logic: MainTabLogic;
  // Today is where the predictions start and what tells a past day from a future one.
  pinClock();
  beforeEach(async () => {
    vi.mocked(showActionToast).mockClear();
    vi.mocked(showToast).mockClear();
    await freshStores(new DayTableProvider(), new RecordTableProvider());
    void SpUtil.write(Pref.normalCycleDays, 30);
    void SpUtil.write(Pref.normalAuntDays, 6);
    logic = new MainTabLogic();
  });

  describe('the period switch', () => {
    it.each([
      ['starts a period of N days far from any other', [], '2025-03-10', true, ['20250310: 20250310..20250315']],
      [
        'shortens a new period so that seven free days stay before a near next one (A = 9, N = 6 → 3 days)',
        [['2025-03-20', '2025-03-25']],
        '2025-03-10',
        true,
        ['20250310: 20250310..20250312', '20250320: 20250320..20250325'],
      ],
      [
        'extends the previous period when it ended two days before (B = 1)',
        [['2025-03-01', '2025-03-05']],
        '2025-03-07',
        true,
        ['20250301: 20250301..20250307'],
      ],
      [
        "moves the next period's start and renumbers it when it begins three days later (A = 2)",
        [['2025-03-10', '2025-03-15']],
        '2025-03-07',
        true,
        ['20250307: 20250307..20250315'],
      ],
      [
        'moves the next period when both neighbours are near, and leaves the previous one',
        [
          ['2025-03-01', '2025-03-05'],
          ['2025-03-10', '2025-03-14'],
        ],
        '2025-03-07',
        true,
        ['20250301: 20250301..20250305', '20250307: 20250307..20250314'],
      ],
      [
        'cuts a period to end the day before a middle day turned off',
        [['2025-03-01', '2025-03-06']],
        '2025-03-04',
        false,
        ['20250301: 20250301..20250303'],
      ],
      [
        'cuts a period to end the day before its last day turned off',
        [['2025-03-01', '2025-03-06']],
        '2025-03-06',
        false,
        ['20250301: 20250301..20250305'],
      ],
      ['removes the whole period when its first day is turned off', [['2025-03-01', '2025-03-06']], '2025-03-01', false, []],
      [
        'changes nothing when a first day is turned on',
        [['2025-03-01', '2025-03-06']],
        '2025-03-01',
        true,
        ['20250301: 20250301..20250306'],
      ],
      [
        'extends a one-day period to the next day (B = 0)',
        [['2025-03-05', '2025-03-05']],
        '2025-03-06',
        true,
        ['20250305: 20250305..20250306'],
      ],
      [
        "moves a one-day period's start to two days before it (A = 1)",
        [['2025-03-10', '2025-03-10']],
        '2025-03-08',
        true,
        ['20250308: 20250308..20250310'],
      ],
    ] as const)('%s', async (_, recorded, selected, on, expected) => {
      for (const [first, last] of recorded) await recordPeriod(first, last);
      await showDay(logic, selected);
      await logic.changeAuntDay(on);
      expect(await periods()).toEqual(expected);
    });

    it('writes nothing for a new period squeezed to no days, and shows the switch off on a free day', async () => {
      await recordPeriod('2025-03-17', '2025-03-20');
      await showDay(logic, '2025-03-10');
      expect(logic.neighbourGaps).toEqual([13, 6]);
      expect(logic.auntSwitch).toBe(false);
      await logic.changeAuntDay(true);
      expect(await periods()).toEqual(['20250317: 20250317..20250320']);
      // The switch goes back, and she is told why.
      await vi.waitFor(() => expect(logic.auntSwitch).toBe(false));
      expect(vi.mocked(showToast).mock.calls).toEqual([['这一天离下次经期太近，无法记为新的经期']]);
      expect(undoToasts()).toEqual([]);
    });

    it.each([
      ['switching off day 2 of a 7-day period', [['2025-03-01', '2025-03-07']], '2025-03-02', false, '已删除3月2日至3月7日的经期记录'],
      ['switching off a first day', [['2025-03-01', '2025-03-06']], '2025-03-01', false, '已删除3月1日至3月6日的经期记录'],
      ['a new period far from any other', [], '2025-03-10', true, '已记录3月10日至3月15日为经期'],
      ['switching on two days before a start', [['2025-03-10', '2025-03-14']], '2025-03-08', true, '已记录3月8日至3月14日为经期'],
      ['extending a period by two days', [['2025-03-01', '2025-03-05']], '2025-03-07', true, '已记录3月1日至3月7日为经期'],
      ['switching off a last day', [['2025-03-01', '2025-03-06']], '2025-03-06', false, undefined],
      ['extending a period by the tapped day alone', [['2025-03-01', '2025-03-05']], '2025-03-06', true, undefined],
      ['moving a start back by the tapped day alone', [['2025-03-10', '2025-03-14']], '2025-03-09', true, undefined],
      ['removing a one-day period', [['2025-03-10', '2025-03-10']], '2025-03-10', false, undefined],
    ] as const)(
      '%s: tells what changed besides the tapped day, and "撤销" restores the rows exactly',
      async (_, recorded, selected, on, told) => {
        for (const [first, last] of recorded) await recordPeriod(first, last);
        const before = await allRows();
        await showDay(logic, selected);
        await logic.changeAuntDay(on);
        expect(await allRows()).not.toEqual(before);
        expect(undoToasts()).toEqual(told ? [`${told} 撤销`] : []);
        if (!told) return;
        expect(vi.mocked(showActionToast).mock.calls[0][3]).toBe(6000);
        await tapUndo(logic);
        expect(await allRows()).toEqual(before);
        await vi.waitFor(() => expect(logic.auntSwitch).toBe(!on));
      },
    );

    it('takes the undo of a change away with the next change, and its late tap undoes nothing', async () => {
      await recordPeriod('2025-03-01', '2025-03-07');
      await showDay(logic, '2025-03-05');
      await logic.changeAuntDay(false);
      const [[, , firstUndo]] = vi.mocked(showActionToast).mock.calls;
      const dismissFirst = await vi.mocked(showActionToast).mock.results[0].value;
      await showDay(logic, '2025-03-20');
      await logic.changeAuntDay(true);
      expect(dismissFirst).toHaveBeenCalled();
      firstUndo();
      // Only the later change is undone: the cut of the first stays.
      await logic.undoPeriodChange();
      expect(await periods()).toEqual(['20250301: 20250301..20250304']);
    });
  });

  describe('"经期结束了"', () => {
    // The pinned today, 17 June 2026, is day 3 of a period recorded from 15 to 21 June.
    const showToday = async () => {
      logic.backToday();
      await logic.getDaysEvents();
      await vi.waitFor(() => expect(logic.dayRow ?? logic.neighbourGaps).toBeDefined());
    };

    it('ends her period today: its later days go, with the toast and its undo', async () => {
      await recordPeriod('2026-06-15', '2026-06-21');
      const before = await allRows();
      await showToday();
      expect(logic.canEndPeriodToday).toBe(true);
      await logic.endPeriodToday();
      expect(await periods()).toEqual(['20260615: 20260615..20260617']);
      expect(undoToasts()).toEqual(['已删除6月18日至6月21日的经期记录 撤销']);
      await vi.waitFor(() => expect(logic.canEndPeriodToday).toBe(false));
      expect(logic.auntSwitch).toBe(true);
      await tapUndo(logic);
      expect(await allRows()).toEqual(before);
      await vi.waitFor(() => expect(logic.canEndPeriodToday).toBe(true));
    });

    it('ends a period that began today on its first day', async () => {
      await recordPeriod('2026-06-17', '2026-06-22');
      await showToday();
      await logic.endPeriodToday();
      expect(await periods()).toEqual(['20260617: 20260617..20260617']);
    });

    it.each([
      ['today is its last day', '2026-06-12', '2026-06-17'],
      ['today is a one-day period', '2026-06-17', '2026-06-17'],
      ['today is free, a period follows tomorrow', '2026-06-18', '2026-06-22'],
    ])('is not offered when %s', async (_, first, last) => {
      await recordPeriod(first, last);
      await showToday();
      await logic.getDaysEvents();
      expect(logic.canEndPeriodToday).toBe(false);
    });

    it('is not offered on a past period day', async () => {
      await recordPeriod('2026-06-10', '2026-06-16');
      await showDay(logic, '2026-06-12');
      await logic.getDaysEvents();
      expect([logic.auntSwitch, logic.canEndPeriodToday]).toEqual([true, false]);
    });

    it('shows the switch turned at once, before any database work', async () => {
      await recordPeriod('2025-03-01', '2025-03-06');
      await showDay(logic, '2025-03-04');
      const rewrite = vi.spyOn(logic.dayProvider, 'updateAuntDays');
      const turning = logic.changeAuntDay(false);
      expect([logic.auntSwitch, rewrite.mock.calls.length]).toEqual([false, 0]);
      await turning;
      expect(rewrite).toHaveBeenCalled();
    });

    it('reloads the day and rebuilds the calendar after its writes', async () => {
      const refreshed = vi.fn();
      logic.setonRefreshCalendar(refreshed);
      await showDay(logic, '2025-03-10');
      await logic.changeAuntDay(true);
      await vi.waitFor(() => expect(logic.auntSwitch).toBe(true));
      await vi.waitFor(() => expect(logic.getEventsForDay(day('2025-03-12')).map((e) => e.kind)).toEqual(['event_aunt']));
      expect(refreshed).toHaveBeenCalled();
    });
  });

  it('starts with the recorded period, the first fertile window and the next predicted period (30/6)', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    const today = TimeUtil.dateTime2Datetime(new Date());
    await new DayTableProvider().updateAuntDays(0, TimeUtil.dateTime2Int(today), today, TimeUtil.addDays(today, 5));
    logic.initData();
    const kinds = (offset: number) => logic.getEventsForDay(TimeUtil.addDays(today, offset)).map((e) => e.kind);
    await vi.waitFor(() => expect(kinds(0)).toEqual(['event_aunt_start']));
    expect(kinds(5)).toEqual(['event_aunt_end']);
    expect(kinds(10)).toEqual([]);
    expect(kinds(11)).toEqual(['event_ovulation']);
    expect(kinds(16)).toEqual(['event_ovulation_day']);
    expect(kinds(30)).toEqual(['predict_event_aunt_day']);
    await vi.waitFor(() => expect(logic.auntSwitch).toBe(true));
    expect(logic.calendarReady).toBe(false);
    vi.advanceTimersByTime(500);
    expect(logic.calendarReady).toBe(true);
  });

  it('tells the status of future days: recorded period days, then the predictions, and nothing without a cycle', async () => {
    const today = TimeUtil.dateTime2Datetime(new Date());
    const select = async (offset: number) => {
      logic.onDaySelected(TimeUtil.addDays(today, offset), TimeUtil.addDays(today, offset));
      await vi.waitFor(() => expect(logic.dayStatusText).not.toBe(''));
      const shown = `${logic.dayStatusText}${logic.dayStatusEstimated ? ' (estimate)' : ''}`;
      runInAction(() => (logic.dayStatusText = ''));
      return shown;
    };
    expect(await select(1)).toBe('暂无经期记录，无法推算');
    await new DayTableProvider().updateAuntDays(0, TimeUtil.dateTime2Int(today), today, TimeUtil.addDays(today, 5));
    expect([
      await select(2),
      await select(5),
      await select(6),
      await select(12),
      await select(16),
      await select(31),
      await select(25),
    ]).toEqual([
      '推算当日为月经期 (estimate)',
      '推算当日为月经期 (estimate)',
      '推算当日属于安全期 (estimate)',
      '推算当日属于排卵期 (estimate)',
      '推算当日属于排卵期 (estimate)',
      '推算当日为月经期 (estimate)',
      '推算当日属于安全期 (estimate)',
    ]);
    expect(logic.isPastOrToday).toBe(false);
  });

  it('predicts with the stored lengths, and with 30 and 6 days when none are stored', async () => {
    const today = TimeUtil.dateTime2Datetime(new Date());
    await new DayTableProvider().updateAuntDays(0, TimeUtil.dateTime2Int(today), today, today);
    const predictedPeriod = async () => {
      await logic.getDaysEvents();
      const offsets = [...Array(40).keys()].filter((offset) =>
        logic.getEventsForDay(TimeUtil.addDays(today, offset)).some((e) => e.kind === 'predict_event_aunt_day'),
      );
      return [offsets[0], offsets.length];
    };
    await SpUtil.preferences.setInt('normal_cycle_days', 25);
    await SpUtil.preferences.setInt('normal_aunt_days', 4);
    expect(await predictedPeriod()).toEqual([25, 4]);
    await freshPreferences();
    expect(await predictedPeriod()).toEqual([30, 6]);
  });

  it("loads the selected day's record and switches, and goes back to today", async () => {
    await logic.recordProvider.updateSymptom(day('2025-03-04'), '.2.10');
    await logic.recordProvider.updateTemp(day('2025-03-04'), 36.55);
    await showDay(logic, '2025-03-04');
    await vi.waitFor(() => expect(logic.toolSymptom).toEqual([2, 10]));
    expect([logic.toolTemp, logic.toolWeight, logic.toolFlow, logic.toolMotion]).toEqual([36.55, undefined, undefined, []]);
    logic.backToday();
    await vi.waitFor(() => expect(logic.toolSymptom).toEqual([]));
    expect([logic.toolTemp, logic.toolWeight, logic.toolLove, logic.isPastOrToday]).toEqual([0, 0, 0, true]);
  });

  it('fills the panel of a tapped day of the shown month at once from rows read ahead, and reads the day again after a write', async () => {
    await recordPeriod('2025-03-10', '2025-03-15');
    await logic.recordProvider.updateWeight(day('2025-03-04'), 52);
    const queries = vi.spyOn(await DbManager.getCurrentDatabase(), 'rawQueries');
    logic.updateFocusedDay(day('2025-03-20'));
    await vi.waitFor(() => expect(queries).toHaveBeenCalledTimes(1));
    await queries.mock.results[0].value;
    // One turn of the event loop for the read's own continuation, which keeps the rows.
    await new Promise((resolve) => setTimeout(resolve));
    logic.onDaySelected(day('2025-03-04'), day('2025-03-04'));
    expect([logic.toolWeight, logic.dayRow, logic.neighbourGaps, logic.auntSwitch]).toEqual([52, undefined, [13, 5], false]);
    logic.onDaySelected(day('2025-03-11'), day('2025-03-11'));
    expect([logic.toolWeight, logic.dayRow?.num, logic.auntSwitch]).toEqual([0, 20250310, true]);
    await logic.recordProvider.updateWeight(day('2025-03-20'), 60);
    logic.onDaySelected(day('2025-03-20'), day('2025-03-20'));
    expect(logic.toolWeight).toBe(0);
    await vi.waitFor(() => expect(logic.toolWeight).toBe(60));
  });

  it("ignores a day's load that a later selection overtook", async () => {
    await logic.recordProvider.updateWeight(day('2025-03-04'), 52);
    runInAction(() => (logic.recordDay = day('2025-03-04')));
    const stale = logic.selectDay(day('2025-03-04'));
    runInAction(() => (logic.recordDay = day('2025-03-05')));
    const current = logic.selectDay(day('2025-03-05'));
    await Promise.all([stale, current]);
    expect(logic.toolWeight).toBe(0);
  });

  it('stores the tool switches under their keys', () => {
    logic.updateSymptomSwitch(true);
    logic.updateTempSwitch(true);
    logic.updateFlowSwitch(true);
    const preferences = SpUtil.preferences;
    expect([
      preferences.getBool('tool_record_symptom'),
      preferences.getBool('tool_record_temp'),
      preferences.getBool('tool_record_men_flow'),
    ]).toEqual([true, true, true]);
    expect([logic.isShowSym, logic.isShowTemp, logic.isShowFlow]).toEqual([true, true, true]);
  });
});
