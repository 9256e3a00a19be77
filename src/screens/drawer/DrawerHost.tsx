import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import type { DrawerConfiguration } from '../../model/DrawerConfiguration';
import { whenIdle } from '../../platform/idle';
import { useNavigator, usePage } from '../../shell/NavigatorView';
import { useScreenCover } from '../../shell/useScreenCover';

// The panel is drawn only when the drawer opens; its code loads when the browser is idle after
// start-up (or on the first open), so the first paint does not wait for it.
const loadPanel = () => import('./NavigationDrawer');
const NavigationDrawer = lazy(async () => ({ default: (await loadPanel()).NavigationDrawer }));
let preloaded = false;
function preloadPanel(): void {
  if (preloaded) return;
  preloaded = true;
  whenIdle(() => void loadPanel());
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
        transition: { onEnter: () => setOnScreen(true), onExited: () => setOnScreen(false) },
      }}
    >
      <Suspense fallback={<div className="pelmora-drawer" />}>
        <NavigationDrawer drawer={drawer} navigator={navigator} />
      </Suspense>
    </SwipeableDrawer>
  ) : null;

  return { open: openDrawer, element };
}
