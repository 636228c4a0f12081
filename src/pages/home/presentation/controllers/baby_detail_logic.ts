import { makeObservable, observable, observableRef } from 'mobx';
import { Api } from '../../../../api/api';
import { Controller } from '../../../../platform/locator/controller';
import { BabyWeeklyInfo } from '../../domain/entity/baby_info_bean';

/** Controller of the baby detail page: the week's entry it was opened with and the day's development text. */
export class BabyDetailLogic extends Controller {
  /** HTML: the day's short description, a line feed, the development text. */
  babyDetailDesc = '';
  weekInfo = new BabyWeeklyInfo();

  constructor(private readonly argument: BabyWeeklyInfo | undefined) {
    super();
    makeObservable(this, { babyDetailDesc: observable, weekInfo: observableRef });
  }

  override onInit(): void {
    const entry = this.argument;
    if (!(entry instanceof BabyWeeklyInfo)) return;
    this.show(() => (this.weekInfo = entry));
    // The placeholder entry, or a week without that day, has no day to ask for.
    const id = entry.selectedDayIndex === undefined ? undefined : entry.days?.[entry.selectedDayIndex]?._id;
    if (id !== undefined) void this._getBabyDetails(id);
  }

  async _getBabyDetails(id: string): Promise<void> {
    try {
      const detail = (await Api.getBabyDetails(id)).res;
      if (detail?.desc === undefined || detail.data === undefined) return;
      const text = `${detail.desc}\n${detail.data}`;
      this.show(() => (this.babyDetailDesc = text));
    } catch {
      // Nothing is shown: the page keeps its figures without the text.
    }
  }

  /** "本周宝宝大小≈" and the thing of the baby's size; empty without one. */
  getBabySizeDesc(): string {
    const example = this.weekInfo.example;
    return example ? `本周宝宝大小≈${example}` : '';
  }
}
