import { IonIcon } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useFindController } from '../platform/navigation/route_scope';
import { MainTabLogic } from '../pages/home/presentation/controllers/main_tab_logic';
import './calendar_header.css';

/** The month and year in view, and the chip that goes back to today. */
export const CalendarHeader = observer(function CalendarHeader() {
  const logic = useFindController(MainTabLogic);
  const focused = logic.focusedDay;
  return (
    <div className="calendar-header">
      <div className="calendar-header-title">
        <strong>{focused.getMonth() + 1}月</strong>
        <span>{focused.getFullYear()}年</span>
      </div>
      <button type="button" className="calendar-header-today" onClick={() => logic.backToday()}>
        <IonIcon icon={refreshOutline} aria-hidden="true" />
        返回今天
      </button>
    </div>
  );
});
