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

const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Makes a full-screen ad modal for the keyboard and for assistive technology: everything else on the page
 * becomes inert (no focus, no click, out of the accessibility tree), and Tab and Shift+Tab go round the
 * ad's own controls rather than out to the browser's. Returns a function that undoes exactly that, leaving
 * inert what was inert before (a covered ad's own page, an earlier ad under a newer one).
 */
export function holdFocusIn(overlay: HTMLElement): () => void {
  const madeInert: HTMLElement[] = [];
  for (const sibling of overlay.ownerDocument.body.children) {
    if (sibling === overlay || !(sibling instanceof HTMLElement) || sibling.inert) continue;
    sibling.inert = true;
    madeInert.push(sibling);
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const controls = [...overlay.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const first = controls[0];
    const last = controls[controls.length - 1];
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const active = overlay.ownerDocument.activeElement;
    const leaving = event.shiftKey ? active === first || !overlay.contains(active) : active === last;
    if (!leaving) return;
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  };
  overlay.addEventListener('keydown', onKeyDown);
  return () => {
    overlay.removeEventListener('keydown', onKeyDown);
    for (const element of madeInert) element.inert = false;
  };
}

export function untrackOverlay(overlay: OpenOverlay): void {
  const index = openOverlays.indexOf(overlay);
  if (index >= 0) openOverlays.splice(index, 1);
  if (openOverlays.length === 0) window.removeEventListener('keydown', onKeyDown);
}
