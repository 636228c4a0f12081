import { periodStage } from '../../../../constant/life_stage';
import { Pref } from '../../../../utils/preference_keys';
import { SpUtil } from '../../../../utils/sp_util';

/**
 * Entering the home shell: a stage text that was never stored becomes period tracking's, in
 * every stage, so that the profile tab always has one to show.
 */
export function storeMissingStageText(): void {
  if (SpUtil.read(Pref.chooseMode) === undefined) void SpUtil.write(Pref.chooseMode, periodStage.text);
}
