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
 * mounted when they are first shown and unmounted once faded out; nothing fades in when the screen first
 * appears.
 */
export function SearchCrossFade({ session, variant, headerOverlap, children }: CrossFadeProps) {
  // Only whether the results are shown: each keystroke's states do not draw the screen again.
  const { controller } = session;
  const readShown = () => hasResultsView(controller.getState());
  const showResults = useSyncExternalStore(controller.subscribe, readShown, readShown);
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
  return (
    <div className={`pelmora-cross-fade is-${variant}`}>
      <div
        className={`pelmora-cross-fade-child is-body${fade(!showResults)}`}
        aria-hidden={showResults || undefined}
        inert={showResults}
      >
        {children}
      </div>
      {(showResults || resultsMounted) && (
        <div className={`pelmora-cross-fade-child is-results${fade(showResults)}`}>
          <SearchResultsSlot session={session} variant={variant} headerOverlap={headerOverlap} />
        </div>
      )}
    </div>
  );
}
