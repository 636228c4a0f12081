import { temperatureRange, weightRange, type MeasureRange } from './dialog_util';
import { formatRecordValue } from './record_number';

/** A kind of measured value: the unit it is shown in, and the values a body can have. */
export interface Measure {
  readonly unit: string;
  readonly range: MeasureRange;
  /**
   * Why a value in the range is still worth a second look (a likely slip of the finger), given the
   * value stored for the day before; undefined when it is an ordinary value.
   */
  readonly unusual: (value: number, dayBefore: number | undefined) => string | undefined;
}

/** Hundredths, as values are kept: differences without the float's noise. */
const hundredths = (value: number) => Math.round(value * 100);

const WEIGHT_STEP_KG = 5;

export const weightMeasure: Measure = {
  unit: 'KG',
  range: weightRange,
  unusual: (value, dayBefore) =>
    dayBefore !== undefined && Math.abs(hundredths(value) - hundredths(dayBefore)) > hundredths(WEIGHT_STEP_KG)
      ? `前一天是${formatRecordValue(dayBefore)}KG，相差超过${WEIGHT_STEP_KG}KG`
      : undefined,
};

const USUAL_TEMPERATURE = { min: 35, max: 42 };

export const temperatureMeasure: Measure = {
  unit: '℃',
  range: temperatureRange,
  unusual: (value) =>
    value < USUAL_TEMPERATURE.min || value > USUAL_TEMPERATURE.max
      ? `${formatRecordValue(value)}℃不在${USUAL_TEMPERATURE.min}到${USUAL_TEMPERATURE.max}℃之间`
      : undefined,
};
