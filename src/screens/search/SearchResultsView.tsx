import type { SearchSession } from './useSearchSession';

export interface SearchResultsViewProps {
  readonly session: SearchSession;
  readonly variant: 'scaffold' | 'dashboard';
  /** Space the dashboard's header takes above the list. */
  readonly headerOverlap?: number;
}

/** The search results shown over a screen's body. */
export function SearchResultsView(_props: SearchResultsViewProps) {
  return null;
}
