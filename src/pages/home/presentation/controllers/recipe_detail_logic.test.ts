import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../api/api';
import { Get } from '../../../../platform/locator/locator';
import { Recipe } from '../../domain/entity/recipe_bean';
import { Detail, Materials, RecipeDetail } from '../../domain/entity/recipe_detail_bean';
import { RecipeDetailLogic } from './recipe_detail_logic';
import { quietConsole } from '../../../../test_support/quiet_console';

quietConsole();
beforeEach(() => Get.reset());

describe('RecipeDetailLogic', () => {
  it('asks for the recipe it was opened with and takes the reply record', async () => {
    const detail = new Detail({ _id: 'r1', materials: [], flavour: [new Materials({ name: '盐', quantity: '少许' })] });
    const request = vi.spyOn(Api, 'getRecipeDetail').mockResolvedValue(new RecipeDetail({ res: detail }));
    const recipe = new Recipe({ _id: 'r1', title: '番茄炒蛋' });
    const logic = Get.put(RecipeDetailLogic, new RecipeDetailLogic(recipe));
    expect(request).toHaveBeenCalledWith('r1');
    expect(logic.recipe).toBe(recipe);
    await vi.waitFor(() => expect(logic.recipeDetail).toBe(detail));
  });

  it.each([
    { name: 'a reply without res', reply: () => Promise.resolve(new RecipeDetail({})) },
    { name: 'a failed request', reply: () => Promise.reject(new Error('404')) },
  ])('keeps the empty record after $name', async ({ reply }) => {
    vi.spyOn(Api, 'getRecipeDetail').mockImplementation(reply);
    const logic = Get.put(RecipeDetailLogic, new RecipeDetailLogic(new Recipe({ _id: 'r1' })));
    // Lets the reply settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logic.recipeDetail.toJson()).toEqual(new Detail().toJson());
  });
});
