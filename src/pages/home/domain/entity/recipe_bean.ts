import { jsonRecord } from '../../../../api/json_record';

/** One recipe of the list. */
export class Recipe extends jsonRecord({ _id: 'text', title: 'text', desc: 'text', thumb: 'text' }) {}

/** Reply of one page of the recipe list. */
export class RecipeList extends jsonRecord({ code: 'integer', msg: 'text', res: { list: Recipe } }) {}
