import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { Suspense, useLayoutEffect, useRef } from 'react';
import type { DrawerConfiguration } from '../../model/DrawerConfiguration';
import type { Navigator } from '../../shell/Navigator';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { LoadRetry } from '../../ui/LoadRetry';
import { isChunkLoadError, lazyComponent, retryingImport } from '../../ui/lazyComponent';
import { MuiThemeScope } from '../../ui/muiTheme';
import { DRAWER_UNAVAILABLE } from './drawerTexts';

// The panel is drawn only when the drawer opens, its code loaded then (or preloaded with this module);
// a failed load is tried again at the next opening or on "Try again".
const loadPanel = retryingImport(() => import('./NavigationDrawer'));
const NavigationDrawer = lazyComponent(async () => (await loadPanel()).NavigationDrawer);

export interface DrawerPanelProps {
  readonly drawer: DrawerConfiguration;
  readonly navigator: Navigator;
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  /** True as the panel starts sliding in, false once it has slid out. */
  readonly onOnScreen: (onScreen: boolean) => void;
}

/** The material drawer, loaded when the browser is idle after start-up or on the first open. */
export default function DrawerPanel({
  drawer,
  navigator,
  open,
  onOpen,
  onClose,
  onOnScreen,
}: DrawerPanelProps) {
  // Mounted open (the first open loads this module), the panel slides in without an enter callback.
  const openedAtMount = useRef(open);
  useLayoutEffect(() => {
    if (openedAtMount.current) onOnScreen(true);
  }, [onOnScreen]);
  useLayoutEffect(() => {
    // Preloaded with the drawer, so an opening rarely waits for it; a failure costs nothing here.
    void loadPanel().catch(() => {});
  }, []);
  return (
    <MuiThemeScope>
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        // The screen's own edge strip opens it (see EdgeStrip), before and after this has loaded alike.
        disableSwipeToOpen
        disableBackdropTransition
        // Nothing of the panel exists until a swipe or a tap opens it: a mounted, hidden panel costs a
        // layout for nothing.
        ModalProps={{ keepMounted: false }}
        slotProps={{
          paper: { 'aria-label': 'Navigation drawer panel' } as object,
          transition: { onEnter: () => onOnScreen(true), onExited: () => onOnScreen(false) },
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
    </MuiThemeScope>
  );
}
