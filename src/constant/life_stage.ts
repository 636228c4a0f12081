/** A life stage the user can be in: its stored code and text, and its onboarding route. */
export interface LifeStage {
  readonly code: '0' | '1' | '2';
  readonly text: string;
  /** May name a route this build does not have yet (the pregnancy onboarding's). */
  readonly route: string;
}

export const periodStage: LifeStage = { code: '0', text: '记经期', route: '/mensplash' };
export const preparationStage: LifeStage = { code: '1', text: '备孕中', route: '/preparation' };
export const pregnancyStage: LifeStage = { code: '2', text: '怀孕了', route: '/presplash' };
