import { observer } from 'mobx-react-lite';
import { useFindController, usePutController } from '../../../../platform/navigation/route_scope';
import { LoadAssetImage } from '../../../../utils/load_asset_image';
import { BabyInfoLogic } from '../controllers/baby_info_logic';
import { MainPreTabLogic } from '../controllers/main_pre_tab_logic';
import { BabyInfoPage } from './baby_info_view';
import { PreCalendarWidget } from './pre_calendar_view';
import { PrePortableToolPage } from './pre_portable_tool_view';
import { TodayNewsWidget } from './remark_view';
import './pregnancy_colors.css';
import './main_pre_tab_view.css';

/**
 * Registers the pregnancy home's controllers for the life of the home shell; the shell builds
 * this tab in every stage, so they are there before the tab is first shown.
 */
export function usePregnancyTabControllers(): void {
  usePutController(MainPreTabLogic, () => new MainPreTabLogic());
  usePutController(BabyInfoLogic, () => new BabyInfoLogic());
}

const MonthButton = observer(function MonthButton({ logic }: { logic: MainPreTabLogic }) {
  return (
    <button type="button" className="pre-tab-month" aria-label="历史记录" onClick={() => logic.goHistory()}>
      <LoadAssetImage name="pregnant_icon_calendar_month" width={24} height={24} />
      <span>{logic.currentMonth}月</span>
    </button>
  );
});

/** The pregnancy home tab: title bar with the month button, week calendar, baby block, tools, articles. */
export function MainPreTabPage() {
  const logic = useFindController(MainPreTabLogic);
  return (
    <div className="pre-tab">
      <header className="pre-tab-bar">
        <h1>孕期中</h1>
        <MonthButton logic={logic} />
      </header>
      <div className="pre-tab-scroll">
        <PreCalendarWidget />
        <BabyInfoPage />
        <PrePortableToolPage />
        <TodayNewsWidget />
      </div>
    </div>
  );
}
