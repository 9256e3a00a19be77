import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import type { DrawerConfiguration } from '../../model/DrawerConfiguration';
import { whenIdle } from '../../platform/idle';
import { useNavigator, usePage } from '../../shell/NavigatorView';
import { useScreenCover } from '../../shell/useScreenCover';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { LoadRetry } from '../../ui/LoadRetry';
import { isChunkLoadError, lazyComponent, retryingImport } from '../../ui/lazyComponent';
import { claimEdgeSwipes } from './edgeSwipe';

export const DRAWER_UNAVAILABLE = 'The menu could not be loaded';

// The panel is drawn only when the drawer opens; its code loads when the browser is idle after
// start-up (or on the first open), so the first paint does not wait for it. A failed load is tried
// again at the next opening or on "Try again".
const loadPanel = retryingImport(() => import('./NavigationDrawer'));
const NavigationDrawer = lazyComponent(async () => (await loadPanel()).NavigationDrawer);
let preloaded = false;
function preloadPanel(): void {
  if (preloaded) return;
  preloaded = true;
  // A preload that fails costs nothing: the opening loads again.
  whenIdle(() => void loadPanel().catch(() => {}));
}

/**
 * The drawer of one screen. While open it is a local history entry of the screen's page, so back
 * (and the hub's close-then-open) closes it before anything else.
 */
export function useDrawerHost(drawer: DrawerConfiguration | undefined) {
  const navigator = useNavigator();
  const { isTop } = usePage();
  const [open, setOpen] = useState(false);
  // From the moment the panel starts sliding in (a swipe shows it before it is open) until it has slid out.
  const [onScreen, setOnScreen] = useState(false);
  useScreenCover(onScreen);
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
  const swipeAreaRef = useCallback(
    (area: HTMLDivElement | null) => (area ? claimEdgeSwipes(area) : undefined),
    [],
  );
  useEffect(() => {
    if (drawer) preloadPanel();
  }, [drawer]);

  const element = drawer ? (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={openDrawer}
      onClose={closeDrawer}
      disableSwipeToOpen={!isTop}
      swipeAreaWidth={20}
      disableBackdropTransition
      // Nothing of the panel exists until a swipe or a tap opens it: a mounted, hidden panel costs a
      // layout at start-up for nothing.
      ModalProps={{ keepMounted: false }}
      slotProps={{
        paper: { 'aria-label': 'Navigation drawer panel' } as object,
        swipeArea: { ref: swipeAreaRef },
        transition: { onEnter: () => setOnScreen(true), onExited: () => setOnScreen(false) },
      }}
    >
      <ErrorBoundary
        catches={isChunkLoadError}
        resetKey={open}
        fallback={(retry) => (
          <div className="pelmora-drawer-unavailable">
            <LoadRetry message={DRAWER_UNAVAILABLE} onRetry={retry} />
          </div>
        )}
      >
        <Suspense fallback={<div className="pelmora-drawer" />}>
          <NavigationDrawer drawer={drawer} navigator={navigator} />
        </Suspense>
      </ErrorBoundary>
    </SwipeableDrawer>
  ) : null;

  return { open: openDrawer, element };
}
