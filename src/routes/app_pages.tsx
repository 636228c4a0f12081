import type { RouteDefinition } from '../platform/navigation/navigator';
import { InitPage } from '../pages/splash/presentation/views/init_view';

/**
 * The named routes, in this order. Only the entry page is in the first bundle; every other page
 * is loaded when its route is first opened.
 */
export const AppPages: { readonly routes: readonly RouteDefinition[] } = {
  routes: [{ name: '/init', builder: () => <InitPage /> }],
};
