import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import type { ActivitySettings } from '../../model/ActivitySettings';
import { SearchResultsSlot } from '../search/LazySearch';
import { hasResultsView } from '../search/SearchController';
import type { SearchSession } from '../search/useSearchSession';
import { ActivityAppBar } from './ActivityAppBar';
import { ScreenFrame } from './ScreenFrame';
import { useActivityChrome } from './useActivityChrome';
import './scaffold.css';

export const CROSS_FADE_MS = 200;

interface Props {
  readonly settings: ActivitySettings;
  readonly children: ReactNode;
}

/** Every screen but the dashboard: theme, background, drawer, app bar with search, body and banner slot. */
export function ActivityScaffold({ settings, children }: Props) {
  const { theme, session, drawer, appBar } = useActivityChrome(settings);
  return (
    <ScreenFrame settings={settings} theme={theme} drawer={drawer} className="pelmora-scaffold">
      <ActivityAppBar {...appBar} />
      <div className="pelmora-scaffold-body">
        <SearchCrossFade session={session} variant="scaffold">
          {children}
        </SearchCrossFade>
      </div>
    </ScreenFrame>
  );
}

interface CrossFadeProps {
  readonly session: SearchSession;
  readonly variant: 'scaffold' | 'dashboard';
  readonly headerOverlap?: number;
  readonly children: ReactNode;
}

/**
 * 200 ms linear cross-fade between the screen's own body and the search results, in CSS. The results are
 * mounted when the search bar opens, out of sight, so that the first letter typed only fills them; they are
 * unmounted once faded out with the bar closed. Nothing fades in when the screen first appears.
 */
export function SearchCrossFade({ session, variant, headerOverlap, children }: CrossFadeProps) {
  // Only whether the results are shown: each keystroke's states do not draw the screen again.
  const { controller, bar } = session;
  const readShown = () => hasResultsView(controller.getState());
  const showResults = useSyncExternalStore(controller.subscribe, readShown, readShown);
  const barOpen = useSyncExternalStore(bar.subscribe, bar.getState, bar.getState) === 'open';
  const [resultsMounted, setResultsMounted] = useState(showResults);
  // Once the view has switched, both children animate from then on.
  const [shownFirst] = useState(showResults);
  const [switched, setSwitched] = useState(false);
  const changed = switched || showResults !== shownFirst;
  useEffect(() => {
    if (showResults !== shownFirst) setSwitched(true);
    if (showResults) {
      setResultsMounted(true);
      return;
    }
    const timer = setTimeout(() => setResultsMounted(false), CROSS_FADE_MS);
    return () => clearTimeout(timer);
  }, [showResults, shownFirst]);
  const fade = (shown: boolean) => (changed ? (shown ? ' is-fading-in' : ' is-fading-out') : '');
  // Ready for the first query, or faded out with the bar still open: there, but neither seen nor reached.
  const parked = !showResults && !resultsMounted;
  return (
    <div className={`pelmora-cross-fade is-${variant}`}>
      <div
        className={`pelmora-cross-fade-child is-body${fade(!showResults)}`}
        aria-hidden={showResults || undefined}
        inert={showResults}
      >
        {children}
      </div>
      {(showResults || resultsMounted || barOpen) && (
        <div
          className={`pelmora-cross-fade-child is-results${parked ? ' is-parked' : fade(showResults)}`}
          aria-hidden={parked || undefined}
          inert={parked}
        >
          <SearchResultsSlot
            session={session}
            variant={variant}
            headerOverlap={headerOverlap}
            parked={parked}
          />
        </div>
      )}
    </div>
  );
}
