import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useFindController } from '../../../../platform/navigation/route_scope';
import { TimeUtil } from '../../../../utils/time_util';
import { MonthCalendar } from '../../../../widget/calendar/month_calendar';
import { kFirstDay, kLastDay } from '../../../home/domain/entity/day_event';
import { HistoryLogic } from '../controllers/history_logic';

/** A day that holds a record: a small red dot. */
function buildEventsMarker() {
  return <span className="history-calendar-dot" />;
}

/** The month calendar of the history page: days with records are dotted. */
export const HistoryCalendar = observer(function HistoryCalendar() {
  const logic = useFindController(HistoryLogic);
  const [revision, setRevision] = useState(0);
  const [range] = useState(() => ({ first: kFirstDay(), last: kLastDay() }));
  useEffect(() => logic.setonRefreshCalendar(() => setRevision((r) => r + 1)), [logic]);
  const selectedDay = logic.selectedDay;
  return (
    <section className="history-calendar">
      <MonthCalendar
        firstDay={range.first}
        lastDay={range.last}
        focusedDay={logic.mFocusedDay}
        format={logic.calendarFormat}
        rowHeight={42}
        cellMargin={3}
        revision={revision}
        eventLoader={(day) => logic.getEventsForDay(day)}
        markerBuilder={buildEventsMarker}
        selectedDayPredicate={(day) => TimeUtil.compare(day, selectedDay) === 0}
        onDaySelected={(selected, focused) => logic.onDaySelected(selected, focused)}
        onPageChanged={(focused) => logic.updateFocusedDay(focused)}
        onFormatChanged={(format) => logic.updateCalendarFormat(format)}
      />
    </section>
  );
});
