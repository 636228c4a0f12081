import { makeObservable, observable, observableRef } from 'mobx';
import { DayTableProvider } from '../../../../db/day_table_provider';
import { Controller } from '../../../../platform/locator/controller';
import { analyseCycles, type CycleAnalysis } from '../../domain/cycle_analysis';
import { recordedCycles, recordedPeriods } from '../../domain/cycle_history';

/** Controller of "周期分析": her complete cycles, their figures and the notes on them. */
export class CycleAnalysisLogic extends Controller {
  /** Undefined while loading and before her first complete cycle. */
  analysis: CycleAnalysis | undefined;
  loaded = false;
  private readonly dayProvider = new DayTableProvider();

  constructor() {
    super();
    makeObservable(this, { analysis: observableRef, loaded: observable });
  }

  override onInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const analysis = analyseCycles(recordedCycles(recordedPeriods(await this.dayProvider.getAllDays())));
    this.show(() => {
      this.analysis = analysis;
      this.loaded = true;
    });
  }
}
