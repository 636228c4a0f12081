import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../api/api';
import { Get } from '../../../../platform/locator/locator';
import { Nav } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { Recipe } from '../../domain/entity/recipe_bean';
import { Detail, Materials, RecipeDetail, Step } from '../../domain/entity/recipe_detail_bean';
import { RecipeDetailPage } from './recipe_detail_view';
import { quietConsole } from '../../../../test_support/quiet_console';

quietConsole();

beforeEach(() => {
  Get.reset();
  Nav.setRoutes({ '/recipe_detail': { builder: (recipe) => <RecipeDetailPage recipe={recipe} /> } });
});
afterEach(() => {
  act(() => {
    while (Nav.current) Nav.back();
  });
});

describe('RecipeDetailPage', () => {
  it("shows the list's title at once, then the rows of the reply; an empty ingredient list leaves only seasonings", async () => {
    let answer: (detail: RecipeDetail) => void = () => undefined;
    vi.spyOn(Api, 'getRecipeDetail').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    act(() => void Nav.toNamed('/recipe_detail', new Recipe({ _id: 'r1', title: '番茄炒蛋' })));
    const { container } = render(<NavigatorView />);
    expect(await screen.findByRole('heading', { name: '番茄炒蛋' })).toBeInTheDocument();
    expect(screen.getByText('用料:')).toBeInTheDocument();
    expect(screen.getByText('步骤:')).toBeInTheDocument();
    expect(container.querySelectorAll('.recipe-material, .recipe-step')).toHaveLength(0);

    const flavour = [new Materials({ name: '盐', quantity: '少许' }), new Materials({ name: '油', quantity: '1勺' })];
    const step = [new Step({ data: '鸡蛋打散。' }), new Step({ data: '番茄切块，与鸡蛋同炒。' })];
    await act(async () => answer(new RecipeDetail({ res: new Detail({ title: '别的标题', materials: [], flavour, step }) })));
    const rows = [...container.querySelectorAll('.recipe-material')].map((row) => [...row.children].map((cell) => cell.textContent));
    expect(rows).toEqual([
      ['盐', '少许'],
      ['油', '1勺'],
    ]);
    expect([...container.querySelectorAll('.recipe-step')].map((p) => p.textContent)).toEqual(['鸡蛋打散。', '番茄切块，与鸡蛋同炒。']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('番茄炒蛋');
  });
});
