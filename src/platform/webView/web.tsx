import { useEffect, useLayoutEffect, useRef } from 'react';
import { assets } from '../assets';
import { FrameSession } from './FrameSession';
import { placeFrame } from './framesAhead';
import type { WebViewProps } from './types';
import './webView.css';

/**
 * The embedded web view: a same-origin iframe on an asset of the app, driven by a FrameSession. The
 * native shells host the same component, since the whole app already runs inside a web view there.
 * The iframe is placed by hand rather than rendered, so that it can be one made ahead of time.
 */
export function WebView(props: WebViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const sessionRef = useRef<FrameSession | null>(null);
  const latest = useRef(props);
  latest.current = props;
  // In the commit itself, not after the paint: the frame starts loading in the same frame as the page
  // that holds it appears (whether the file exists is known from the build's file list, without a fetch).
  useLayoutEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const { frame, loading } = placeFrame(container);
    frame.title = latest.current.title;
    frameRef.current = frame;
    const session = new FrameSession(frame, () => latest.current);
    sessionRef.current = session;
    latest.current.onCreated?.(session);
    const { initialFile, restoredHistory } = latest.current;
    if (restoredHistory && session.restoreHistory(restoredHistory)) return release;
    if (loading && loading.url === assets.url(initialFile)) session.continueLoad(initialFile, loading.from);
    else session.loadFile(initialFile);
    return release;
    function release() {
      sessionRef.current = null;
      frameRef.current = null;
      session.dispose();
      frame.remove();
    }
  }, []);
  const { textZoom = 1, title } = props;
  useEffect(() => {
    sessionRef.current?.setTextZoom(textZoom);
  }, [textZoom]);
  useEffect(() => {
    if (frameRef.current) frameRef.current.title = title;
  }, [title]);
  return <div ref={containerRef} className="pelmora-web-view" style={props.style} />;
}
