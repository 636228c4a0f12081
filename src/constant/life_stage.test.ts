import { describe, expect, it } from 'vitest';
import {
  isPeriodCalendarStage,
  lifeStageOf,
  parentingStage,
  periodCalendarStage,
  periodStage,
  pregnancyStage,
  preparationStage,
} from './life_stage';

describe('the life stage of a stored code', () => {
  it.each([
    ['0', periodStage, true, periodStage],
    ['1', preparationStage, true, preparationStage],
    ['2', pregnancyStage, false, periodStage],
    ['3', parentingStage, false, periodStage],
    ['', undefined, false, periodStage],
    ['01', undefined, false, periodStage],
    [' 1', undefined, false, periodStage],
  ])(
    'code "%s": its stage, whether it keeps the period calendar, and the stage the period home is titled by',
    (code, stage, periodCalendar, title) => {
      expect([lifeStageOf(code), isPeriodCalendarStage(lifeStageOf(code)), periodCalendarStage(code)]).toEqual([
        stage,
        periodCalendar,
        title,
      ]);
    },
  );

  it('is none when no code is stored', () => {
    expect(lifeStageOf(undefined)).toBeUndefined();
  });
});
