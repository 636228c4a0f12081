import { Constants } from '../../../constant/constants';
import type { LifeStage } from '../../../constant/life_stage';
import { SpUtil } from '../../../utils/sp_util';
import { Pref } from '../../../utils/preference_keys';

/** The period onboarding is owed until a last period start is stored. */
export function periodOnboardingOwed(): boolean {
  return SpUtil.read(Pref.lastStartDate) === undefined;
}

/**
 * The binding of a period stage's route ("/mensplash", "/preparation"): once the onboarding is
 * done, opening the route enters the stage, in memory and stored, before the home shell is built.
 */
export function periodStageBinding(stage: LifeStage): () => void {
  return () => {
    if (periodOnboardingOwed()) return;
    Constants.life = stage.code;
    void SpUtil.write(Pref.lifeChoose, stage.code);
  };
}
