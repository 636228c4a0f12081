// The compiler holds every use of a route to the route table: `npm run typecheck` fails as soon
// as one of the refused lines below compiles. Nothing here runs.
import { expectTypeOf } from 'vitest';
import type { Recipe } from '../pages/home/domain/entity/recipe_bean';
import { RecipeDetailPage } from '../pages/home/presentation/views/recipe_detail_view';
import { Nav } from '../platform/navigation/navigator';
import type { RouteTable } from '../platform/navigation/route_types';
import { AppPages } from './app_pages';

declare const recipe: Recipe;
declare function without<N extends keyof RouteTable>(name: N): Omit<RouteTable, N>;
declare function routes(table: RouteTable): void;

// Opening a route: its name, its arguments, and the result its page closes with.
expectTypeOf(Nav.toNamed('/recipe_detail', recipe)).resolves.toEqualTypeOf<void | undefined>();
expectTypeOf(Nav.toNamed('/lifechoose')).resolves.toEqualTypeOf<boolean | undefined>();
expectTypeOf(Nav.toNamed('/history')).resolves.toEqualTypeOf<Date | undefined>();
expectTypeOf(Nav.toNamed('/recent_examination')).resolves.toEqualTypeOf<void | undefined>();
// @ts-expect-error a misspelt route name
void Nav.toNamed('/recipe_detial', recipe);
// @ts-expect-error a recipe page opened without its recipe
void Nav.toNamed('/recipe_detail');
// @ts-expect-error an article page opened with a recipe
void Nav.offNamed('/articleDetail', recipe);
// @ts-expect-error a route without arguments given one
void Nav.offAllNamed('/init', recipe);
// @ts-expect-error the examination schedule is opened without arguments
void Nav.toNamed('/recent_examination', recipe);

// Closing a page with its route's result.
Nav.back('/lifechoose', true);
// @ts-expect-error the stage page closes with a boolean
Nav.back('/lifechoose', 'yes');
// @ts-expect-error a misspelt route name
Nav.back('/lifechose', true);
// @ts-expect-error the examination schedule closes without a result
Nav.back('/recent_examination', true);

// The route table: one build for each route, its page given the route's arguments.
routes(AppPages.routes);
// @ts-expect-error a route left without a build
routes(without('/setting'));
// @ts-expect-error a build for a route that is not in the table
routes({ ...AppPages.routes, '/nowhere': { builder: () => null } });
// @ts-expect-error a page that reads other arguments than its route is opened with
routes({ ...AppPages.routes, '/recipe': { builder: (args) => <RecipeDetailPage recipe={args} /> } });
