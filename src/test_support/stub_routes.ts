import type { RouteName, RouteTable } from '../platform/navigation/route_types';

/** Routes whose pages are their names, for tests of which routes a controller opens. */
export function stubRoutes(...names: RouteName[]): Partial<RouteTable> {
  return Object.fromEntries(names.map((name) => [name, { builder: () => name }]));
}
