import { observer } from 'mobx-react-lite';
import { useFindController } from '../../../../platform/navigation/route_scope';
import { DayEventCalendar } from '../../../../widget/day_event_calendar';
import { kFirstDay, kLastDay } from '../../../home/domain/entity/day_event';
import { HistoryLogic } from '../controllers/history_logic';

/** A day that holds a record: a small red dot. */
function buildEventsMarker() {
  return <span className="history-calendar-dot" />;
}

function recordState() {
  return '有记录';
}

/** The month calendar of the history page: days with records are dotted. */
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
        stateLabel={recordState}
      />
    </section>
  );
});
