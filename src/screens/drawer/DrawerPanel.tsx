import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useLayoutEffect, useRef } from 'react';
import type { DrawerConfiguration } from '../../model/DrawerConfiguration';
import type { Navigator } from '../../shell/Navigator';
import { MuiThemeScope } from '../../ui/muiTheme';
import { NavigationDrawer } from './NavigationDrawer';

export interface DrawerPanelProps {
  readonly drawer: DrawerConfiguration;
  readonly navigator: Navigator;
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  /** True as the panel starts sliding in, false once it has slid out. */
  readonly onOnScreen: (onScreen: boolean) => void;
}

/** The material drawer with its panel, loaded when the browser is idle after start-up or on the first open. */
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
        // The screen's own edge strip opens it (see EdgeSwipe), before and after this has loaded alike.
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
        <NavigationDrawer drawer={drawer} navigator={navigator} />
      </SwipeableDrawer>
    </MuiThemeScope>
  );
}
