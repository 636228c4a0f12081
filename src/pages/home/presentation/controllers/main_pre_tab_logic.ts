import { makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../../platform/locator/controller';
import { Nav } from '../../../../platform/navigation/navigator';
import { TimeUtil } from '../../../../utils/time_util';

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

  /** The history page, with the pregnancy block for its selected day. */
  goHistory(): void {
    void Nav.toNamed('/history', true);
  }
}
