import { observer } from 'mobx-react-lite';
import { pregnancyStage } from '../../../../constant/life_stage';
import { useFindController, usePutController } from '../../../../platform/navigation/route_scope';
import { BabyInfoLogic } from '../controllers/baby_info_logic';
import { MainPreTabLogic } from '../controllers/main_pre_tab_logic';
import { BabyInfoPage } from './baby_info_view';
import { HomeTabFrame, HomeTabMonthButton } from './home_tab_frame';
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
    <HomeTabMonthButton
      className="pre-tab-month"
      icon="pregnant_icon_calendar_month"
      month={logic.currentMonth}
      onTap={() => void logic.goHistory()}
    />
  );
});

/** The pregnancy home tab: title bar with the month button, week calendar, baby block, tools, articles. */
export function MainPreTabPage() {
  const logic = useFindController(MainPreTabLogic);
  return (
    <HomeTabFrame stage={pregnancyStage} title="孕期中" action={<MonthButton logic={logic} />}>
      <PreCalendarWidget />
      <BabyInfoPage />
      <PrePortableToolPage />
      <TodayNewsWidget />
    </HomeTabFrame>
  );
}
