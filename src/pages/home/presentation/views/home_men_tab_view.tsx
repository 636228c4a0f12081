import { observer } from 'mobx-react-lite';
import { Constants } from '../../../../constant/constants';
import { periodCalendarStage } from '../../../../constant/life_stage';
import { usePutController } from '../../../../platform/navigation/route_scope';
import { MainTabLogic } from '../controllers/main_tab_logic';
import { CycleStatusLine } from './cycle_status_view';
import { MenCalendarWidget } from './men_calendar_view';
import { MenPortableTool } from './men_portable_tool_view';
import { RemarkWidget, TodayNewsWidget } from './remark_view';
import { HomeTabFrame, HomeTabMonthButton } from './home_tab_frame';
import './home_men_tab_view.css';

const CalendarAction = observer(function CalendarAction({ logic }: { logic: MainTabLogic }) {
  return (
    <HomeTabMonthButton
      className="men-tab-calendar"
      icon="icon_calendar"
      month={logic.focusedDay.getMonth() + 1}
      onTap={() => void logic.goCalendar()}
    />
  );
});

/** The period-mode home tab: title bar, calendar card, daily quote, record tools, articles. */
export function MainMenTabPage() {
  const logic = usePutController(MainTabLogic, () => new MainTabLogic());
  const stage = periodCalendarStage(Constants.life);
  return (
    <HomeTabFrame stage={stage} title={stage.text} action={<CalendarAction logic={logic} />}>
      <CycleStatusLine />
      <MenCalendarWidget />
      <RemarkWidget />
      <MenPortableTool />
      <TodayNewsWidget />
    </HomeTabFrame>
  );
}
