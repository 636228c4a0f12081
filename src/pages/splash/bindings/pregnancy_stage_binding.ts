import { Constants } from '../../../constant/constants';
import { pregnancyStage } from '../../../constant/life_stage';
import { SpUtil } from '../../../utils/sp_util';
import { Pref } from '../../../utils/preference_keys';

/** The pregnancy onboarding is owed until a last period date is stored. */
export function pregnancyOnboardingOwed(): boolean {
  return SpUtil.read(Pref.lastAuntDate) === undefined;
}

/**
 * The binding of "/presplash": once the onboarding is done, opening the route enters the pregnant
 * stage, in memory and stored, before the home shell is built.
 */
export function pregnancyStageBinding(): void {
  if (pregnancyOnboardingOwed()) return;
  Constants.life = pregnancyStage.code;
  void SpUtil.write(Pref.lifeChoose, pregnancyStage.code);
}
