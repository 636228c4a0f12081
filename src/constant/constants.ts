import { periodStage } from './life_stage';

/** Process-wide values. */
export const Constants: { life: string } = {
  /**
   * The current life stage code (a LifeStage's code), an in-memory mirror of the stored
   * `life_choose`: every writer of that key assigns this first.
   */
  life: periodStage.code,
};
