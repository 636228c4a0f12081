import { observer } from 'mobx-react-lite';
import { useFindController } from '../../../../platform/navigation/route_scope';
import { LoadAssetImage } from '../../../../utils/load_asset_image';
import { CalendarHeader } from '../../../../widget/calendar_header';
import { CalendarTips, calendarMarkColors } from '../../../../widget/calendar_tips';
import { DayEventCalendar } from '../../../../widget/day_event_calendar';
import { EventKind, kFirstDay, kLastDay, type Event } from '../../domain/entity/day_event';
import { periodDayState } from '../../domain/period_day_events';
import { MainTabLogic } from '../controllers/main_tab_logic';
import './men_calendar_view.css';

const periodKinds: readonly string[] = [EventKind.auntStart, EventKind.aunt, EventKind.auntEnd];

/** One mark per day, for the first of its events. */
function buildEventsMarker(_day: Date, events: readonly unknown[]) {
  const kind = (events[0] as Event).kind;
  if (kind === EventKind.ovulationDay)
    return <LoadAssetImage name="icon_ovulation" width={10} height={10} className="men-calendar-ovulation" />;
  let color = '#000000';
  if (periodKinds.includes(kind)) color = calendarMarkColors.period;
  else if (kind === EventKind.predictAuntDay) color = calendarMarkColors.predictedPeriod;
  else if (kind === EventKind.ovulation) color = calendarMarkColors.fertile;
  return <span className="men-calendar-dot" style={{ background: color }} />;
}

function eventsState(_day: Date, events: readonly unknown[]) {
  return periodDayState(events as readonly Event[]);
}

// One element for every render: the legend never changes, and React skips an element it has drawn.
const legend = <CalendarTips />;

/** The period calendar card: header, month calendar and legend. */
export const MenCalendarWidget = observer(function MenCalendarWidget() {
  const logic = useFindController(MainTabLogic);
  return (
    <section className="men-calendar-card">
      <CalendarHeader focusedDay={logic.focusedDay} onBackToday={() => logic.backToday()} />
      {logic.calendarReady ? (
        <DayEventCalendar
          controller={logic}
          firstDay={kFirstDay()}
          lastDay={kLastDay()}
          focusedDay={logic.focusedDay}
          format={logic.calendarFormat}
          selectedDay={logic.recordDay}
          markerBuilder={buildEventsMarker}
          stateLabel={eventsState}
        />
      ) : (
        <div className="men-calendar-placeholder" />
      )}
      <div className="men-calendar-gap" />
      {legend}
    </section>
  );
});
