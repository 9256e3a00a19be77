import { Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { materialIcon } from '../../model/IconReference';
import { whenIdle } from '../../platform/idle';
import { useBackHandler } from '../../shell/NavigatorView';
import { useAppTheme } from '../../ui/AppThemeContext';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { IconGlyph } from '../../ui/IconGlyph';
import { InkSurface } from '../../ui/InkSurface';
import { LoadRetry } from '../../ui/LoadRetry';
import { isChunkLoadError, lazyComponent, retryingImport } from '../../ui/lazyComponent';
import { PlainButton } from '../../ui/PlainButton';
import type { SearchOverlayProps } from './SearchOverlay';
import type { SearchResultsViewProps } from './SearchResultsView';
import './lazySearch.css';

export const SEARCH_UNAVAILABLE = 'Search could not be loaded';
const BACK_ICON = materialIcon(0xe093, true);

/*
 * The search field and the results list are not needed for the first paint: their code loads when
 * the browser is idle after start-up, or at once when the search is opened before that. The list's code
 * comes with the field's, so that the first letter typed does not wait for it. A load that failed is
 * tried again at the next opening or on "Try again".
 */
const SearchOverlay = lazyComponent(async () => (await import('./SearchOverlay')).SearchOverlay);
const loadResultsView = retryingImport(() => import('./SearchResultsView'));
const SearchResultsView = lazyComponent(async () => (await loadResultsView()).SearchResultsView);

export function SearchOverlaySlot(props: SearchOverlayProps) {
  const { bar } = props.session;
  const open = useSyncExternalStore(bar.subscribe, bar.getState, bar.getState) === 'open';
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => setIdle(true)), []);
  const wanted = open || idle;
  useEffect(() => {
    // A preload that fails costs nothing: the first results load again.
    if (wanted) loadResultsView().catch(() => {});
  }, [wanted]);
  if (!wanted) return null;
  return (
    // A load that failed while closed (the idle preload) shows nothing; opening tries again.
    <ErrorBoundary
      catches={isChunkLoadError}
      resetKey={open}
      fallback={(retry) => (open ? <SearchUnavailableStrip {...props} onRetry={retry} /> : null)}
    >
      <Suspense fallback={null}>
        <SearchOverlay {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}

export function SearchResultsSlot({
  parked = false,
  ...props
}: SearchResultsViewProps & {
  /** Made ready out of sight: a load that failed meanwhile is tried again as the results are first shown. */
  readonly parked?: boolean;
}) {
  return (
    <ErrorBoundary
      catches={isChunkLoadError}
      resetKey={parked}
      fallback={(retry) => <LoadRetry message={SEARCH_UNAVAILABLE} onRetry={retry} />}
    >
      <Suspense fallback={null}>
        <SearchResultsView {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}

/** Over the app bar in place of the search field that could not be loaded; back closes the search. */
function SearchUnavailableStrip({ session, height, onRetry }: SearchOverlayProps & { onRetry: () => void }) {
  const { bar } = session;
  const theme = useAppTheme();
  useBackHandler(() => {
    if (bar.getState() !== 'open') return false;
    bar.close();
    return true;
  });
  return (
    <div
      role="alert"
      className="pelmora-search-unavailable"
      style={{
        top: 'env(safe-area-inset-top, 0px)',
        bottom: 0,
        minHeight: height,
        borderBottom: `0.3px solid ${theme.colors.onBackground}`,
        // Over the app bar (the material kit's app bar layer is 1100).
        zIndex: 1101,
        color: theme.colors.onBackground,
      }}
    >
      <InkSurface
        round
        className="pelmora-search-unavailable-close"
        aria-label="Close search"
        onClick={() => bar.close()}
      >
        <IconGlyph icon={BACK_ICON} color={theme.colors.primary} />
      </InkSurface>
      <span className="pelmora-search-unavailable-text">{SEARCH_UNAVAILABLE}</span>
      <span style={{ marginRight: 4, flex: 'none' }}>
        <PlainButton onClick={onRetry}>Try again</PlainButton>
      </span>
    </div>
  );
}
