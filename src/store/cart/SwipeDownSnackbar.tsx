/*
 * Shows a message at the bottom of the page and reports through one callback that it should go, on
 * a swipe down as well as when its time runs out. The outer component leaves the timing to the MUI
 * Snackbar; the inner one follows a single pointer and turns its distance into a downward shift
 * and fade. The caller owns the open state, so the bar goes away only once onClose has led it to
 * pass open as false.
 */
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { type CSSProperties, type PointerEvent, type Ref, useRef, useState } from 'react';
import { remSize } from '../../ui/theme';

/** How far down (in pixels) a drag must go before letting go dismisses the snack bar. */
const DISMISS_DISTANCE = 40;

interface Props {
  readonly open: boolean;
  readonly message: string;
  readonly autoHideDuration: number;
  readonly onClose: () => void;
}

/** A snack bar at the bottom that hides after a while or when swiped down. */
export function SwipeDownSnackbar({ open, message, autoHideDuration, onClose }: Props) {
  return (
    <Snackbar
      open={open}
      autoHideDuration={autoHideDuration}
      // Like a platform snack bar, a tap elsewhere on the page leaves it showing.
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SwipeableContent message={message} onDismiss={onClose} />
    </Snackbar>
  );
}

interface ContentProps {
  readonly message: string;
  readonly onDismiss: () => void;
  /** Set by the snack bar's transition. */
  readonly ref?: Ref<HTMLDivElement>;
  readonly style?: CSSProperties;
}

function SwipeableContent({ message, onDismiss, ref, style, ...transitionProps }: ContentProps) {
  // The dragging pointer and the height at which it went down; null between drags. Changing it
  // draws nothing by itself: the offset state does that.
  const start = useRef<{ pointerId: number; y: number } | null>(null);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { pointerId: event.pointerId, y: event.clientY };
    // Capture keeps move and up events coming here after the pointer has left the bar.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // Also stops when no drag is running, since undefined equals no pointer id.
    if (start.current?.pointerId !== event.pointerId) return;
    setOffset(Math.max(0, event.clientY - start.current.y));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current?.pointerId !== event.pointerId) return;
    const distance = Math.max(0, event.clientY - start.current.y);
    // Cleared before the offset is reset, so the next render sees no drag and slides the bar back
    // with a transition.
    start.current = null;
    setOffset(0);
    // Down at 300 and up at 345 gives 45, which dismisses; up at 330 gives 30, which does not. A
    // cancelled pointer never dismisses, however far it went.
    if (event.type === 'pointerup' && distance >= DISMISS_DISTANCE) onDismiss();
  };

  return (
    <div ref={ref} style={{ flexGrow: 1, ...style }} {...transitionProps}>
      <div
        data-testid="swipe-down-snackbar"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          touchAction: 'none',
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
          opacity: offset > 0 ? Math.max(0.2, 1 - offset / 120) : undefined,
          transition: start.current ? 'none' : 'transform 150ms ease-out, opacity 150ms ease-out',
        }}
      >
        <SnackbarContent message={message} sx={{ fontSize: remSize(15) }} />
      </div>
    </div>
  );
}
