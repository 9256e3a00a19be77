import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { DrawerConfiguration } from '../../app/model/DrawerConfiguration';
import { useNavigator, usePage } from '../../shell/NavigatorView';
import { NavigationDrawer } from './NavigationDrawer';

/**
 * The drawer of one screen. While open it is a local history entry of the screen's page, so back
 * (and the hub's close-then-open) closes it before anything else.
 */
export function useDrawerHost(drawer: DrawerConfiguration | undefined) {
  const navigator = useNavigator();
  const { isTop } = usePage();
  const [open, setOpen] = useState(false);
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

  const element = drawer ? (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={openDrawer}
      onClose={closeDrawer}
      disableSwipeToOpen={!isTop}
      swipeAreaWidth={20}
      disableBackdropTransition
      keepMounted={false}
      slotProps={{ paper: { 'aria-label': 'Navigation drawer panel' } as object }}
    >
      <NavigationDrawer drawer={drawer} navigator={navigator} />
    </SwipeableDrawer>
  ) : null;

  return { open: openDrawer, element };
}
