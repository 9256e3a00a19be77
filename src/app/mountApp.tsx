import { type ReactNode, StrictMode, useEffect } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { REPLAY_SWIPE_EVENT } from '../screens/drawer/EdgeStrip';

/** The live app has taken over the first screen: from here on a tap is handled by the app itself. */
export const INTERACTIVE_MARK = 'pelmora:interactive';
/** The prerendered first screen did not match the app's own first render, which then drew it anew. */
export const MISMATCH_MARK = 'pelmora:takeover-mismatch';

/** What the page's inline script (index.html) kept of the input that came before the app was live. */
export interface EarlyInput {
  /** The names of the controls tapped, oldest first (see InkSurface's data-early-tap). */
  readonly taps: string[];
  /** A swipe in from the leading edge was made. */
  swipe: boolean;
  /** Stops the script's listeners: the app handles input from now on. */
  stop(): void;
}

declare global {
  interface Window {
    __pelmoraEarly?: EarlyInput;
  }
}

/**
 * Replays, once the app is live, what a person did before it was: the first tap on a named control, or
 * else an edge swipe. Only one: a tap opens a page, and everything after it was aimed at a screen that
 * is now covered.
 */
export function replayEarlyInput(early: EarlyInput | undefined, root: ParentNode = document): void {
  if (!early) return;
  early.stop();
  const [tap] = early.taps;
  if (tap !== undefined) {
    for (const control of root.querySelectorAll<HTMLElement>('[data-early-tap]')) {
      if (control.dataset.earlyTap === tap) {
        control.click();
        return;
      }
    }
    return;
  }
  if (early.swipe) {
    root.querySelector('[data-early-swipe="drawer"]')?.dispatchEvent(new CustomEvent(REPLAY_SWIPE_EVENT));
  }
}

function Live({ onLive, children }: { readonly onLive: () => void; readonly children: ReactNode }) {
  // Runs after every effect below it: the whole first screen has been committed and set up.
  useEffect(onLive, [onLive]);
  return children;
}

/**
 * Mounts the app in `container`. A first screen prerendered at build time is taken over in place
 * (hydrated: the same nodes, pictures and all); should it not match the app's first render, React draws
 * it anew without a word, and the mark says so.
 */
export function mountApp(container: HTMLElement, app: ReactNode, early = window.__pelmoraEarly): Root {
  let live = false;
  const onLive = () => {
    if (live) return;
    live = true;
    performance.mark(INTERACTIVE_MARK);
    replayEarlyInput(early, container);
  };
  const tree = (
    <StrictMode>
      <Live onLive={onLive}>{app}</Live>
    </StrictMode>
  );
  if (container.dataset.prerendered !== undefined) {
    return hydrateRoot(container, tree, { onRecoverableError: () => performance.mark(MISMATCH_MARK) });
  }
  const root = createRoot(container);
  root.render(tree);
  return root;
}
