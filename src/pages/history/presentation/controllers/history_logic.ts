import { computed, makeObservable, observable, observableRef } from 'mobx';
import { DayTableProvider } from '../../../../db/day_table_provider';
import { DbRecord } from '../../../../db/db_record';
import { RecordTableProvider } from '../../../../db/record_table_provider';
import { Controller } from '../../../../platform/locator/controller';
import { Nav } from '../../../../platform/navigation/navigator';
import { decodeCodeList } from '../../../../utils/code_list';
import { DataParserUtils } from '../../../../utils/custom_data_parser';
import { temperatureMeasure, weightMeasure, type Measure } from '../../../../utils/measure';
import { formatRecordValue, NO_RECORD_VALUE } from '../../../../utils/record_number';
import { TimeUtil } from '../../../../utils/time_util';
import type { CalendarFormat } from '../../../../widget/calendar/calendar_format';
import { zhCNCalendarLocale } from '../../../../widget/calendar/calendar_locale';
import { Event, EventKind } from '../../../home/domain/entity/day_event';
import { DayEventMap } from '../../../home/domain/entity/day_event_map';
import { HistoryItemBean } from '../../domain/history_item_bean';

/** How long after start the calendar is redrawn once. */
const CALENDAR_DELAY_MS = 500;

type Lookup = (code: number) => ReadonlyMap<string, string> | undefined;

/** The entries of a list of codes; codes without a label add none, and each key comes once. */
function entriesOf(codes: readonly number[], lookup: Lookup): Map<string, string> {
  const entries = new Map<string, string>();
  for (const code of codes) for (const [key, label] of lookup(code) ?? []) entries.set(key, label);
  return entries;
}

/** A row from a code list, one entry per known code; an empty list adds none. */
function listRow(title: string, text: string | undefined, lookup: Lookup): HistoryItemBean | undefined {
  return text ? new HistoryItemBean(title, entriesOf(decodeCodeList(text), lookup)) : undefined;
}

/** A row from one code; 0 (none chosen) and unknown codes add none. */
function choiceRow(title: string, code: number | undefined, lookup: Lookup): HistoryItemBean | undefined {
  const entries = code !== undefined && code > 0 ? lookup(code) : undefined;
  return entries && new HistoryItemBean(title, entries);
}

/** A measured value as the panel shows it, with its unit; nothing when not recorded. */
function measureRow(title: string, value: number | undefined, measure: Measure): HistoryItemBean | undefined {
  const shown = formatRecordValue(value);
  return shown === NO_RECORD_VALUE ? undefined : new HistoryItemBean(title, new Map(), `${shown} ${measure.unit}`);
}

/** Her note as she wrote it; nothing when she wrote none. */
function textRow(title: string, text: string | undefined): HistoryItemBean | undefined {
  return text ? new HistoryItemBean(title, new Map(), text) : undefined;
}

/** The rows a record can have, in the order the list shows them. */
const historyRows: readonly ((record: DbRecord) => HistoryItemBean | undefined)[] = [
  (r) => listRow('症状', r.symptomListStr, DataParserUtils.getSyptomByType),
  (r) => listRow('运动', r.motion, DataParserUtils.getMotionByType),
  (r) => choiceRow('月经', r.flow, DataParserUtils.getFlowByType),
  (r) => choiceRow('爱爱', r.love, DataParserUtils.getLoveByType),
  (r) => measureRow('体重', r.weight, weightMeasure),
  (r) => measureRow('体温', r.temperature, temperatureMeasure),
  (r) => listRow('心情', r.mood, DataParserUtils.getMoodByType),
  (r) => textRow('备注', r.note),
];

/** The rows of a day's record, in the order the list shows them. */
export function historyItemsOf(record: DbRecord): HistoryItemBean[] {
  return historyRows.map((row) => row(record)).filter((item) => item !== undefined);
}

const recordMark = new Event(EventKind.hasEvent);

/** A day's marks: its place in a recorded period first, then whether it holds a record. */
function dayEvents(periodEvent: string | undefined, recorded: boolean): Event[] {
  const events = periodEvent ? [new Event(periodEvent)] : [];
  return recorded ? [...events, recordMark] : events;
}

/**
 * Controller of the history page: the calendar of recorded period days and days with records, and
 * the rows of the selected day.
 */
export class HistoryLogic extends Controller {
  onRefreshCalendar: (() => void) | undefined;
  readonly recordProvider = new RecordTableProvider();
  readonly dayProvider = new DayTableProvider();
  mFocusedDay = new Date();
  selectedDay = new Date();
  calendarFormat: CalendarFormat = 'month';
  events = new DayEventMap();
  /** The selected day's rows; undefined while they are read. */
  data: readonly HistoryItemBean[] | undefined = undefined;
  private calendarTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable(this, {
      mFocusedDay: observableRef,
      selectedDay: observableRef,
      calendarFormat: observable,
      events: observableRef,
      data: observableRef,
      monthTitle: computed,
    });
  }

  /** The month the calendar shows, as its own title names it. */
  get monthTitle(): string {
    return zhCNCalendarLocale.title(this.mFocusedDay);
  }

  /** Whether the selected day is still to come: it has nothing to show and cannot be recorded yet. */
  get isFutureDay(): boolean {
    return TimeUtil.compare(this.selectedDay, new Date()) > 0;
  }

  override onInit(): void {
    void this.getDaysEvents();
    void this.selectDay(new Date());
    this.calendarTimer = setTimeout(() => this.onRefreshCalendar?.(), CALENDAR_DELAY_MS);
    // A selection of today moves to the new today; a day she chose stays.
    this.followDayChanges((previous, today) => {
      if (TimeUtil.compare(this.selectedDay, previous) !== 0) return;
      this.onDaySelected(today, today);
    });
    super.onInit();
  }

  override onClose(): void {
    clearTimeout(this.calendarTimer);
    super.onClose();
  }

  async getDaysEvents(): Promise<void> {
    const [recordStamps, periodDays] = await Promise.all([this.recordProvider.getAllSymptomDays(), this.dayProvider.getAllDays()]);
    const recorded = new Set(recordStamps);
    const periodEvents = new Map(periodDays.map((day) => [day.ownStamp, day.event]));
    const events = new DayEventMap();
    for (const stamp of new Set([...recorded, ...periodEvents.keys()])) {
      const marks = dayEvents(periodEvents.get(stamp), recorded.has(stamp));
      if (marks.length > 0) events.put(TimeUtil.int2DateTime(stamp), marks);
    }
    this.show(() => (this.events = events));
    // The marks appear as soon as they are known, also when the read outlasts the start delay.
    this.onRefreshCalendar?.();
  }

  getEventsForDay(day: Date): readonly Event[] {
    return this.events.get(day);
  }

  /** Another day: the rows of the one before go at once, and a future day shows none. */
  onDaySelected(selectedDay: Date, focusedDay: Date): void {
    if (TimeUtil.compare(selectedDay, this.selectedDay) === 0) return;
    const future = TimeUtil.compare(selectedDay, new Date()) > 0;
    this.show(() => {
      this.mFocusedDay = focusedDay;
      this.selectedDay = selectedDay;
      this.data = future ? [] : undefined;
    });
    if (!future) void this.selectDay(selectedDay);
  }

  /** Reads the day's rows; a read that another selection has overtaken shows nothing. */
  async selectDay(day: Date): Promise<void> {
    const record = await this.recordProvider.selectDayRecord(day);
    if (TimeUtil.compare(day, this.selectedDay) !== 0) return;
    const items = record ? historyItemsOf(record) : [];
    this.show(() => (this.data = items));
  }

  setonRefreshCalendar(callback: () => void): void {
    this.onRefreshCalendar = callback;
  }

  updateFocusedDay(day: Date): void {
    this.show(() => (this.mFocusedDay = day));
  }

  updateCalendarFormat(format: CalendarFormat): void {
    if (format !== this.calendarFormat) this.show(() => (this.calendarFormat = format));
  }

  goChart(): void {
    void Nav.toNamed('/historyChart');
  }

  /** "去记录": back to the home, which opens the selected day in its panel. */
  goRecord(): void {
    Nav.back('/history', this.selectedDay);
  }
}
