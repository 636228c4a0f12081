import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Day, PeriodDayEvent } from '../../../../db/db_day';
import { DayTableProvider } from '../../../../db/day_table_provider';
import { RecordTableProvider } from '../../../../db/record_table_provider';
import { Get } from '../../../../platform/locator/locator';
import { pinClock } from '../../../../test_support/fixed_clock';
import { freshStores } from '../../../../test_support/fresh_stores';
import { quietConsole } from '../../../../test_support/quiet_console';
import { TimeUtil } from '../../../../utils/time_util';
import { testZones, useTimeZone } from '../../../../test_support/time_zone_fixture';
import { HistoryChartLogic } from './history_chart_logic';

const label = (day: Date) => `${day.getMonth() + 1}/${day.getDate()}`;
const daysFromToday = (days: number) => TimeUtil.addDays(new Date(), days);

let records: RecordTableProvider;
let periods: DayTableProvider;

quietConsole();
// The window ends today: the points' places and the labels are counted from it.
pinClock();
beforeEach(async () => {
  records = new RecordTableProvider();
  periods = new DayTableProvider();
  await freshStores(records, periods);
});

/** Registers the controller as the page does, then waits for the loads it has started. */
async function openPage(): Promise<HistoryChartLogic> {
  const logic = Get.put(HistoryChartLogic, new HistoryChartLogic());
  await vi.waitFor(() => expect(logic.tempBottomText).not.toEqual([]));
  await logic.getData();
  return logic;
}

describe('HistoryChartLogic', () => {
  it('without values: the single point (1, 0.0) in both charts, 31 labels from 30 days ago to today, both scrolled to 40', async () => {
    const logic = await openPage();
    expect(logic.listTempSpot).toEqual([{ x: 1, y: 0 }]);
    expect(logic.listWeightSpot).toEqual([{ x: 1, y: 0 }]);
    expect(logic.countTemp).toBe(31);
    expect(logic.tempBottomText).toHaveLength(31);
    expect(logic.tempBottomText[0]).toBe(label(daysFromToday(-30)));
    expect(logic.tempBottomText[30]).toBe(label(new Date()));
    expect([logic.lineScrollController.targetOffset, logic.scatterScrollController.targetOffset]).toEqual([40, 40]);
  });

  it('draws a temperature of 36.55 from 20 days ago at x = 11 and scrolls its chart to 440; a weight of 0 is not drawn, one of 110 is', async () => {
    await records.updateTemp(daysFromToday(-20), 36.55);
    await records.updateWeight(daysFromToday(-20), 0);
    await records.updateWeight(daysFromToday(-5), 110);
    const logic = await openPage();
    expect(logic.listTempSpot).toEqual([{ x: 11, y: 36.55 }]);
    expect(logic.lineScrollController.targetOffset).toBe(440);
    expect(logic.listWeightSpot).toEqual([{ x: 26, y: 110 }]);
    expect(logic.scatterScrollController.targetOffset).toBe(1040);
  });

  it('shades her recorded period days in the window and fits the weight axis to the weights of the window', async () => {
    // A period from 33 to 29 days ago: its last two days are the first of the window.
    const num = TimeUtil.dateTime2Int(daysFromToday(-33));
    await periods.insertDays(
      [-33, -32, -31, -30, -29].map(
        (offset, i, all) =>
          new Day({
            num,
            event: i === 0 ? PeriodDayEvent.start : i === all.length - 1 ? PeriodDayEvent.end : PeriodDayEvent.middle,
            ownStamp: TimeUtil.dateTime2Int(daysFromToday(offset)),
          }),
      ),
    );
    await records.updateWeight(daysFromToday(-3), 52.5);
    await records.updateWeight(daysFromToday(-40), 80);
    const logic = await openPage();
    expect(logic.periodBands).toEqual([{ from: 1, to: 2 }]);
    expect(logic.weightRange).toEqual({ min: 50, max: 55, step: 1 });

    logic.getPreMonth();
    await vi.waitFor(() => expect(logic.periodBands).toEqual([{ from: 28, to: 31 }]));
    await logic.getData();
    expect(logic.weightRange).toEqual({ min: 78, max: 82, step: 1 });
    logic.getPreMonth();
    await logic.getData();
    expect([logic.periodBands, logic.weightRange]).toEqual([[], undefined]);
  });

  it('moves the window by 30 days with each arrow, without limit, and shows the latest window after quick taps', async () => {
    await records.updateTemp(daysFromToday(-75), 36.8);
    const logic = await openPage();
    logic.getPreMonth();
    logic.getPreMonth();
    await vi.waitFor(() => expect(logic.listTempSpot).toEqual([{ x: 16, y: 36.8 }]));
    await logic.getData();
    expect(logic.chartTime.text).toBe(
      `${label(daysFromToday(-90)).replace('/', '月')}日-${label(daysFromToday(-60)).replace('/', '月')}日`,
    );
    expect([logic.tempBottomText[0], logic.tempBottomText[30]]).toEqual([label(daysFromToday(-90)), label(daysFromToday(-60))]);
    expect(logic.lineScrollController.targetOffset).toBe(640);

    for (let i = 0; i < 4; i++) logic.getNextMonth();
    await logic.getData();
    expect([logic.tempBottomText[0], logic.tempBottomText[30]]).toEqual([label(daysFromToday(30)), label(daysFromToday(60))]);
    expect(logic.listTempSpot).toEqual([{ x: 1, y: 0 }]);
  });

  it('keeps the window and the points it shows when a read fails', async () => {
    await records.updateTemp(daysFromToday(-1), 36.5);
    const logic = await openPage();
    const window = logic.chartTime;
    vi.spyOn(logic.recordProvider, 'getCycleTemp').mockRejectedValueOnce(new Error('disk gone'));
    await expect(logic.getData()).rejects.toThrow('disk gone');
    expect(logic.chartTime).toBe(window);
    expect(logic.listTempSpot).toEqual([{ x: 30, y: 36.5 }]);
  });
});

describe.each(testZones)('the window in $zone', (zone) => {
  useTimeZone(zone);

  it.each([
    ['after clocks go forward', [2024, 3, 15, 0, 30], '3/16'],
    ['after clocks go back', [2024, 10, 10, 23, 30], '10/11'],
  ] as const)('holds 31 days %s', async (_, [year, month, day, hour, minute], first) => {
    const now = new Date(year, month, day, hour, minute);
    vi.setSystemTime(now);
    const logic = await openPage();
    expect(logic.countTemp).toBe(31);
    expect([logic.tempBottomText[0], logic.tempBottomText[30]]).toEqual([first, label(now)]);
  });
});
