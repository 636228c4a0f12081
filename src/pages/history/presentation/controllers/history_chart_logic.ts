import { makeObservable, observableRef } from 'mobx';
import type { CSSProperties } from 'react';
import { DayTableProvider } from '../../../../db/day_table_provider';
import { RecordTableProvider, type ChartPoint } from '../../../../db/record_table_provider';
import { Controller } from '../../../../platform/locator/controller';
import { TimeUtil } from '../../../../utils/time_util';
import { HorizontalScrollController } from '../../../../widget/horizontal_scroll_controller';
import { fitWeightAxis, periodBands, type AxisRange, type DayBand } from '../../domain/history_chart_axis';
import { HistoryChartDate } from '../../domain/history_chart_date';

/** Width of one day on the charts. */
export const DAY_WIDTH = 40;
/** The charts are never narrower than this many days. */
const MIN_DAYS = 10;
/** How far the arrows move the window. */
const STEP_DAYS = 30;
const SCROLL_MS = 1000;

const noValue: readonly ChartPoint[] = [{ x: 1, y: 0.0 }];

/** Whether a chart has a value to draw: the providers give the single point (1, 0) for none. */
export const hasValues = (points: readonly ChartPoint[]): boolean => points.some((point) => point.y > 0);

/** Controller of the charts page: temperature and weight points of a 31-day window. */
export class HistoryChartLogic extends Controller {
  readonly textStyle1: CSSProperties = { fontSize: 18, fontWeight: 600 };
  readonly recordProvider = new RecordTableProvider();
  readonly dayProvider = new DayTableProvider();
  /** Days of the window, at least 10: the x range and, at 40 a day, the charts' width. */
  countTemp = MIN_DAYS;
  listTempSpot: readonly ChartPoint[] = noValue;
  listWeightSpot: readonly ChartPoint[] = noValue;
  /** The day labels of the x axis, "M/d", one per day of the window. */
  tempBottomText: readonly string[] = [];
  /** Her recorded period days in the window, shaded on the temperature chart. */
  periodBands: readonly DayBand[] = [];
  /** The weight axis fitted to the window's weights; undefined without one. */
  weightRange: AxisRange | undefined = undefined;
  readonly scatterScrollController = new HorizontalScrollController();
  readonly lineScrollController = new HorizontalScrollController();
  chartTime = new HistoryChartDate();
  private loads = 0;

  constructor() {
    super();
    makeObservable(this, {
      countTemp: observableRef,
      listTempSpot: observableRef,
      listWeightSpot: observableRef,
      tempBottomText: observableRef,
      periodBands: observableRef,
      weightRange: observableRef,
      chartTime: observableRef,
    });
  }

  override onInit(): void {
    void this.getData();
    super.onInit();
  }

  /** Loads both charts for the window; a load overtaken by a newer one is dropped. */
  async getData(): Promise<void> {
    const load = ++this.loads;
    const window = this.chartTime;
    const current = () => load === this.loads && !this.isClosed;
    const { chartStartTime: start, chartEndTime: end } = window;

    const [temps, periodDays] = await Promise.all([this.recordProvider.getCycleTemp(start, end), this.dayProvider.getAllDays()]);
    if (!current()) return;
    const days = Math.max(MIN_DAYS, TimeUtil.dateDiffCalculate(TimeUtil.dateTime2Datetime(start), TimeUtil.dateTime2Datetime(end)));
    const bands = periodBands(
      periodDays.map((day) => day.ownStamp),
      start,
      days,
    );
    this.show(() => {
      this.countTemp = days;
      this.listTempSpot = temps;
      this.periodBands = bands;
    });
    this.lineScrollController.animateTo(DAY_WIDTH * temps[0].x, SCROLL_MS);
    const labels = Array.from({ length: days }, (_, i) => {
      const day = TimeUtil.addDays(start, i);
      return `${day.getMonth() + 1}/${day.getDate()}`;
    });
    this.show(() => (this.tempBottomText = labels));

    const weights = await this.recordProvider.getCycleWeight(start, end);
    if (!current()) return;
    this.show(() => {
      this.listWeightSpot = weights;
      this.weightRange = fitWeightAxis(weights.filter((point) => point.y > 0).map((point) => point.y));
    });
    this.scatterScrollController.animateTo(DAY_WIDTH * weights[0].x, SCROLL_MS);
  }

  getPreMonth(): void {
    this.moveWindow(-STEP_DAYS);
  }

  /** The window may move past today: there is no upper limit. */
  getNextMonth(): void {
    this.moveWindow(STEP_DAYS);
  }

  private moveWindow(days: number): void {
    this.show(() => (this.chartTime = this.chartTime.movedBy(days)));
    void this.getData();
  }
}
