import { observer } from 'mobx-react-lite';
import { Constants } from '../../../../constant/constants';
import { usePutController } from '../../../../platform/navigation/route_scope';
import { LoadAssetImage } from '../../../../utils/load_asset_image';
import { MainTabLogic } from '../controllers/main_tab_logic';
import { MenCalendarWidget } from './men_calendar_view';
import { MenPortableTool } from './men_portable_tool_view';
import { RemarkWidget, TodayNewsWidget } from './remark_view';
import './home_men_tab_view.css';

const CalendarAction = observer(function CalendarAction({ logic }: { logic: MainTabLogic }) {
  return (
    <button type="button" className="men-tab-calendar" aria-label="历史记录" onClick={() => logic.goCalendar()}>
      <LoadAssetImage name="icon_calendar" width={24} height={24} />
      <span>{logic.focusedDay.getMonth() + 1}月</span>
    </button>
  );
});

/** The period-mode home tab: title bar, calendar card, daily quote, record tools, articles. */
export function MainMenTabPage() {
  const logic = usePutController(MainTabLogic, () => new MainTabLogic());
  return (
    <div className="men-tab">
      <header className="men-tab-bar">
        <h1>{Constants.life === '1' ? '备孕中' : '记经期'}</h1>
        <CalendarAction logic={logic} />
      </header>
      <div className="men-tab-scroll">
        <MenCalendarWidget />
        <RemarkWidget />
        <MenPortableTool />
        <TodayNewsWidget />
      </div>
    </div>
  );
}
