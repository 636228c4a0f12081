import { createElement, lazy, useState, type ComponentType } from 'react';
import { loadIonic } from '../ionic';
import { Get } from '../locator/locator';
import { useRouteEntry } from './route_scope';

/**
 * A page whose code loads when it is first shown, once the UI toolkit is ready. A page with a
 * binding loads the binding's code with its own, and runs the binding once, before the page is
 * first built, so that what it registers belongs to the page's route.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  loadBinding?: () => Promise<() => void>,
): ComponentType<P> {
  return lazy(async () => {
    await loadIonic();
    const [page, binding] = await Promise.all([load(), loadBinding?.()]);
    return { default: binding ? withBinding(page, binding) : page };
  });
}

function withBinding<P extends object>(Page: ComponentType<P>, binding: () => void): ComponentType<P> {
  return function BoundPage(props: P) {
    const entry = useRouteEntry();
    useState(() => Get.buildFor(entry.id, binding));
    return createElement(Page, props);
  };
}
