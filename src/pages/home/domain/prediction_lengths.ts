import type { Day } from '../../../db/db_day';
import type { CycleLengths } from './cycle_calculate';
import { predictionLengths, recordedCycles, recordedPeriods, type PredictionLengths } from './cycle_history';

/**
 * The lengths the period prediction uses now, with their source: learned from her day rows when
 * `learn` ("根据记录推算") is on and her records hold enough cycles, else the stored ones. Every
 * screen that predicts or explains a prediction asks this, so that they never disagree.
 */
export function currentPredictionLengths(days: readonly Day[], stored: CycleLengths, learn: boolean): PredictionLengths {
  return predictionLengths(recordedCycles(recordedPeriods(days)), stored, learn);
}
