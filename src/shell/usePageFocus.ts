import { type RefObject, useEffect, useRef } from 'react';

/** What a person taps or tabs to: remembered as the control that opened the page pushed next. */
const CONTROL =
  'button, a[href], input, select, textarea, summary, iframe, [role="button"], [role="link"], [tabindex]:not([tabindex="-1"])';
/** Where focus goes on a page that was just pushed: its first heading (the app bar's title is one). */
const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

function controlOf(target: EventTarget | null): HTMLElement | null {
  return target instanceof Element ? (target.closest(CONTROL) as HTMLElement | null) : null;
}

/** True once the user has put focus somewhere on the page themselves. */
function focusIsOn(page: HTMLElement): boolean {
  const active = page.ownerDocument.activeElement;
  return active !== null && active !== page && page.contains(active);
}

/**
 * Focuses the page's first heading, now or as soon as it is drawn (a screen whose code is still loading
 * draws it later). Returns a function that stops waiting.
 */
function focusFirstHeading(page: HTMLElement): (() => void) | undefined {
  const focus = (): boolean => {
    const heading = page.querySelector<HTMLElement>(HEADING);
    if (!heading) return false;
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
    return true;
  };
  if (focus()) return undefined;
  const observer = new MutationObserver(() => {
    if (focusIsOn(page) || focus()) observer.disconnect();
  });
  observer.observe(page, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/**
 * Keyboard and screen-reader focus across the stack: a pushed page takes focus on its first heading once
 * it has settled (moved in); a page revealed by a pop gives it back to the control that was last used on
 * it (the tile that opened the page above), or to its heading when that control is gone. The first page
 * at start leaves focus alone.
 */
export function usePageFocus(
  page: RefObject<HTMLElement | null>,
  isTop: boolean,
  isSettled: boolean,
  initial: boolean,
): void {
  const lastControl = useRef<HTMLElement | null>(null);
  const hasBeenTop = useRef(false);
  /** Pushed and not yet focused: its heading takes focus when it has settled. */
  const headingDue = useRef(false);

  useEffect(() => {
    const element = page.current;
    if (!element) return;
    const remember = (event: Event) => {
      const control = controlOf(event.target);
      if (control) lastControl.current = control;
    };
    element.addEventListener('focusin', remember);
    // Safari does not focus a button when it is tapped: the tap names the control.
    element.addEventListener('click', remember, true);
    return () => {
      element.removeEventListener('focusin', remember);
      element.removeEventListener('click', remember, true);
    };
  }, [page]);

  useEffect(() => {
    const element = page.current;
    if (!element || !isTop) return;
    const revealed = hasBeenTop.current;
    hasBeenTop.current = true;
    if (!revealed) {
      // Not while it moves in: focusing makes the browser work out the page's style and layout on the
      // spot, in the tasks that build and draw it, ahead of what it loads (a web view's document).
      headingDue.current = !initial;
      return;
    }
    const control = lastControl.current;
    if (control?.isConnected && element.contains(control)) {
      control.focus({ preventScroll: true });
      if (control.ownerDocument.activeElement === control) return;
    }
    return focusFirstHeading(element);
  }, [page, isTop, initial]);

  useEffect(() => {
    const element = page.current;
    if (!element || !isSettled || !headingDue.current) return;
    headingDue.current = false;
    if (focusIsOn(element)) return;
    return focusFirstHeading(element);
  }, [page, isSettled]);
}
