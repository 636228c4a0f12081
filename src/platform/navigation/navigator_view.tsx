import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { Nav, type Navigator } from './navigator';
import { RouteScope } from './route_scope';
import './navigator_view.css';

/** Shown while a lazily loaded page's code arrives. */
function PageLoading() {
  return <div className="nav-loading" aria-busy="true" />;
}

/**
 * Draws the stack: the top page, and under dialogs the pages beneath them. Lower pages stay
 * mounted but hidden, so they keep their state.
 */
export const NavigatorView = observer(function NavigatorView({ navigator = Nav }: { navigator?: Navigator }) {
  const entries = navigator.entries;
  let firstVisible = entries.length - 1;
  while (firstVisible > 0 && entries[firstVisible].kind === 'dialog') firstVisible--;
  return (
    <>
      {entries.map((entry, index) => (
        <div
          key={entry.id}
          className={`nav-layer nav-${entry.kind}${index > 0 ? ' nav-enter' : ''}`}
          hidden={index < firstVisible}
          aria-hidden={index < entries.length - 1}
          data-route={entry.name ?? undefined}
        >
          <RouteScope.Provider value={entry}>
            <Suspense fallback={<PageLoading />}>{entry.element}</Suspense>
          </RouteScope.Provider>
        </div>
      ))}
    </>
  );
});
