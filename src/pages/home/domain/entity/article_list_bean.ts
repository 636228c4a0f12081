import { jsonRecord } from '../../../../api/json_record';

/** One article of the list; `data` is a plain-text preview. */
export class ArticleListRes extends jsonRecord({ _id: 'text', title: 'text', type: 'number', atime: 'number', data: 'text' }) {}

/** Reply of one page of the article list. */
export class ArticleListBean extends jsonRecord({ code: 'integer', msg: 'nullOnly', res: { list: ArticleListRes } }) {}
