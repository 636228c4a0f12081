import { observer } from 'mobx-react-lite';
import { useFindController } from '../../../../platform/navigation/route_scope';
import { DayEventCalendar } from '../../../../widget/day_event_calendar';
import { calendarMarkColors } from '../../../../widget/calendar_tips';
import { EventKind, kFirstDay, kLastDay, type Event } from '../../../home/domain/entity/day_event';
import { HistoryLogic } from '../controllers/history_logic';

const periodKinds: readonly string[] = [EventKind.auntStart, EventKind.aunt, EventKind.auntEnd];
const isPeriodDay = (events: readonly unknown[]) => periodKinds.includes((events[0] as Event).kind);
const hasRecord = (events: readonly unknown[]) => events.some((event) => (event as Event).kind === EventKind.hasEvent);

/** A recorded period day: a bar in the period colour; a day that holds a record: a small red dot. */
function buildEventsMarker(_day: Date, events: readonly unknown[]) {
  return (
    <span className="history-calendar-marks">
      {isPeriodDay(events) ? <span className="history-calendar-period" style={{ background: calendarMarkColors.period }} /> : null}
      {hasRecord(events) ? <span className="history-calendar-dot" /> : null}
    </span>
  );
}

function dayState(_day: Date, events: readonly unknown[]) {
  return [isPeriodDay(events) ? '月经期' : '', hasRecord(events) ? '有记录' : ''].filter(Boolean).join(' ') || undefined;
}

/** The month calendar of the history page: recorded period days and days with records are marked. */
export const HistoryCalendar = observer(function HistoryCalendar() {
  const logic = useFindController(HistoryLogic);
  return (
    <section className="history-calendar">
      <DayEventCalendar
        controller={logic}
        firstDay={kFirstDay()}
        lastDay={kLastDay()}
        focusedDay={logic.mFocusedDay}
        format={logic.calendarFormat}
        selectedDay={logic.selectedDay}
        markerBuilder={buildEventsMarker}
        stateLabel={dayState}
      />
    </section>
  );
});
