/** One option of a record tool: the stored code, its picture asset's name and its label. */
export interface RecordOption {
  readonly code: number;
  readonly iconKey: string;
  readonly label: string;
}

function options(entries: readonly (readonly [iconKey: string, label: string])[]): readonly RecordOption[] {
  // Codes count from 1 in table order; 0 means that nothing was chosen.
  return Object.freeze(entries.map(([iconKey, label], index) => Object.freeze({ code: index + 1, iconKey, label })));
}

export const flowOptions = options([
  ['laber_flow_less', '少量'],
  ['laber_flow_secondary', '中量'],
  ['laber_flow_more', '多量'],
]);

export const motionOptions = options([
  ['laber_fitness_walk', '散步'],
  ['laber_fitness_motion', '健身'],
  ['laber_fitness_yoga', '瑜伽'],
]);

export const loveOptions = options([
  ['laber_love_yes', '有保护措施'],
  ['laber_love_no', '无保护措施'],
]);

/** In display order. */
export const symptomOptions = options([
  ['laber_symptom_normal', '正常'],
  ['laber_symptom_jiaotong', '绞痛'],
  ['laber_symptom_xiongtong', '胸痛'],
  ['laber_symptom_toutong', '头痛'],
  ['laber_symptom_yaotong', '腰痛'],
  ['laber_symptom_shimian', '失眠'],
  ['laber_symptom_bianmi', '便秘'],
  ['laber_symptom_fuxie', '腹泻'],
  ['laber_symptom_fashao', '发烧'],
  ['laber_symptom_pibei', '疲惫'],
]);

/** "心情", in display order; more than one may be chosen. */
export const moodOptions = options([
  ['laber_mood_kaixin', '开心'],
  ['laber_mood_pingjing', '平静'],
  ['laber_mood_pibei', '疲惫'],
  ['laber_mood_diluo', '低落'],
  ['laber_mood_jiaolv', '焦虑'],
  ['laber_mood_yinu', '易怒'],
]);
