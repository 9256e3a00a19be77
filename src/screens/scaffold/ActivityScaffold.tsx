import Fade from '@mui/material/Fade';
import { type ReactNode, useSyncExternalStore } from 'react';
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

/** 200 ms cross-fade between the screen's own body and the search results. */
export function SearchCrossFade({ session, variant, headerOverlap, children }: CrossFadeProps) {
  const state = useSyncExternalStore(session.controller.subscribe, session.controller.getState);
  const showResults = hasResultsView(state);
  return (
    <div className={`pelmora-cross-fade is-${variant}`}>
      <Fade in={!showResults} timeout={CROSS_FADE_MS} easing="linear">
        <div
          className="pelmora-cross-fade-child is-body"
          aria-hidden={showResults || undefined}
          inert={showResults}
        >
          {children}
        </div>
      </Fade>
      <Fade in={showResults} timeout={CROSS_FADE_MS} easing="linear" mountOnEnter unmountOnExit>
        <div className="pelmora-cross-fade-child is-results">
          <SearchResultsSlot session={session} variant={variant} headerOverlap={headerOverlap} />
        </div>
      </Fade>
    </div>
  );
}
