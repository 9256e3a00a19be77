import { type CSSProperties, type MouseEvent, type PointerEvent, type ReactNode, useRef } from 'react';
import './ui.css';

/** How long one ink ripple takes to spread and fade. */
const RIPPLE_MS = 550;

/** Marks a part of the page that is not on screen (a page covered by another): no ripple is drawn there. */
export const UNSEEN_ATTRIBUTE = 'data-unseen';

interface Props {
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  readonly onFocus?: () => void;
  /** A primary-button press has begun on the surface: it may still become a tap, a scroll or nothing. */
  readonly onPress?: () => void;
  /** The browser took the press over (it became a scroll) or cancelled it: no tap follows. */
  readonly onPressCancel?: () => void;
  readonly 'aria-label'?: string;
  readonly title?: string;
  readonly 'aria-haspopup'?: 'menu';
  readonly 'aria-expanded'?: boolean;
  /**
   * Names the control for taps that land before the app has taken over a prerendered screen: such a tap
   * is kept and replayed on the control with the same name (see index.html).
   */
  readonly 'data-early-tap'?: string;
  /** A round ripple, for icon buttons. */
  readonly round?: boolean;
  readonly children?: ReactNode;
}

/**
 * A touch surface with an ink ripple, in plain CSS: a button whose press spreads a circle from the touch
 * point. Each ripple removes itself when its animation is over (a covered page included), so nothing of
 * it stays behind.
 */
export function InkSurface({
  className,
  style,
  onClick,
  onPress,
  onPressCancel,
  round = false,
  children,
  ...aria
}: Props) {
  const ref = useRef<HTMLButtonElement>(null);
  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.button !== 0) return;
    onPress?.();
    const surface = ref.current;
    if (!surface) return;
    const { clientX, clientY } = event;
    // Drawn with the next frame: measuring here would force a layout before the tap is even handled.
    requestAnimationFrame(() => {
      // The press opened a page over this one: a ripple there is never seen, and measuring a control of a
      // page the browser no longer lays out would make it lay that page out on the spot.
      if (!surface.isConnected || surface.closest(`[${UNSEEN_ATTRIBUTE}]`)) return;
      const box = surface.getBoundingClientRect();
      const x = round ? box.width / 2 : clientX - box.left;
      const y = round ? box.height / 2 : clientY - box.top;
      const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
      const ink = document.createElement('span');
      ink.className = 'pelmora-ink';
      ink.style.cssText = `left:${x - radius}px;top:${y - radius}px;width:${radius * 2}px;height:${radius * 2}px;animation-duration:${RIPPLE_MS}ms`;
      surface.append(ink);
      setTimeout(() => ink.remove(), RIPPLE_MS);
    });
  };
  return (
    <button
      ref={ref}
      type="button"
      className={`pelmora-ink-surface${round ? ' is-round' : ''}${className ? ` ${className}` : ''}`}
      style={style}
      onClick={onClick}
      onPointerDown={onPointerDown}
      onPointerCancel={onPressCancel}
      {...aria}
    >
      {children}
    </button>
  );
}
