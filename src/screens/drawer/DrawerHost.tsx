import { Suspense, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import type { DrawerConfiguration } from '../../model/DrawerConfiguration';
import { whenIdle } from '../../platform/idle';
import { useIsTopPage, useNavigator } from '../../shell/NavigatorView';
import { useScreenCover } from '../../shell/useScreenCover';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { LoadRetry } from '../../ui/LoadRetry';
import { isChunkLoadError, lazyComponent, retryingImport } from '../../ui/lazyComponent';
import { DRAWER_UNAVAILABLE } from './drawerTexts';
import { EdgeStrip } from './EdgeStrip';

export { DRAWER_UNAVAILABLE };

// The material drawer is not needed for the first paint: its code loads once the page has loaded and the
// browser is idle (drawing it closed is a long task, kept away from the first taps), or at once when the
// drawer is opened before that; its panel is then drawn closed, list and all. A failed load is tried
// again at the next opening or on "Try again".
const loadDrawer = retryingImport(() => import('./DrawerPanel'));
const DrawerPanel = lazyComponent(async () => (await loadDrawer()).default);
let drawerLoaded = false;

/**
 * The drawer of one screen. While open it is a local history entry of the screen's page, so back
 * (and the hub's close-then-open) closes it before anything else. A plain strip along the leading edge
 * opens it on a swipe from the first frame on, whether or not the material drawer (which draws the panel
 * and closes it on a swipe back) has loaded yet.
 */
export function useDrawerHost(drawer: DrawerConfiguration | undefined) {
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  // From the moment the drawer is asked to open (its code may still be loading) until it has slid out.
  const [onScreen, setOnScreen] = useState(false);
  useScreenCover(open || onScreen);
  // Never true on the first render, so a page prerendered at build time is taken over as it is.
  const [ready, setReady] = useState(false);
  const dropEntry = useRef<(() => void) | null>(null);

  const openDrawer = useCallback(() => {
    if (dropEntry.current) return;
    dropEntry.current = navigator.addLocalHistoryEntry(() => {
      dropEntry.current = null;
      setOpen(false);
    });
    setOpen(true);
  }, [navigator]);

  const closeDrawer = useCallback(() => {
    dropEntry.current?.();
    dropEntry.current = null;
    setOpen(false);
  }, []);

  useEffect(() => () => dropEntry.current?.(), []);
  useEffect(() => {
    if (!drawer) return;
    let live = true;
    // Drawn closed, in a transition that gives way to any input, so that opening it only slides it in.
    const draw = () => {
      if (live) startTransition(() => setReady(true));
    };
    // Once the browser is idle even when the code is in: a page just pushed has its own first paint (a
    // recipe's frame loading and drawing) to make, which the closed drawer's fifty entries would slow.
    if (drawerLoaded) {
      const cancel = whenIdle(draw);
      return () => {
        live = false;
        cancel();
      };
    }
    const cancel = whenIdle(() => {
      loadDrawer().then(
        () => {
          drawerLoaded = true;
          draw();
        },
        // A preload that fails costs nothing: the opening loads again.
        () => {},
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [drawer]);

  const element = drawer ? (
    <>
      <TopPageEdgeStrip open={open} onSwipe={openDrawer} />
      {/* Kept while it slides out too: it says when it is off screen, which lifts its cover. */}
      {(ready || open || onScreen) && (
        <ErrorBoundary
          catches={isChunkLoadError}
          resetKey={open}
          fallback={(retry) => (open ? <DrawerUnavailable onRetry={retry} onClose={closeDrawer} /> : null)}
        >
          <Suspense fallback={null}>
            <DrawerPanel
              drawer={drawer}
              navigator={navigator}
              open={open}
              onOpen={openDrawer}
              onClose={closeDrawer}
              onOnScreen={setOnScreen}
            />
          </Suspense>
        </ErrorBoundary>
      )}
    </>
  ) : null;

  return { open: openDrawer, element };
}

/**
 * The swipe strip, live while its page is on top: read here, so that a page covered by another does not
 * draw its whole screen again.
 */
function TopPageEdgeStrip({ open, onSwipe }: { readonly open: boolean; readonly onSwipe: () => void }) {
  return <EdgeStrip enabled={useIsTopPage() && !open} onSwipe={onSwipe} />;
}

/** The drawer's own code could not be loaded: a plain sheet in its place, with "Try again". */
function DrawerUnavailable({
  onRetry,
  onClose,
}: {
  readonly onRetry: () => void;
  readonly onClose: () => void;
}) {
  return (
    <div className="pelmora-drawer-fallback">
      <button
        type="button"
        className="pelmora-drawer-fallback-scrim"
        aria-label="Close menu"
        onClick={onClose}
      />
      <div
        className="pelmora-drawer-fallback-sheet pelmora-drawer-unavailable"
        role="dialog"
        aria-label="Navigation drawer panel"
      >
        <LoadRetry message={DRAWER_UNAVAILABLE} onRetry={onRetry} />
      </div>
    </div>
  );
}
