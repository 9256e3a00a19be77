import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import type { DrawerConfiguration } from '../../model/DrawerConfiguration';
import { whenIdle } from '../../platform/idle';
import { useNavigator, usePage } from '../../shell/NavigatorView';
import { useScreenCover } from '../../shell/useScreenCover';
import { EdgeSwipe } from './EdgeSwipe';

// The material drawer and its panel are not needed for the first paint: their code loads when the
// browser is idle after start-up, or at once when the drawer is opened before that.
let panelModule: Promise<typeof import('./DrawerPanel')> | undefined;
const loadPanel = () => {
  panelModule ??= import('./DrawerPanel').catch((error: unknown) => {
    panelModule = undefined;
    throw error;
  });
  return panelModule;
};
const DrawerPanel = lazy(loadPanel);
let panelLoaded = false;

/**
 * The drawer of one screen. While open it is a local history entry of the screen's page, so back
 * (and the hub's close-then-open) closes it before anything else. A plain strip along the leading edge
 * opens it on a swipe from the first frame on, whether or not the material drawer (which draws the panel
 * and closes it on a swipe back) has loaded yet.
 */
export function useDrawerHost(drawer: DrawerConfiguration | undefined) {
  const navigator = useNavigator();
  const { isTop } = usePage();
  const [open, setOpen] = useState(false);
  // From the moment the drawer is asked to open (its panel may still be loading) until it has slid out.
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
    if (panelLoaded) {
      setReady(true);
      return;
    }
    let live = true;
    const cancel = whenIdle(() => {
      loadPanel().then(
        () => {
          panelLoaded = true;
          if (live) setReady(true);
        },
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
      <EdgeSwipe enabled={isTop && !open} onSwipe={openDrawer} />
      {(ready || open) && (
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
      )}
    </>
  ) : null;

  return { open: openDrawer, element };
}
