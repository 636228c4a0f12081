import { jsonRecord } from '../../../../api/json_record';

/** The daily quote. */
export class Res extends jsonRecord({ _id: 'text', type: 'integer', data: 'text' }) {}

/** Reply of the daily quote. */
export class OneWordBean extends jsonRecord({ code: 'integer', msg: 'nullOnly', res: { record: Res } }) {}
