import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DbRecord } from '../../../../db/db_record';
import { DayTableProvider } from '../../../../db/day_table_provider';
import { periodDays } from '../../../../db/db_day';
import { RecordTableProvider } from '../../../../db/record_table_provider';
import { Get } from '../../../../platform/locator/locator';
import { Nav } from '../../../../platform/navigation/navigator';
import { pinClock } from '../../../../test_support/fixed_clock';
import { freshStores } from '../../../../test_support/fresh_stores';
import { quietConsole } from '../../../../test_support/quiet_console';
import { TimeUtil } from '../../../../utils/time_util';
import { HistoryItemBean } from '../../domain/history_item_bean';
import { HistoryLogic, historyItemsOf } from './history_logic';

const daysFromToday = (days: number) => TimeUtil.addDays(new Date(), days);

/** The rows as "title: label, label". */
const rowsOf = (items: readonly HistoryItemBean[] | undefined) =>
  items?.map((item) => `${item.title}: ${item.value ?? [...item.entries.values()].join(', ')}`);

describe('the rows of a day', () => {
  it.each([
    ['symptoms .2.10 and flow 2', { symptomListStr: '.2.10', flow: 2 }, ['症状: 绞痛, 疲惫', '月经: 中量']],
    ['intercourse 2 and flow 0', { love: 2, flow: 0 }, ['爱爱: 无保护措施']],
    [
      'every kind, in the list order',
      { love: 1, flow: 3, motion: '.3.1', symptomListStr: '.1' },
      ['症状: 正常', '运动: 瑜伽, 散步', '月经: 多量', '爱爱: 有保护措施'],
    ],
    ['a weight and a temperature, as the panel shows them', { temperature: 36.6, weight: 52 }, ['体重: 52.0 KG', '体温: 36.6 ℃']],
    ['a weight and a temperature of 0: not recorded', { temperature: 0, weight: 0 }, []],
    [
      'moods and a note, after the measures',
      { mood: '.4.1', note: '第一行\n第二行', weight: 52 },
      ['体重: 52.0 KG', '心情: 低落, 开心', '备注: 第一行\n第二行'],
    ],
    ['an empty note: no row', { note: '', mood: '' }, []],
    [
      'codes without a label: no entry, and no flow or intercourse row',
      { symptomListStr: '.99.2', motion: '.7', flow: 9, love: 5 },
      ['症状: 绞痛', '运动: '],
    ],
    ['a code twice: one entry', { symptomListStr: '.4.4' }, ['症状: 头痛']],
    ['empty code lists', { symptomListStr: '', motion: '' }, []],
  ])('%s', (_, fields, expected) => {
    expect(rowsOf(historyItemsOf(new DbRecord(fields)))).toEqual(expected);
  });

  it('keys each entry by its icon', () => {
    expect([...historyItemsOf(new DbRecord({ flow: 2 }))[0].entries]).toEqual([['laber_flow_secondary', '中量']]);
  });
});

describe('HistoryLogic', () => {
  let records: RecordTableProvider;

  quietConsole();
  // The page opens on today, and a day after it is not loaded.
  pinClock();
  beforeEach(async () => {
    records = new RecordTableProvider();
    await freshStores(records, new DayTableProvider());
  });

  /**
   * Registers the controller as the page does. Its start-up loads are not awaited; loads issued
   * after them complete after them (one connection, statements in order).
   */
  async function openPage(): Promise<HistoryLogic> {
    const logic = Get.put(HistoryLogic, new HistoryLogic());
    await logic.getDaysEvents();
    await logic.selectDay(logic.selectedDay);
    return logic;
  }

  it('marks every recorded period day by its place in the period and every day that holds any value, a temperature alone included', async () => {
    await new DayTableProvider().insertDays(periodDays(daysFromToday(-12), 5, TimeUtil.dateTime2Int(daysFromToday(-12))));
    await records.updateTemp(daysFromToday(-3), 36.4);
    await records.updateSymptom(daysFromToday(-10), '.2');
    await records.updateFlow(daysFromToday(-11), 0);
    const logic = await openPage();
    for (const [offset, kinds] of [
      [-13, []],
      [-12, ['event_aunt_start']],
      [-11, ['event_aunt']],
      [-10, ['event_aunt', 'hasEvent']],
      [-8, ['event_aunt_end']],
      [-7, []],
      [-3, ['hasEvent']],
      [0, []],
    ] as const) {
      expect(logic.getEventsForDay(daysFromToday(offset)).map((e) => e.kind)).toEqual(kinds);
    }
  });

  it('shows today without a record as an empty list and a day with records as its rows; another day replaces them', async () => {
    await records.updateSymptom(daysFromToday(-2), '.2.10');
    await records.updateFlow(daysFromToday(-2), 2);
    await records.updateLove(daysFromToday(-5), 2);
    const logic = await openPage();
    expect(logic.data).toEqual([]);
    logic.onDaySelected(daysFromToday(-2), daysFromToday(-2));
    await vi.waitFor(() => expect(rowsOf(logic.data)).toEqual(['症状: 绞痛, 疲惫', '月经: 中量']));
    logic.onDaySelected(daysFromToday(-5), daysFromToday(-5));
    await vi.waitFor(() => expect(rowsOf(logic.data)).toEqual(['爱爱: 无保护措施']));
  });

  it('selects a future day without loading it: the rows of the day before go', async () => {
    await records.updateFlow(new Date(), 1);
    const logic = await openPage();
    expect(rowsOf(logic.data)).toEqual(['月经: 少量']);
    expect(logic.isFutureDay).toBe(false);
    const spy = vi.spyOn(logic.recordProvider, 'selectDayRecord');
    const tomorrow = daysFromToday(1);
    logic.onDaySelected(tomorrow, tomorrow);
    expect(TimeUtil.compare(logic.selectedDay, tomorrow)).toBe(0);
    expect(logic.mFocusedDay).toBe(tomorrow);
    expect(spy).not.toHaveBeenCalled();
    expect(logic.data).toEqual([]);
    expect(logic.isFutureDay).toBe(true);
  });

  it('shows no rows while a day is read, and a read of a day no longer selected shows nothing', async () => {
    await records.updateFlow(daysFromToday(-2), 2);
    await records.updateLove(daysFromToday(-5), 2);
    const logic = await openPage();
    logic.onDaySelected(daysFromToday(-5), daysFromToday(-5));
    expect(logic.data).toBeUndefined();
    await vi.waitFor(() => expect(rowsOf(logic.data)).toEqual(['爱爱: 无保护措施']));
    // The read of a day tapped just before, answering late.
    await logic.selectDay(daysFromToday(-2));
    expect(rowsOf(logic.data)).toEqual(['爱爱: 无保护措施']);
  });

  it('"去记录" closes the page with the selected day', async () => {
    const logic = await openPage();
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    logic.onDaySelected(daysFromToday(-6), daysFromToday(-6));
    logic.goRecord();
    expect(back).toHaveBeenCalledWith('/history', logic.selectedDay);
    expect(TimeUtil.compare(logic.selectedDay, daysFromToday(-6))).toBe(0);
  });

  it('ignores a tap on the selected day, whatever its time', async () => {
    const logic = await openPage();
    const spy = vi.spyOn(logic.recordProvider, 'selectDayRecord');
    const focused = logic.mFocusedDay;
    const midnight = TimeUtil.dateTime2Datetime(new Date());
    logic.onDaySelected(midnight, midnight);
    expect(spy).not.toHaveBeenCalled();
    expect(logic.mFocusedDay).toBe(focused);
  });

  it('redraws the calendar once the marks are loaded and again 500 ms after start', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const redraw = vi.fn();
    const logic = new HistoryLogic();
    logic.setonRefreshCalendar(redraw);
    Get.put(HistoryLogic, logic);
    await vi.waitFor(() => expect(redraw).toHaveBeenCalledTimes(1));
    vi.advanceTimersByTime(500);
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  it('titles the page with the month the calendar shows', async () => {
    const logic = await openPage();
    const today = new Date();
    expect(logic.monthTitle).toBe(`${today.getFullYear()}年${today.getMonth() + 1}月`);
    logic.updateFocusedDay(new Date(2021, 3, 15, 10));
    expect(logic.monthTitle).toBe('2021年4月');
  });
});
