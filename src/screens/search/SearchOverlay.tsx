import type { SearchSession } from './useSearchSession';

export interface SearchOverlayProps {
  readonly session: SearchSession;
  /** Height of the strip: 56 on the dashboard; the bar's full height on the activity app bar. */
  readonly height: number;
}

/** The search strip over an app bar (filled in with the search field). */
export function SearchOverlay(_props: SearchOverlayProps) {
  return null;
}
