import { useEffect, useLayoutEffect, useRef } from 'react';
import { FrameSession } from './FrameSession';
import type { WebViewProps } from './types';

/**
 * The embedded web view: a same-origin iframe on an asset of the app, driven by a FrameSession. The
 * native shells host the same component, since the whole app already runs inside a web view there.
 */
export function WebView(props: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const sessionRef = useRef<FrameSession | null>(null);
  const latest = useRef(props);
  latest.current = props;
  // In the commit itself, not after the paint: the frame starts loading in the same frame as the page
  // that holds it appears (whether the file exists is known from the build's file list, without a fetch).
  useLayoutEffect(() => {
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
    </div>
  );
}
