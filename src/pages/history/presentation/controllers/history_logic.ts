import { makeObservable, observable, observableRef } from 'mobx';
import { DbRecord } from '../../../../db/db_record';
import { RecordTableProvider } from '../../../../db/record_table_provider';
import { Controller } from '../../../../platform/locator/controller';
import { Nav } from '../../../../platform/navigation/navigator';
import { decodeCodeList } from '../../../../utils/code_list';
import { DataParserUtils } from '../../../../utils/custom_data_parser';
import { TimeUtil } from '../../../../utils/time_util';
import type { CalendarFormat } from '../../../../widget/calendar/calendar_format';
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

/** The rows of a day's record, in the order the list shows them. */
export function historyItemsOf(record: DbRecord): HistoryItemBean[] {
  const items: HistoryItemBean[] = [];
  const addList = (title: string, text: string | undefined, lookup: Lookup) => {
    if (text) items.push(new HistoryItemBean(title, entriesOf(decodeCodeList(text), lookup)));
  };
  const addOne = (title: string, code: number | undefined, lookup: Lookup) => {
    const entries = code !== undefined && code > 0 ? lookup(code) : undefined;
    if (entries) items.push(new HistoryItemBean(title, entries));
  };
  addList('症状', record.symptomListStr, DataParserUtils.getSyptomByType);
  addList('运动', record.motion, DataParserUtils.getMotionByType);
  addOne('月经', record.flow, DataParserUtils.getFlowByType);
  addOne('爱爱', record.love, DataParserUtils.getLoveByType);
  return items;
}

const hasRecord = [new Event(EventKind.hasEvent)];

/** Controller of the history page: the calendar of days with records and the rows of the selected day. */
export class HistoryLogic extends Controller {
  onRefreshCalendar: (() => void) | undefined;
  /** Set once: the month the page was opened in. */
  readonly monthTitle = TimeUtil.dateTime2MY(new Date());
  readonly recordProvider = new RecordTableProvider();
  mFocusedDay = new Date();
  selectedDay = new Date();
  dayRecord: DbRecord | undefined = new DbRecord();
  calendarFormat: CalendarFormat = 'month';
  events = new DayEventMap();
  data: readonly HistoryItemBean[] = [];
  private calendarTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable(this, {
      mFocusedDay: observableRef,
      selectedDay: observableRef,
      calendarFormat: observable,
      events: observableRef,
      data: observableRef,
    });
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
    const stamps = await this.recordProvider.getAllSymptomDays();
    const events = new DayEventMap();
    for (const stamp of stamps) events.put(TimeUtil.int2DateTime(stamp), hasRecord);
    this.show(() => (this.events = events));
    // The marks appear as soon as they are known, also when the read outlasts the start delay.
    this.onRefreshCalendar?.();
  }

  getEventsForDay(day: Date): readonly Event[] {
    return this.events.get(day);
  }

  onDaySelected(selectedDay: Date, focusedDay: Date): void {
    if (TimeUtil.compare(selectedDay, this.selectedDay) === 0) return;
    this.show(() => {
      this.mFocusedDay = focusedDay;
      this.selectedDay = selectedDay;
    });
    this.eventChange();
  }

  /** A future day has no records to load: the list keeps what it shows. */
  eventChange(): void {
    if (TimeUtil.compare(this.selectedDay, new Date()) <= 0) void this.selectDay(this.selectedDay);
  }

  async selectDay(day: Date): Promise<void> {
    const record = await this.recordProvider.selectDayRecord(day);
    this.dayRecord = record;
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
}
