import { temperatureRange, weightRange, type MeasureRange } from './dialog_util';

/** A kind of measured value: the unit it is shown in, and the values a body can have. */
export interface Measure {
  readonly unit: string;
  readonly range: MeasureRange;
}

export const weightMeasure: Measure = { unit: 'KG', range: weightRange };
export const temperatureMeasure: Measure = { unit: '℃', range: temperatureRange };
