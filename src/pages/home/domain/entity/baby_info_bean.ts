import { jsonRecord } from '../../../../api/json_record';

/** One day of a pregnancy week; its `_id` asks for the day's development text. */
class Days extends jsonRecord({ _id: 'text', num: 'integer', img: 'text', desc: 'text' }) {}

/** One pregnancy week of the development list; length in cm, weight in g. */
export class BabyWeeklyInfo extends jsonRecord({
  _id: 'text',
  type: 'text',
  num: 'integer',
  desc: 'text',
  img: 'text',
  height: 'integer',
  weight: 'integer',
  days: { list: Days },
  example: 'text',
  example_img: 'text',
}) {
  /** The day of the week last chosen for this entry; never sent or received. */
  selectedDayIndex?: number;
}

/** Reply of the weekly development list. */
export class BabyInfoList extends jsonRecord({ code: 'integer', msg: 'text', res: { list: BabyWeeklyInfo } }) {}
