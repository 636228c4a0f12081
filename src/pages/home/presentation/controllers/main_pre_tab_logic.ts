import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../../platform/locator/controller';
import { Nav } from '../../../../platform/navigation/navigator';

/** Controller of the pregnancy home tab: the day the calendar last chose and the month it shows. */
export class MainPreTabLogic extends Controller {
  selectedDay = new Date();
  /** 1..12, the month of the week the calendar shows. */
  currentMonth = new Date().getMonth() + 1;

  constructor() {
    super();
    makeObservable(this, { selectedDay: observableRef, currentMonth: observable });
  }

  updateMonth(month: number): void {
    runInAction(() => (this.currentMonth = month));
  }

  updateSelectedDay(day: Date): void {
    runInAction(() => (this.selectedDay = day));
  }

  /** The history page, with the pregnancy block for its selected day. */
  goHistory(): void {
    void Nav.toNamed('/history', true);
  }
}
