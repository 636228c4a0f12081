import { Api } from '../../../../api/api';
import type { Recipe } from '../../domain/entity/recipe_bean';
import { PagedListLogic } from './paged_list_logic';

/** The pregnancy recipes, page by page. */
export class RecipeLogic extends PagedListLogic<Recipe> {
  constructor() {
    super({ refreshKeepsItems: true, loadEndsList: true });
  }

  get recipes(): Recipe[] {
    return this.items;
  }

  protected async fetchPage(page: number): Promise<Recipe[] | undefined> {
    return (await Api.getRecipeList(page)).res;
  }
}
