/**
 * The full-screen test ads on screen, newest last. The system back (the app's back chain) and Escape
 * close the one on top, as they do with the native SDK's full-screen ads.
 */
export interface OpenOverlay {
  /** The user closed the ad: take it off screen and report the dismissal. */
  close(): void;
}

const openOverlays: OpenOverlay[] = [];

/** Closes the full-screen ad on top. True when there was one to close. */
export function closeTopOverlay(): boolean {
  const top = openOverlays[openOverlays.length - 1];
  if (top === undefined) return false;
  top.close();
  return true;
}

/** Closes every full-screen ad (tests start from a clean screen). */
export function closeAllOverlays(): void {
  while (closeTopOverlay()) {}
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key === 'Escape' && closeTopOverlay()) event.preventDefault();
}

export function trackOverlay(overlay: OpenOverlay): void {
  if (openOverlays.length === 0) window.addEventListener('keydown', onKeyDown);
  openOverlays.push(overlay);
}

export function untrackOverlay(overlay: OpenOverlay): void {
  const index = openOverlays.indexOf(overlay);
  if (index >= 0) openOverlays.splice(index, 1);
  if (openOverlays.length === 0) window.removeEventListener('keydown', onKeyDown);
}
