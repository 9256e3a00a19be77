import { type ReactNode, StrictMode, startTransition, useEffect } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { replayEarlyInput } from './earlyInput';

/** The live app has taken over the first screen: from here on a tap is handled by the app itself. */
export const INTERACTIVE_MARK = 'pelmora:interactive';
/** The prerendered first screen did not match the app's own first render, which then drew it anew. */
export const MISMATCH_MARK = 'pelmora:takeover-mismatch';

function Live({ onLive, children }: { readonly onLive: () => void; readonly children: ReactNode }) {
  // Runs after every effect below it: the whole first screen has been committed and set up.
  useEffect(onLive, [onLive]);
  return children;
}

/**
 * Mounts the app in `container`. A first screen prerendered at build time is taken over in place
 * (hydrated: the same nodes, pictures and all); should it not match the app's first render, React draws
 * it anew without a word, and the mark says so. `whenLive` is told once the app is live.
 */
export function mountApp(
  container: HTMLElement,
  app: ReactNode,
  early = window.__pelmoraEarly,
  whenLive?: () => void,
): Root {
  let live = false;
  const onLive = () => {
    if (live) return;
    live = true;
    performance.mark(INTERACTIVE_MARK);
    // The page's start guard (index.html) stands down: the app is up.
    window.__pelmoraStart?.live();
    replayEarlyInput(early, container);
    whenLive?.();
  };
  const tree = (
    <StrictMode>
      <Live onLive={onLive}>{app}</Live>
    </StrictMode>
  );
  if (container.dataset.prerendered !== undefined) {
    // As a transition, the take-over is done in slices that yield to the browser: a tap on the screen
    // it is taking over is handled (and kept for the app) between them, not after the whole of it.
    let root: Root | undefined;
    startTransition(() => {
      root = hydrateRoot(container, tree, { onRecoverableError: () => performance.mark(MISMATCH_MARK) });
    });
    return root as Root;
  }
  const root = createRoot(container);
  root.render(tree);
  return root;
}
