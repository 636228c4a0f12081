/** A life stage the user can be in: its stored code and text, and its onboarding route. */
export interface LifeStage {
  readonly code: '0' | '1' | '2' | '3';
  readonly text: string;
  /**
   * Absent for a stage offered only as coming soon, which cannot be chosen yet. Spelt out rather
   * than typed by the route table, which the browser tests' build does not see.
   */
  readonly route?: '/mensplash' | '/preparation' | '/presplash';
}

/** A stage that can be chosen: one with an onboarding. */
export type ChoosableStage = LifeStage & { readonly route: NonNullable<LifeStage['route']> };

export const periodStage: ChoosableStage = { code: '0', text: '记经期', route: '/mensplash' };
export const preparationStage: ChoosableStage = { code: '1', text: '备孕中', route: '/preparation' };
export const pregnancyStage: ChoosableStage = { code: '2', text: '怀孕了', route: '/presplash' };
/** Shown on the stage page as coming soon; never stored. */
export const parentingStage: LifeStage = { code: '3', text: '育儿' };

const lifeStages: readonly LifeStage[] = [periodStage, preparationStage, pregnancyStage, parentingStage];

/** The stage of a stored code; undefined for one no stage has (no writer stores such a code). */
export function lifeStageOf(code: string | undefined): LifeStage | undefined {
  return lifeStages.find((stage) => stage.code === code);
}

export function isChoosable(stage: LifeStage): stage is ChoosableStage {
  return stage.route !== undefined;
}

/** Period tracking and trying to conceive keep the period calendar, with the same home and tools. */
export function isPeriodCalendarStage(stage: LifeStage | undefined): boolean {
  return stage === periodStage || stage === preparationStage;
}

/** The period-calendar stage a code titles the period home with: trying to conceive for its own code, else period tracking. */
export function periodCalendarStage(code: string): ChoosableStage {
  return code === preparationStage.code ? preparationStage : periodStage;
}

/** The stage as the content server numbers it: its code read as an integer. */
export function serverStageType(code: string): number {
  return Number.parseInt(code, 10);
}
