/** How far a finger moves before the drawer decides between a sideways swipe and a scroll, in pixels. */
const UNCERTAINTY_THRESHOLD = 3;

/**
 * Takes the opening swipe of the drawer's swipe area in hand before the drawer sees it.
 *
 * The drawer (the toolkit's SwipeableDrawer) follows an opening swipe with a touchmove listener on the
 * document that is passive while the drawer is closed, so that scrolling never waits for it, and yet it
 * calls preventDefault on every cancelable move of the swipe. Moves are cancelable as soon as any
 * blocking touch listener is in the page (the web view's pull to refresh, a test driver), and each such
 * call makes the browser warn. The moves of a touch that starts on the swipe area reach the area before
 * the document: these listeners, registered as blocking, cancel the moves of a sideways swipe themselves
 * (so the page neither scrolls nor navigates back under the finger) and hand them on as no longer
 * cancelable, which the drawer's passive listener leaves alone. The drawer follows the finger as before,
 * and a swipe that turns out to be a scroll is left to the browser, as the drawer itself does.
 */
export function claimEdgeSwipes(area: HTMLElement): () => void {
  let start: { readonly x: number; readonly y: number } | undefined;
  let sideways: boolean | undefined;

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    // The same coordinates the drawer reads, so both come to the same decision on the same move.
    start = event.touches.length === 1 && touch ? { x: touch.pageX, y: touch.clientY } : undefined;
    sideways = undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!start || !touch || !event.cancelable) return;
    if (sideways === undefined) {
      const dx = Math.abs(touch.pageX - start.x);
      const dy = Math.abs(touch.clientY - start.y);
      if (dx > dy && dx > UNCERTAINTY_THRESHOLD) sideways = true;
      else if (dy > UNCERTAINTY_THRESHOLD) sideways = false;
    }
    // A scroll: the drawer lets go of it too.
    if (sideways === false) return;
    if (sideways) event.preventDefault();
    Object.defineProperty(event, 'cancelable', { value: false });
  };
  const onTouchEnd = () => {
    start = undefined;
  };

  area.addEventListener('touchstart', onTouchStart, { passive: true });
  area.addEventListener('touchmove', onTouchMove, { passive: false });
  area.addEventListener('touchend', onTouchEnd);
  area.addEventListener('touchcancel', onTouchEnd);
  return () => {
    area.removeEventListener('touchstart', onTouchStart);
    area.removeEventListener('touchmove', onTouchMove);
    area.removeEventListener('touchend', onTouchEnd);
    area.removeEventListener('touchcancel', onTouchEnd);
  };
}
