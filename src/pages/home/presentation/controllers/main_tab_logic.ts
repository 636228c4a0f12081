import { endOfMonth, startOfDay, startOfMonth } from 'date-fns';
import { makeObservable, observable, observableRef } from 'mobx';
import { Day, PeriodDayEvent } from '../../../../db/db_day';
import { DbRecord } from '../../../../db/db_record';
import { PagePanelRows, readDayPanelRows, type DayPanelRows } from '../../../../db/day_panel_rows';
import { DayTableProvider, type PeriodRewrite } from '../../../../db/day_table_provider';
import { Nav } from '../../../../platform/navigation/navigator';
import { showActionToast, showToast } from '../../../../platform/toast';
import { Pref } from '../../../../utils/preference_keys';
import { SpUtil } from '../../../../utils/sp_util';
import { TimeUtil } from '../../../../utils/time_util';
import type { CalendarFormat } from '../../../../widget/calendar/calendar_format';
import { CycleCalculate, type CycleLengths } from '../../domain/cycle_calculate';
import { EventKind, type Event } from '../../domain/entity/day_event';
import { DayEventMap } from '../../domain/entity/day_event_map';
import { periodChangeText } from '../../domain/period_change_text';
import { loadPeriodDayEvents, type PeriodCalendar } from '../../domain/period_day_events';
import { BaseRecordLogic, type SwitchKeys } from './base_record_logic';

/** How long the calendar waits after start before it is first drawn. */
const CALENDAR_DELAY_MS = 500;
/** A neighbouring period this close (in days strictly between) is extended or moved, not a new one started. */
const NEAR_DAYS = 6;

const periodEvents: readonly string[] = [PeriodDayEvent.start, PeriodDayEvent.middle, PeriodDayEvent.end];

const isPeriodRow = (row: Day | undefined): boolean => row?.event !== undefined && periodEvents.includes(row.event);

/** How long a change of the period switch that touched other days can be undone. */
const UNDO_MS = 6000;

/** A day whose new period would leave fewer than seven free days before the next one. */
const NO_ROOM_TEXT = '这一天离下次经期太近，无法记为新的经期';

/** Without a recorded period nothing can be predicted, and no day may be called safe. */
const NO_PREDICTION_TEXT = '暂无经期记录，无法推算';

function storedCycleLengths(): CycleLengths {
  return { cycleDays: SpUtil.read(Pref.normalCycleDays), auntDays: SpUtil.read(Pref.normalAuntDays) };
}

/** The preferences the predictions are made from: a write of one ("经期设置") redraws them. */
const predictionPrefs = [Pref.normalCycleDays, Pref.normalAuntDays, Pref.cycleFromRecords];

/** The status of a future day from its predicted events. */
function predictedStatusText(events: readonly Event[]): string {
  const kinds = events.map((event) => event.kind);
  if (kinds.includes(EventKind.ovulation) || kinds.includes(EventKind.ovulationDay)) return '推算当日属于排卵期';
  if (kinds.includes(EventKind.predictAuntDay)) return '推算当日为月经期';
  return '推算当日属于安全期';
}

/** Controller of the period-mode home: the selected day, the calendar's events, the period switch. */
export class MainTabLogic extends BaseRecordLogic {
  onRefreshCalendar: (() => void) | undefined;
  readonly dayProvider = new DayTableProvider();
  // The flow switch is stored by the base under its one key.
  protected override readonly switchKeys: SwitchKeys = {
    isShowTemp: Pref.toolRecordTemp,
    isShowWeight: Pref.toolRecordWeight,
    isShowFlow: Pref.toolRecordMenFlow,
    isShowMotion: Pref.toolRecordMotion,
    isShowLove: Pref.toolRecordLove,
    isShowSym: Pref.toolRecordSymptom,
    isShowNote: Pref.toolRecordNote,
    isShowMood: Pref.toolRecordMood,
  };
  dayRow: Day | undefined;
  dayRecord: DbRecord | undefined = new DbRecord();
  focusedDay: Date = new Date();
  isPastOrToday = true;
  calendarFormat: CalendarFormat = 'month';
  calendarReady = false;
  events: DayEventMap = new DayEventMap();
  /** The latest read of the calendar: its events and the lengths of its predictions. */
  private calendar: Promise<PeriodCalendar> | undefined;
  auntSwitch = false;
  dayStatusText = '';
  /** For a day without a row: [days since the previous period ended, days until the next begins]. */
  neighbourGaps: [number, number] | undefined;
  private calendarTimer: ReturnType<typeof setTimeout> | undefined;
  private stopFollowingPrefs: (() => void) | undefined;
  /** The panel rows of the days around the shown month, read ahead of her taps. */
  private pagePanel: { month: number; rows: PagePanelRows } | undefined;
  /** The last switch change that touched other days, while its "撤销" shows. */
  private undoable: { change: PeriodRewrite; toast: Promise<() => void> } | undefined;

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
    this.loadSwitches();
    this.followDayChanges((previous, today) => this.followToday(previous, today));
    this.stopFollowingPrefs = SpUtil.onWrite(predictionPrefs, () => void this.getDaysEvents());
  }

  override onClose(): void {
    clearTimeout(this.calendarTimer);
    this.stopFollowingPrefs?.();
    super.onClose();
  }

  /** Reads the calendar's events anew, with the lengths its predictions use; the latest read is kept for the future days' status. */
  private loadCalendar(): Promise<PeriodCalendar> {
    this.calendar = loadPeriodDayEvents(this.dayProvider, new Date(), storedCycleLengths(), SpUtil.read(Pref.cycleFromRecords));
    return this.calendar;
  }

  async getDaysEvents(): Promise<void> {
    const { events } = await this.loadCalendar();
    this.show(() => (this.events = events));
    this.onRefreshCalendar?.();
  }

  getEventsForDay(day: Date): readonly Event[] {
    return this.events.get(day);
  }

  onDaySelected(selectedDay: Date, focused: Date): void {
    if (TimeUtil.compare(selectedDay, this.recordDay) === 0) return;
    const isPastOrToday = TimeUtil.compare(selectedDay, new Date()) <= 0;
    // Rows read ahead fill the panel in the same frame as the selection, without a trip to the worker.
    const readAhead = isPastOrToday ? this.pagePanel?.rows.get(selectedDay, SpUtil.read(Pref.normalAuntDays)) : undefined;
    this.show(() => {
      this.focusedDay = focused;
      this.recordDay = selectedDay;
      this.isPastOrToday = isPastOrToday;
      if (readAhead) this.showPanelRows(readAhead);
    });
    if (!readAhead) this.eventChange();
    if (!isPastOrToday) void this.showPredictedStatus(selectedDay);
    this.readPageAhead();
  }

  eventChange(): void {
    if (TimeUtil.compare(this.recordDay, new Date()) <= 0) void this.selectDay(this.recordDay);
  }

  /**
   * Shows the day's period switch and records. A day without a row shows the switch off, also
   * when it lies squeezed between two periods: turning it on there still extends or moves a
   * neighbour as the gaps say.
   */
  async selectDay(day: Date): Promise<void> {
    const rows = await readDayPanelRows(this.dayProvider, this.recordProvider, day, SpUtil.read(Pref.normalAuntDays));
    // A later selection may have overtaken this load; its day's values are the ones to show.
    if (!this.isStillSelected(day)) return;
    this.showPanelRows(rows);
    // A write since the last read ahead has made it stale.
    this.readPageAhead();
  }

  private showPanelRows({ row, gaps, record }: DayPanelRows): void {
    this.dayRow = row;
    this.neighbourGaps = row ? undefined : gaps;
    this.dayRecord = record;
    this.show(() => {
      if (!row) this.auntSwitch = false;
      else if (isPeriodRow(row)) this.auntSwitch = true;
      this.showDayRecord(record);
    });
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

  /**
   * A new day while the home is open: a selection of today moves to the new today, a day she chose
   * stays chosen (a future one may now be past), and the predictions count from the new day.
   */
  private followToday(previous: Date, today: Date): void {
    if (TimeUtil.compare(this.recordDay, previous) === 0) this.backToday();
    else {
      const isPastOrToday = TimeUtil.compare(this.recordDay, today) <= 0;
      if (isPastOrToday && !this.isPastOrToday) {
        this.show(() => (this.isPastOrToday = true));
        this.eventChange();
      }
    }
    void this.getDaysEvents();
  }

  setonRefreshCalendar(callback: () => void): void {
    this.onRefreshCalendar = callback;
  }

  /** The period switch was turned: starts, extends, moves, shortens or removes a recorded period. */
  async changeAuntDay(on: boolean): Promise<void> {
    this.show(() => (this.auntSwitch = on));
    this.dropUndo();
    const day = this.recordDay;
    const row = this.dayRow;
    const change = row ? await this.changeRecordedDay(row, day, on) : await this.changeFreeDay(day);
    this.showPeriodChange(day, change);
  }

  /** Whether the panel offers "经期结束了": today is a recorded period day, and her period goes on after it. */
  get canEndPeriodToday(): boolean {
    const today = new Date();
    if (!this.auntSwitch || TimeUtil.compare(this.recordDay, today) !== 0) return false;
    const kindOn = (day: Date): string | undefined => this.events.get(day)[0]?.kind;
    const goesOn = kindOn(today) === EventKind.auntStart || kindOn(today) === EventKind.aunt;
    const tomorrow = kindOn(TimeUtil.addDays(today, 1));
    return goesOn && (tomorrow === EventKind.aunt || tomorrow === EventKind.auntEnd);
  }

  /** "经期结束了": her period ends on the selected day (today), and its later days go. */
  async endPeriodToday(): Promise<void> {
    const day = this.recordDay;
    const row = this.dayRow;
    if (!row || !isPeriodRow(row)) return;
    this.dropUndo();
    const first = row.event === PeriodDayEvent.start ? row : await this.dayProvider.selectStartDay(row.num);
    const change = first && (await this.dayProvider.updateAuntDays(row.num, row.num, TimeUtil.int2DateTime(first.ownStamp), day));
    this.showPeriodChange(day, change);
  }

  /** "撤销": puts back exactly the rows that the last change of other days replaced. */
  async undoPeriodChange(): Promise<void> {
    const undoable = this.undoable;
    if (!undoable) return;
    this.undoable = undefined;
    await this.dayProvider.undoRewrite(undoable.change);
    this.eventChange();
    void this.getDaysEvents();
  }

  /** Shows the day and the calendar after a change; one that touched other days says so, with its undo. */
  private showPeriodChange(day: Date, change: PeriodRewrite | undefined): void {
    this.eventChange();
    void this.getDaysEvents();
    const text = change && periodChangeText(day, change);
    if (!change || !text) return;
    const offer = {
      change,
      // Only the change it tells of is undone: a later change has taken the toast away.
      toast: showActionToast(text, '撤销', () => void (this.undoable === offer && this.undoPeriodChange()), UNDO_MS),
    };
    this.undoable = offer;
  }

  /** A new change ends the undo of the one before, whose rows may no longer be those it wrote. */
  private dropUndo(): void {
    void this.undoable?.toast.then((dismiss) => dismiss());
    this.undoable = undefined;
  }

  /** The history page; a day she chose there to record opens in the panel. */
  async goCalendar(): Promise<void> {
    const day = await Nav.toNamed('/history');
    if (day) this.onDaySelected(day, day);
  }

  updateFocusedDay(day: Date): void {
    this.show(() => (this.focusedDay = day));
    this.readPageAhead();
  }

  /**
   * Reads the panel rows of the shown month's days and of those its pages show around it, unless
   * the rows read last are of that month and still hold.
   */
  private readPageAhead(): void {
    const focused = this.focusedDay;
    const month = focused.getFullYear() * 12 + focused.getMonth();
    const periodDays = SpUtil.read(Pref.normalAuntDays);
    if (this.pagePanel?.month === month && this.pagePanel.rows.get(focused, periodDays)) return;
    const first = TimeUtil.addDays(startOfMonth(focused), -7);
    const last = TimeUtil.addDays(startOfDay(endOfMonth(focused)), 14);
    void PagePanelRows.read(this.dayProvider, this.recordProvider, first, last, periodDays).then((rows) => {
      if (!this.isClosed) this.pagePanel = { month, rows };
    });
  }

  updateCalendarFormat(format: CalendarFormat): void {
    if (format !== this.calendarFormat) this.show(() => (this.calendarFormat = format));
  }

  private isStillSelected(day: Date): boolean {
    return !this.isClosed && TimeUtil.compare(day, this.recordDay) === 0;
  }

  /** A recorded period day is a period day whatever the predictions say. */
  private async showPredictedStatus(day: Date): Promise<void> {
    const [row, cycle, { lengths }] = await Promise.all([
      this.dayProvider.selectDay(TimeUtil.dateTime2Int(day)),
      this.dayProvider.selectCycle(new Date()),
      this.calendar ?? this.loadCalendar(),
    ]);
    if (!this.isStillSelected(day)) return;
    let text = NO_PREDICTION_TEXT;
    if (isPeriodRow(row)) text = '推算当日为月经期';
    else if (cycle) text = predictedStatusText(CycleCalculate.getFutureEvent(TimeUtil.int2DateTime(cycle.ownStamp), lengths).get(day));
    this.show(() => (this.dayStatusText = text));
  }

  /** The status is a guess from the calendar method, to be shown with its caveat. */
  get dayStatusEstimated(): boolean {
    return this.dayStatusText !== '' && this.dayStatusText !== NO_PREDICTION_TEXT;
  }

  private async changeRecordedDay(row: Day, day: Date, on: boolean): Promise<PeriodRewrite | undefined> {
    const provider = this.dayProvider;
    if (row.event === PeriodDayEvent.start) return on ? undefined : provider.rewritePeriod(row.num, []);
    // A middle day is cut whichever way the switch went; the last day only when turned off.
    if (row.event === PeriodDayEvent.middle || (row.event === PeriodDayEvent.end && !on)) {
      const first = await provider.selectStartDay(row.num);
      if (first) return provider.updateAuntDays(row.num, row.num, TimeUtil.int2DateTime(first.ownStamp), TimeUtil.addDays(day, -1));
    }
    return undefined;
  }

  private async changeFreeDay(day: Date): Promise<PeriodRewrite | undefined> {
    const provider = this.dayProvider;
    const periodDays = SpUtil.read(Pref.normalAuntDays);
    const [before, after] = this.neighbourGaps ?? (await provider.lastAndNextDay(day, periodDays));
    const stamp = TimeUtil.dateTime2Int(day);
    if (after < NEAR_DAYS) {
      const last = await provider.selectEndByStart(TimeUtil.dateTime2Int(TimeUtil.addDays(day, after + 1)));
      return last && provider.updateAuntDays(last.num, stamp, day, TimeUtil.int2DateTime(last.ownStamp));
    }
    if (before < NEAR_DAYS) {
      const first = await provider.selectStartByEnd(TimeUtil.dateTime2Int(TimeUtil.addDays(day, -before - 1)));
      return first && provider.updateAuntDays(first.num, first.num, TimeUtil.int2DateTime(first.ownStamp), day);
    }
    // Keep exactly seven free days before a next period that would otherwise come too close.
    const length = after - periodDays <= NEAR_DAYS ? after - NEAR_DAYS : periodDays;
    if (length > 0) return provider.updateAuntDays(0, stamp, day, TimeUtil.addDays(day, length - 1));
    // The next period begins seven days later: even one day here would leave fewer than seven free
    // days before it. Nothing is stored, and she is told why the switch went back.
    void showToast(NO_ROOM_TEXT);
    return undefined;
  }
}
