import { makeObservable, observable, observableRef, reaction } from 'mobx';
import { Constants } from '../../../../constant/constants';
import { preparationStage } from '../../../../constant/life_stage';
import { DayTableProvider } from '../../../../db/day_table_provider';
import { Controller } from '../../../../platform/locator/controller';
import { Nav } from '../../../../platform/navigation/navigator';
import { Pref } from '../../../../utils/preference_keys';
import { SpUtil } from '../../../../utils/sp_util';
import { cycleStatus, predictionBasis, type CycleStatus, type PredictionBasis } from '../../domain/cycle_status';
import { currentPredictionLengths } from '../../domain/prediction_lengths';
import type { DayEventMap } from '../../domain/entity/day_event_map';

/**
 * Controller of the period home's status line and its sheet "推算依据". It reads her rows again
 * whenever the calendar's events are replaced (a write, a new day, changed lengths), and never on
 * a day tap, which leaves the events as they are.
 */
export class CycleStatusLogic extends Controller {
  status: CycleStatus | undefined;
  basis: PredictionBasis | undefined;
  basisOpen = false;
  private readonly dayProvider = new DayTableProvider();
  private stopFollowing: (() => void) | undefined;
  private loads = 0;

  /** events: the calendar's events, observable. */
  constructor(private readonly events: () => DayEventMap) {
    super();
    makeObservable(this, { status: observableRef, basis: observableRef, basisOpen: observable });
  }

  override onInit(): void {
    this.stopFollowing = reaction(this.events, () => void this.load(), { fireImmediately: true });
  }

  override onClose(): void {
    this.stopFollowing?.();
    super.onClose();
  }

  async load(): Promise<void> {
    const load = ++this.loads;
    const days = await this.dayProvider.getAllDays();
    if (load !== this.loads) return;
    const today = new Date();
    const stored = { cycleDays: SpUtil.read(Pref.normalCycleDays), auntDays: SpUtil.read(Pref.normalAuntDays) };
    const lengths = currentPredictionLengths(days, stored, SpUtil.read(Pref.cycleFromRecords));
    const status = cycleStatus(today, days, lengths, Constants.life === preparationStage.code);
    const basis = predictionBasis(today, days, lengths);
    this.show(() => {
      this.status = status;
      this.basis = basis;
    });
  }

  openBasis(): void {
    this.show(() => (this.basisOpen = true));
  }

  closeBasis(): void {
    this.show(() => (this.basisOpen = false));
  }

  /** A link of the sheet: the sheet closes, so that she comes back to the home. */
  private follow(link: () => void): void {
    this.closeBasis();
    link();
  }

  toAnalysis(): void {
    this.follow(() => void Nav.toNamed('/cycle_analysis'));
  }

  toCycleSettings(): void {
    this.follow(() => void Nav.toNamed('/cycleSettings'));
  }
}
