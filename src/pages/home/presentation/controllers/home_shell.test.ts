import { beforeEach, describe, expect, it } from 'vitest';
import { freshPreferences } from '../../../../test_support/fresh_preferences';
import { SpUtil } from '../../../../utils/sp_util';
import { storeMissingStageText } from './home_shell';

describe('storeMissingStageText', () => {
  beforeEach(async () => {
    await freshPreferences();
  });

  it.each([
    ['stores period tracking when no stage text is stored', undefined, '记经期'],
    ['keeps a stored stage text, also a pregnant one', '怀孕了', '怀孕了'],
  ])('%s', async (_, stored, expected) => {
    if (stored !== undefined) await SpUtil.preferences.setString('choose_mode', stored);
    storeMissingStageText();
    expect(SpUtil.preferences.getString('choose_mode')).toBe(expected);
  });
});
