/*
 * Picks the allowed screen orientations from the name of the route that is on top after a push or
 * a pop, and on the same occasion clears a media status of 'stopped'.
 */
import type { Orientation, OrientationFacility } from '../platform/orientation';
import type { MediaStateStore } from './MediaState';
import type { NavigatorObserver, RouteInfo } from './Navigator';

const PORTRAIT_ONLY: readonly Orientation[] = ['portraitUp', 'portraitDown'];
const ALL: readonly Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/** Audio screens stay in portrait; everything else may rotate. */
export class OrientationObserver implements NavigatorObserver {
  constructor(
    private readonly mediaState: MediaStateStore,
    private readonly orientation: OrientationFacility,
  ) {}

  didPush(route: RouteInfo): void {
    this.apply(route.name);
  }

  didPop(_route: RouteInfo, previousRoute: RouteInfo | undefined): void {
    this.apply(previousRoute?.name);
  }

  private apply(name: string | undefined): void {
    // An unnamed page keeps the orientations set before it, though the status below is still
    // checked.
    if (name !== undefined) {
      // Matches anywhere in the name and by exact case: '/my-podcasts' counts as audio, '/Radio'
      // does not.
      const media = ['audio', 'podcast', 'radio'].some((word) => name.includes(word));
      this.orientation.setPreferredOrientations(media ? PORTRAIT_ONLY : ALL);
    }
    if (this.mediaState.getState().status === 'stopped') this.mediaState.setState({ status: '' });
  }
}
