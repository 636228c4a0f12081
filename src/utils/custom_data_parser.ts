import { flowOptions, loveOptions, moodOptions, motionOptions, symptomOptions, type RecordOption } from './record_options';

function byCode(options: readonly RecordOption[], code: number): ReadonlyMap<string, string> | undefined {
  const option = options.find((candidate) => candidate.code === code);
  return option && new Map([[option.iconKey, option.label]]);
}

/** A stored option code back to its icon key → label; nothing for a code outside the table. */
export class DataParserUtils {
  static getFlowByType(code: number): ReadonlyMap<string, string> | undefined {
    return byCode(flowOptions, code);
  }

  static getMotionByType(code: number): ReadonlyMap<string, string> | undefined {
    return byCode(motionOptions, code);
  }

  static getLoveByType(code: number): ReadonlyMap<string, string> | undefined {
    return byCode(loveOptions, code);
  }

  static getSyptomByType(code: number): ReadonlyMap<string, string> | undefined {
    return byCode(symptomOptions, code);
  }

  static getMoodByType(code: number): ReadonlyMap<string, string> | undefined {
    return byCode(moodOptions, code);
  }
}
