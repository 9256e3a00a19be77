import { type PointerEvent, useEffect, useRef } from 'react';
import { claimEdgeSwipes } from './edgeSwipe';
import './edgeStrip.css';

/** How far a finger must travel inwards from the edge, mostly sideways, to open the drawer. */
const OPEN_DISTANCE = 30;

/** Event a replayed early swipe (one made before the app took over the page) is delivered with. */
export const REPLAY_SWIPE_EVENT = 'pelmora:replay-swipe';

interface Props {
  readonly enabled: boolean;
  readonly onSwipe: () => void;
}

/**
 * A strip along the leading edge, 20 wide like the material drawer's own swipe area, that opens the drawer
 * when a finger swipes in from it, from the first frame on (the material drawer loads later).
 */
export function EdgeStrip({ enabled, onSwipe }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const latest = useRef(onSwipe);
  latest.current = onSwipe;

  useEffect(() => {
    const strip = ref.current;
    if (!strip) return;
    const replay = () => latest.current();
    strip.addEventListener(REPLAY_SWIPE_EVENT, replay);
    // A sideways swipe on the strip neither scrolls the page nor navigates back under the finger.
    const release = claimEdgeSwipes(strip);
    return () => {
      strip.removeEventListener(REPLAY_SWIPE_EVENT, replay);
      release();
    };
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enabled) return;
    start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (!from || from.id !== event.pointerId) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    if (dx >= OPEN_DISTANCE && dx > Math.abs(dy)) {
      start.current = null;
      latest.current();
    }
  };
  const end = () => {
    start.current = null;
  };
  return (
    <div
      ref={ref}
      className="pelmora-edge-strip"
      data-early-swipe="drawer"
      aria-hidden="true"
      hidden={!enabled}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={end}
      onPointerCancel={end}
    />
  );
}
