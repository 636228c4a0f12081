import { makeObservable, observable, observableRef } from 'mobx';
import { Day, PeriodDayEvent } from '../../../../db/db_day';
import { DbRecord } from '../../../../db/db_record';
import { DayTableProvider } from '../../../../db/day_table_provider';
import { Nav } from '../../../../platform/navigation/navigator';
import { decodeCodeList } from '../../../../utils/code_list';
import { PreferenceKeys } from '../../../../utils/preference_keys';
import { SpUtil } from '../../../../utils/sp_util';
import { TimeUtil } from '../../../../utils/time_util';
import type { CalendarFormat } from '../../../../widget/calendar/calendar_format';
import { CycleCalculate } from '../../domain/cycle_calculate';
import { EventKind, type Event } from '../../domain/entity/day_event';
import { DayEventMap } from '../../domain/entity/day_event_map';
import { loadPeriodDayEvents } from '../../domain/period_day_events';
import { BaseRecordLogic } from './base_record_logic';


/** How long the calendar waits after start before it is first drawn. */
const CALENDAR_DELAY_MS = 500;
/** A neighbouring period this close (in days strictly between) is extended or moved, not a new one started. */
const NEAR_DAYS = 6;

const periodEvents: readonly string[] = [PeriodDayEvent.start, PeriodDayEvent.middle, PeriodDayEvent.end];

/** Controller of the period-mode home: the selected day, the calendar's events, the period switch. */
export class MainTabLogic extends BaseRecordLogic {
  onRefreshCalendar: (() => void) | undefined;
  readonly dayProvider = new DayTableProvider('day_table', 'ownStamp', 'event', 'num');
  dayRow: Day | undefined;
  dayRecord: DbRecord | undefined = new DbRecord();
  focusedDay: Date = new Date();
  isPastOrToday = true;
  calendarFormat: CalendarFormat = 'month';
  calendarReady = false;
  events: DayEventMap = new DayEventMap();
  auntSwitch = false;
  dayStatusText = '';
  /** For a day without a row: [days since the previous period ended, days until the next begins]. */
  neighbourGaps: [number, number] | undefined;
  private calendarTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable(this, {
      focusedDay: observableRef,
      isPastOrToday: observable,
      calendarFormat: observable,
      calendarReady: observable,
      events: observableRef,
      auntSwitch: observable,
      dayStatusText: observable,
    });
  }

  initData(): void {
    void this.getDaysEvents();
    void this.selectDay(new Date());
    this.calendarTimer = setTimeout(() => {
      this.show(() => (this.calendarReady = true));
      this.onRefreshCalendar?.();
    }, CALENDAR_DELAY_MS);
    const preferences = SpUtil.preferences;
    this.show(() => {
      this.isShowTemp = preferences.getBool(PreferenceKeys.toolRecordTemp) ?? false;
      this.isShowWeight = preferences.getBool(PreferenceKeys.toolRecordWeight) ?? false;
      this.isShowFlow = preferences.getBool(PreferenceKeys.toolRecordMenFlow) ?? false;
      this.isShowMotion = preferences.getBool(PreferenceKeys.toolRecordMotion) ?? false;
      this.isShowLove = preferences.getBool(PreferenceKeys.toolRecordLove) ?? false;
      this.isShowSym = preferences.getBool(PreferenceKeys.toolRecordSymptom) ?? false;
    });
  }

  override onClose(): void {
    clearTimeout(this.calendarTimer);
    super.onClose();
  }

  async getDaysEvents(): Promise<void> {
    const events = await loadPeriodDayEvents(this.dayProvider, new Date());
    this.show(() => (this.events = events));
    this.onRefreshCalendar?.();
  }

  getEventsForDay(day: Date): readonly Event[] {
    return this.events.get(day);
  }

  onDaySelected(selectedDay: Date, focused: Date): void {
    if (TimeUtil.compare(selectedDay, this.recordDay) === 0) return;
    const isPastOrToday = TimeUtil.compare(selectedDay, new Date()) <= 0;
    this.show(() => {
      this.focusedDay = focused;
      this.recordDay = selectedDay;
      this.isPastOrToday = isPastOrToday;
    });
    this.eventChange();
    if (!isPastOrToday) void this.showPredictedStatus(selectedDay);
  }

  eventChange(): void {
    if (TimeUtil.compare(this.recordDay, new Date()) <= 0) void this.selectDay(this.recordDay);
  }

  async selectDay(day: Date): Promise<void> {
    const row = await this.dayProvider.selectDay(TimeUtil.dateTime2Int(day));
    // A later selection may have overtaken this load; its day's values are the ones to show.
    if (!this.isStillSelected(day)) return;
    this.dayRow = row;
    if (!row) {
      void this.noDataEvent(day);
    } else {
      this.neighbourGaps = undefined;
      if (row.event !== undefined && periodEvents.includes(row.event)) this.show(() => (this.auntSwitch = true));
    }
    const record = await this.recordProvider.selectDayRecord(day);
    if (!this.isStillSelected(day)) return;
    this.dayRecord = record;
    this.show(() => {
      this.toolLove = record ? record.love : 0;
      this.toolTemp = record ? record.temperature : 0.0;
      this.toolWeight = record ? record.weight : 0.0;
      this.toolFlow = record ? record.flow : 0;
      this.toolMotion = record?.motion ? decodeCodeList(record.motion) : [];
      this.toolSymptom = record?.symptomListStr ? decodeCodeList(record.symptomListStr) : [];
    });
  }

  /**
   * A day without a row shows the switch off, also when it lies squeezed between two periods:
   * turning it on there still extends or moves a neighbour as the gaps say.
   */
  async noDataEvent(day: Date): Promise<void> {
    const gaps = await this.dayProvider.lastAndNextDay(day);
    if (!this.isStillSelected(day)) return;
    this.neighbourGaps = gaps;
    this.show(() => (this.auntSwitch = false));
  }

  backToday(): void {
    const now = new Date();
    this.show(() => {
      this.recordDay = now;
      this.isPastOrToday = true;
      this.focusedDay = now;
    });
    void this.selectDay(now);
  }

  setonRefreshCalendar(callback: () => void): void {
    this.onRefreshCalendar = callback;
  }

  /** The period switch was turned: starts, extends, moves, shortens or removes a recorded period. */
  async changeAuntDay(on: boolean): Promise<void> {
    this.show(() => (this.auntSwitch = on));
    const day = this.recordDay;
    const row = this.dayRow;
    if (row) await this.changeRecordedDay(row, day, on);
    else await this.changeFreeDay(day);
    this.eventChange();
    void this.getDaysEvents();
  }

  async updateFlow(code: number): Promise<void> {
    await this.recordProvider.updateFlow(this.recordDay, code);
    this.show(() => (this.toolFlow = code));
  }

  override updateTempSwitch(value: boolean): void {
    super.updateTempSwitch(value);
    void SpUtil.preferences.setBool(PreferenceKeys.toolRecordTemp, value);
  }

  override updateWeightSwitch(value: boolean): void {
    super.updateWeightSwitch(value);
    void SpUtil.preferences.setBool(PreferenceKeys.toolRecordWeight, value);
  }

  override updateMotionSwitch(value: boolean): void {
    super.updateMotionSwitch(value);
    void SpUtil.preferences.setBool(PreferenceKeys.toolRecordMotion, value);
  }

  override updateLoveSwitch(value: boolean): void {
    super.updateLoveSwitch(value);
    void SpUtil.preferences.setBool(PreferenceKeys.toolRecordLove, value);
  }

  override updateSymptomSwitch(value: boolean): void {
    super.updateSymptomSwitch(value);
    void SpUtil.preferences.setBool(PreferenceKeys.toolRecordSymptom, value);
  }

  goCalendar(): void {
    void Nav.toNamed('/history');
  }

  updateFocusedDay(day: Date): void {
    this.show(() => (this.focusedDay = day));
  }

  updateCalendarFormat(format: CalendarFormat): void {
    if (format !== this.calendarFormat) this.show(() => (this.calendarFormat = format));
  }

  private isStillSelected(day: Date): boolean {
    return !this.isClosed && TimeUtil.compare(day, this.recordDay) === 0;
  }

  private async showPredictedStatus(day: Date): Promise<void> {
    const cycle = await this.dayProvider.selectCycle(new Date());
    const kinds = cycle ? CycleCalculate.getFutureEvent(TimeUtil.int2DateTime(cycle.ownStamp)).get(day).map((e) => e.kind) : [];
    let text = '推算当日属于安全期';
    if (kinds.includes(EventKind.ovulation) || kinds.includes(EventKind.ovulationDay)) text = '推算当日属于排卵期';
    else if (kinds.includes(EventKind.predictAuntDay)) text = '推算当日为月经期';
    this.show(() => (this.dayStatusText = text));
  }

  private async changeRecordedDay(row: Day, day: Date, on: boolean): Promise<void> {
    const provider = this.dayProvider;
    if (row.event === PeriodDayEvent.start) {
      if (!on) await provider.deleteDayByNum(row.num);
      return;
    }
    // A middle day is cut whichever way the switch went; the last day only when turned off.
    if (row.event === PeriodDayEvent.middle || (row.event === PeriodDayEvent.end && !on)) {
      const first = await provider.selectStartDay(row.num);
      if (first) await provider.updateAuntDays(row.num, row.num, TimeUtil.int2DateTime(first.ownStamp), TimeUtil.addDays(day, -1));
    }
  }

  private async changeFreeDay(day: Date): Promise<void> {
    const provider = this.dayProvider;
    const [before, after] = this.neighbourGaps ?? (await provider.lastAndNextDay(day));
    const stamp = TimeUtil.dateTime2Int(day);
    if (after < NEAR_DAYS) {
      const last = await provider.selectEndByStart(TimeUtil.dateTime2Int(TimeUtil.addDays(day, after + 1)));
      if (last) await provider.updateAuntDays(last.num, stamp, day, TimeUtil.int2DateTime(last.ownStamp));
    } else if (before < NEAR_DAYS) {
      const first = await provider.selectStartByEnd(TimeUtil.dateTime2Int(TimeUtil.addDays(day, -before - 1)));
      if (first) await provider.updateAuntDays(first.num, first.num, TimeUtil.int2DateTime(first.ownStamp), day);
    } else {
      const periodDays = SpUtil.preferences.getInt(PreferenceKeys.normalAuntDays);
      if (periodDays === undefined) throw new Error(`"${PreferenceKeys.normalAuntDays}" is not stored`);
      // Keep exactly seven free days before a next period that would otherwise come too close.
      const length = after - periodDays <= NEAR_DAYS ? after - NEAR_DAYS : periodDays;
      if (length > 0) await provider.updateAuntDays(0, stamp, day, TimeUtil.addDays(day, length - 1));
    }
  }
}
