/** A life stage the user can be in: its stored code and text, and its onboarding route. */
export interface LifeStage {
  readonly code: '0' | '1' | '2';
  readonly text: string;
  /** Spelt out rather than typed by the route table, which the browser tests' build does not see. */
  readonly route: '/mensplash' | '/preparation' | '/presplash';
}

export const periodStage: LifeStage = { code: '0', text: '记经期', route: '/mensplash' };
export const preparationStage: LifeStage = { code: '1', text: '备孕中', route: '/preparation' };
export const pregnancyStage: LifeStage = { code: '2', text: '怀孕了', route: '/presplash' };
