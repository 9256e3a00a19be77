import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { FrameSession } from './FrameSession';
import type { PullToRefreshHandle, PullToRefreshState, WebViewProps } from './types';

const IDLE: PullToRefreshState = { pull: 0, refreshing: false };
const noSubscription = () => () => {};
const idle = () => IDLE;
/** How far the indicator travels down while pulled, in pixels. */
const INDICATOR_TRAVEL = 72;

/**
 * The embedded web view: a same-origin iframe on an asset of the app, driven by a FrameSession. The
 * native shells host the same component, since the whole app already runs inside a web view there.
 */
export function WebView(props: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const sessionRef = useRef<FrameSession | null>(null);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const session = new FrameSession(frame, () => latest.current);
    sessionRef.current = session;
    latest.current.onCreated?.(session);
    session.loadFile(latest.current.initialFile);
    return () => {
      sessionRef.current = null;
      session.dispose();
    };
  }, []);
  const { textZoom = 1 } = props;
  useEffect(() => {
    sessionRef.current?.setTextZoom(textZoom);
  }, [textZoom]);
  return (
    <div className="pelmora-web-view" style={{ position: 'relative', flex: 1, minHeight: 0, ...props.style }}>
      <iframe
        ref={frameRef}
        title={props.title}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0, display: 'block' }}
      />
      {props.pullToRefresh && <RefreshIndicator handle={props.pullToRefresh} />}
    </div>
  );
}

/** The Material refresh indicator: follows the pull, spins while the reload runs. */
function RefreshIndicator({ handle }: { readonly handle: PullToRefreshHandle | undefined }) {
  const state = useSyncExternalStore(handle?.subscribe ?? noSubscription, handle?.getState ?? idle);
  if (state.pull <= 0 && !state.refreshing) return null;
  const travel = Math.min(state.pull, 1) * INDICATOR_TRAVEL;
  return (
    <Paper
      elevation={4}
      className="pelmora-refresh-indicator"
      data-refreshing={state.refreshing || undefined}
      sx={{
        position: 'absolute',
        top: -40,
        left: '50%',
        width: 40,
        height: 40,
        borderRadius: '50%',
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
        <CircularProgress size={24} thickness={4} aria-label="Refreshing" />
      ) : (
        <CircularProgress
          size={24}
          thickness={4}
          variant="determinate"
          value={Math.min(state.pull, 1) * 80}
          aria-label="Pull to refresh"
        />
      )}
    </Paper>
  );
}
