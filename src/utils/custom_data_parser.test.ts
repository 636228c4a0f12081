import { describe, expect, it } from 'vitest';
import { DataParserUtils } from './custom_data_parser';

describe('DataParserUtils', () => {
  it.each([
    ['flow', DataParserUtils.getFlowByType, 3, 'laber_flow_more', '多量'],
    ['exercise', DataParserUtils.getMotionByType, 1, 'laber_fitness_walk', '散步'],
    ['intercourse', DataParserUtils.getLoveByType, 2, 'laber_love_no', '无保护措施'],
    ['symptom', DataParserUtils.getSyptomByType, 6, 'laber_symptom_shimian', '失眠'],
    ['last symptom', DataParserUtils.getSyptomByType, 10, 'laber_symptom_pibei', '疲惫'],
  ])('gives the icon key and label of %s code %i', (_name, parse, code, iconKey, label) => {
    expect(parse(code)).toEqual(new Map([[iconKey, label]]));
  });

  it.each([
    ['intercourse', DataParserUtils.getLoveByType, 0],
    ['flow', DataParserUtils.getFlowByType, 4],
    ['exercise', DataParserUtils.getMotionByType, 4],
    ['symptom', DataParserUtils.getSyptomByType, 11],
  ])('answers nothing for %s code %i', (_name, parse, code) => {
    expect(parse(code)).toBeUndefined();
  });
});
