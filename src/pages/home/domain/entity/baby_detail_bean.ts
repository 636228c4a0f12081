import { jsonRecord } from '../../../../api/json_record';

/** One day's development text; `data` is HTML. */
class Detail extends jsonRecord({
  _id: 'text',
  type: 'text',
  num: 'integer',
  img: 'text',
  desc: 'text',
  data: 'text',
  height: 'integer',
  weight: 'integer',
}) {}

/** Reply of one day's development text. */
export class BabyDetail extends jsonRecord({ code: 'integer', msg: 'text', res: { record: Detail } }) {}
