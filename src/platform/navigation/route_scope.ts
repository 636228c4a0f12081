import { createContext, useContext, useEffect, useState } from 'react';
import { Get, type LocatorKey } from '../locator/locator';
import { Nav, type BackHandler, type NavEntry } from './navigator';

/** The navigation entry a screen belongs to. */
export const RouteScope = createContext<NavEntry | null>(null);

export function useRouteEntry(): NavEntry {
  const entry = useContext(RouteScope);
  if (!entry) throw new Error('a page must be shown by the navigator');
  return entry;
}

/**
 * Registers the page's controller once, when the page is first built, as belonging to the page's
 * route; an instance already registered under key is used instead.
 */
export function usePutController<T>(key: LocatorKey<T>, create: () => T): T {
  const entry = useContext(RouteScope);
  const [controller] = useState(() => (Get.isRegistered(key) ? Get.find(key) : Get.put(key, create(), entry?.id)));
  return controller;
}

/** Looks up a controller that another page registered; kept for the life of this screen. */
export function useFindController<T>(key: LocatorKey<T>): T {
  const [controller] = useState(() => Get.find(key));
  return controller;
}

/** Lets this page take the system back action while it is the current page. */
export function useBackHandler(handler: BackHandler): void {
  const entry = useRouteEntry();
  useEffect(() => Nav.addBackHandler(entry.id, handler), [entry.id, handler]);
}
