import { makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../../platform/locator/controller';
import { Get } from '../../../../platform/locator/locator';
import { Nav } from '../../../../platform/navigation/navigator';
import { TimeUtil } from '../../../../utils/time_util';
import { PreCalendarLogic } from './pre_calendar_logic';

/** Controller of the pregnancy home tab: the day the calendar last chose and the month it shows. */
export class MainPreTabLogic extends Controller {
  selectedDay = new Date();
  /** 1..12, the month of the week the calendar shows. */
  currentMonth = new Date().getMonth() + 1;

  constructor() {
    super();
    makeObservable(this, { selectedDay: observableRef, currentMonth: observable });
  }

  /** A choice of today moves to the new today; a day she chose stays. */
  override onInit(): void {
    this.followDayChanges((previous, today) => {
      if (TimeUtil.compare(this.selectedDay, previous) === 0) this.updateSelectedDay(today);
    });
  }

  updateMonth(month: number): void {
    this.show(() => (this.currentMonth = month));
  }

  updateSelectedDay(day: Date): void {
    this.show(() => (this.selectedDay = day));
  }

  /** The history page, with the pregnancy block for its selected day; the day its "去记录" names is shown on the week calendar. */
  async goHistory(): Promise<void> {
    const day = await Nav.toNamed('/history', true);
    if (day && Get.isRegistered(PreCalendarLogic)) Get.find(PreCalendarLogic).showDay(day);
  }
}
