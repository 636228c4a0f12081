import { stringify } from 'lossless-json';
import { makeObservable, observableRef } from 'mobx';
import { Api } from '../../../../api/api';
import { Controller } from '../../../../platform/locator/controller';
import { consoleLine } from '../../../../shared/logger/console_line';
import type { Recipe } from '../../domain/entity/recipe_bean';
import { Detail } from '../../domain/entity/recipe_detail_bean';

/** One recipe: the list's entry at once, its ingredients and steps once they arrive. */
export class RecipeDetailLogic extends Controller {
  recipeDetail = new Detail();

  constructor(readonly recipe: Recipe) {
    super();
    makeObservable(this, { recipeDetail: observableRef });
  }

  override onInit(): void {
    void this._getRecipeDetail(this.recipe._id ?? '');
  }

  async _getRecipeDetail(id: string): Promise<void> {
    try {
      const reply = await Api.getRecipeDetail(id);
      consoleLine(stringify(reply.toJson()));
      const detail = reply.res;
      if (detail) this.show(() => (this.recipeDetail = detail));
    } catch {
      // The page keeps its title and headings without rows.
    }
  }
}
