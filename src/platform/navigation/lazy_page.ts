import { lazy, type ComponentType } from 'react';
import { loadIonic } from '../ionic';

/** A page whose code loads when it is first shown, once the UI toolkit is ready. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(() => loadIonic().then(load).then((component) => ({ default: component })));
}
