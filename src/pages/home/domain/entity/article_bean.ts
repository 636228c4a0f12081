import { jsonRecord } from '../../../../api/json_record';

/** One article in full; `data` is HTML. */
class Res extends jsonRecord({ _id: 'text', title: 'text', type: 'number', atime: 'number', data: 'text' }) {}

/** Reply of one article. */
export class ArticleDetailBean extends jsonRecord({ code: 'integer', msg: 'nullOnly', res: { record: Res } }) {}
