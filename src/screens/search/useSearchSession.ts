/*
 * Builds the engine, controller and bar state of one search and keeps them in component state, so
 * they last as long as the component that called the hook.
 */
import { useState } from 'react';
import type { AppConfiguration } from '../../model/AppConfiguration';
import { useConfiguration } from '../../shell/ConfigurationContext';
import { SearchBarState } from './SearchBarState';
import { SearchController } from './SearchController';
import { SearchEngine } from './SearchEngine';

export interface SearchSession {
  readonly engine: SearchEngine;
  readonly controller: SearchController;
  readonly bar: SearchBarState;
}

/** A screen's own search: engine, controller and bar state, created with the screen and dropped with it. */
export function useSearchSession(): SearchSession {
  const configuration = useConfiguration();
  // The initializer runs for the first render only, so later renders return the same three objects
  // and the search survives them.
  const [session] = useState(() => createSearchSession(() => configuration));
  return session;
}

export function createSearchSession(readConfiguration: () => AppConfiguration): SearchSession {
  const engine = new SearchEngine(readConfiguration);
  return { engine, controller: new SearchController(engine), bar: new SearchBarState() };
}
