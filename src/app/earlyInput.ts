/**
 * What a person does with the prerendered first screen before the app has taken it over. The page's
 * inline script (index.html) keeps it; this module hands it to the app: a tile tapped is opened as soon
 * as the Navigation hub and the navigator exist (start-up has run the services start-up and made the
 * root's state), while the app may still be loading its renderer; anything else is replayed once the app
 * is live.
 */
import type { ActivitySettings } from '../model/ActivitySettings';
import { type AppConfiguration, findActivityByRoute } from '../model/AppConfiguration';
import { resolveTiles } from '../screens/dashboard/resolveTiles';
import { REPLAY_SWIPE_EVENT } from '../screens/drawer/EdgeStrip';
import type { AppRootState } from '../shell/AppRoot';

/** What the page's inline script kept of the input that came before the app was live. */
export interface EarlyInput {
  /** The names of the controls tapped, oldest first (see InkSurface's data-early-tap). */
  readonly taps: string[];
  /** A swipe in from the leading edge was made. */
  swipe: boolean;
  /**
   * Stops the script's listeners: the app handles input from now on. A swipe from the edge already under
   * way is still followed to its end, and reported through `onSwipe` should it become one.
   */
  stop(): void;
  /** Set by the app when it goes live: an edge swipe begun before that has just been completed. */
  onSwipe?: () => void;
  /** Set by the app once it can act on a tap itself; the script calls it after keeping each tap. */
  onTap?: () => void;
  /** The tap the app has acted on already: it is not replayed. */
  handled?: string;
}

declare global {
  interface Window {
    __pelmoraEarly?: EarlyInput;
  }
}

const TILE_PREFIX = 'tile ';

/** The activity an early tap on a tile of the first screen opens; undefined for any other control. */
export function earlyTileTarget(name: string, configuration: AppConfiguration): ActivitySettings | undefined {
  if (!name.startsWith(TILE_PREFIX)) return undefined;
  const route = name.slice(TILE_PREFIX.length);
  const home = findActivityByRoute(configuration, configuration.initialRoute)?.settings();
  if (home?.kind !== 'dashboard') return undefined;
  return resolveTiles(home, configuration).find((tile) => tile.targetActivity.route === route)
    ?.targetActivity;
}

/**
 * From now on, the first early tap, if it names a tile of the first screen, opens its activity through the
 * hub at once (now if it came already, or as soon as it comes), as the tile itself would once the app is
 * live. Only the first tap counts, as in `replayEarlyInput`; one on another control waits for that.
 */
export function openEarlyTiles(early: EarlyInput | undefined, root: AppRootState): void {
  if (!early) return;
  if (root.addressSync?.openedPage) {
    // The address puts a page over the first screen: whatever is done on that screen was aimed at one
    // that is covered by the time the app is live, so none of it is kept.
    early.stop();
    early.taps.length = 0;
    early.swipe = false;
    return;
  }
  const { navigator, services, configuration } = root;
  const home = navigator.top;
  let decided = false;
  const consider = () => {
    const [first] = early.taps;
    if (decided || first === undefined) return;
    decided = true;
    const target = earlyTileTarget(first, configuration);
    // The first screen is still the one on top: the tap was aimed at it.
    if (!target || navigator.top !== home) return;
    early.handled = first;
    services.hub.openActivity(target, navigator);
  };
  early.onTap = consider;
  consider();
}

/**
 * Replays, once the app is live, what a person did before it was: the first tap on a named control, or
 * else an edge swipe. Only one: a tap opens a page, and everything after it was aimed at a screen that
 * is now covered. A tap the app acted on already (a tile opened early) is not replayed.
 */
export function replayEarlyInput(early: EarlyInput | undefined, root: ParentNode = document): void {
  if (!early) return;
  early.stop();
  early.onTap = undefined;
  const [tap] = early.taps;
  if (tap !== undefined) {
    if (early.handled !== undefined) return;
    for (const control of root.querySelectorAll<HTMLElement>('[data-early-tap]')) {
      if (control.dataset.earlyTap === tap) {
        control.click();
        return;
      }
    }
    return;
  }
  const swipe = () =>
    root.querySelector('[data-early-swipe="drawer"]')?.dispatchEvent(new CustomEvent(REPLAY_SWIPE_EVENT));
  if (early.swipe) swipe();
  else early.onSwipe = swipe;
}
