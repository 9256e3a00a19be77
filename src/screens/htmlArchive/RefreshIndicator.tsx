/*
 * Shows the pull-to-refresh state held by a handle outside React. Each change the handle announces
 * renders the disc again, placed by the pull, or removes it once there is neither a pull nor a
 * reload.
 */
import { useSyncExternalStore } from 'react';
import type { PullToRefreshHandle, PullToRefreshState } from '../../platform/webView';
import { Spinner } from '../../ui/Spinner';

/**
 * One shared object, because useSyncExternalStore compares snapshots by identity and a new one at
 * each call would keep it rendering.
 */
const IDLE: PullToRefreshState = { pull: 0, refreshing: false };
const noSubscription = () => () => {};
const idle = () => IDLE;
/** How far the indicator travels down while pulled, in pixels. */
const INDICATOR_TRAVEL = 72;

/** The Material refresh indicator: a raised disc that follows the pull and spins while the reload runs. */
export function RefreshIndicator({ handle }: { readonly handle: PullToRefreshHandle | undefined }) {
  // The handle's functions are passed detached, so they must work without their `this`.
  const state = useSyncExternalStore(
    handle?.subscribe ?? noSubscription,
    handle?.getState ?? idle,
    handle?.getState ?? idle,
  );
  if (state.pull <= 0 && !state.refreshing) return null;
  // A pull of 0.5 moves the disc 36px; anything beyond 1 stops at 72px, which is 32px below the
  // top edge given the -40 start.
  const travel = Math.min(state.pull, 1) * INDICATOR_TRAVEL;
  return (
    <div
      className="pelmora-refresh-indicator"
      data-refreshing={state.refreshing || undefined}
      style={{
        position: 'absolute',
        top: -40,
        left: '50%',
        width: 40,
        height: 40,
        borderRadius: '50%',
        background: '#fff',
        boxShadow:
          '0 2px 4px -1px rgba(0,0,0,0.2), 0 4px 5px 0 rgba(0,0,0,0.14), 0 1px 10px 0 rgba(0,0,0,0.12)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        transform: `translate(-50%, ${travel}px)`,
        transition: state.refreshing ? 'transform 150ms ease-out' : 'none',
        opacity: state.refreshing ? 1 : Math.min(state.pull, 1),
      }}
    >
      {state.refreshing ? (
        <Spinner size={24} thickness={4} aria-label="Refreshing" />
      ) : (
        <Spinner size={24} thickness={4} value={Math.min(state.pull, 1) * 0.8} aria-label="Pull to refresh" />
      )}
    </div>
  );
}
