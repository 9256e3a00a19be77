import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { whenIdle } from '../../platform/idle';
import type { SearchOverlayProps } from './SearchOverlay';
import type { SearchResultsViewProps } from './SearchResultsView';

/*
 * The search field and the results list are not needed for the first paint: their code loads when
 * the browser is idle after start-up, or at once when the search is opened before that.
 */
const loadOverlay = () => import('./SearchOverlay');
const SearchOverlay = lazy(async () => ({ default: (await loadOverlay()).SearchOverlay }));
const SearchResultsView = lazy(async () => ({
  default: (await import('./SearchResultsView')).SearchResultsView,
}));

export function SearchOverlaySlot(props: SearchOverlayProps) {
  const { bar } = props.session;
  const open = useSyncExternalStore(bar.subscribe, bar.getState, bar.getState) === 'open';
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => setIdle(true)), []);
  if (!open && !idle) return null;
  return (
    <Suspense fallback={null}>
      <SearchOverlay {...props} />
    </Suspense>
  );
}

export function SearchResultsSlot(props: SearchResultsViewProps) {
  return (
    <Suspense fallback={null}>
      <SearchResultsView {...props} />
    </Suspense>
  );
}
