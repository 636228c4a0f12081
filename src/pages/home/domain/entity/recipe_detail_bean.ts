import { jsonRecord } from '../../../../api/json_record';

/** An ingredient or a seasoning; `quantity` as written, with its unit. */
export class Materials extends jsonRecord({ name: 'text', quantity: 'text' }) {}

/** One preparation step. */
export class Step extends jsonRecord({ img: 'text', data: 'text' }) {}

/** One recipe in full. */
export class Detail extends jsonRecord({
  _id: 'text',
  cid: 'text',
  thumb: 'text',
  materials: { list: Materials },
  flavour: { list: Materials },
  step: { list: Step },
  desc: 'text',
  title: 'text',
  atime: 'float',
}) {}

/** Reply of one recipe. */
export class RecipeDetail extends jsonRecord({ code: 'integer', msg: 'text', res: { record: Detail } }) {}
