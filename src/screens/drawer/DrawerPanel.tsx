import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useLayoutEffect, useRef } from 'react';
import type { DrawerConfiguration } from '../../model/DrawerConfiguration';
import type { Navigator } from '../../shell/Navigator';
import { MuiThemeScope } from '../../ui/muiTheme';
import { NavigationDrawer, showSharedOffset } from './NavigationDrawer';

export interface DrawerPanelProps {
  readonly drawer: DrawerConfiguration;
  readonly navigator: Navigator;
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  /** True as the panel starts sliding in, false once it has slid out. */
  readonly onOnScreen: (onScreen: boolean) => void;
}

/** The material drawer, loaded once the first screen has been painted, or on the first open. */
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
        // The panel and its list are drawn, hidden, before the first opening (after start-up), and stay
        // drawn while closed: an opening only slides them in, and never shows an empty panel.
        ModalProps={{ keepMounted: true }}
        slotProps={{
          paper: { 'aria-label': 'Navigation drawer panel' } as object,
          transition: {
            onEnter: (panel: HTMLElement) => {
              // Drawn while closed, the list may be behind the offset another screen's drawer left.
              showSharedOffset(panel, drawer);
              onOnScreen(true);
            },
            onExited: () => onOnScreen(false),
          },
        }}
      >
        {/* The list comes with the panel's own code, with no loading step of its own. */}
        <NavigationDrawer drawer={drawer} navigator={navigator} />
      </SwipeableDrawer>
    </MuiThemeScope>
  );
}
