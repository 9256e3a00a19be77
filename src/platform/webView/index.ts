export { anticipateFrame, keepFramesReady, preloadFrame } from './framesAhead';
export { PullToRefreshController } from './PullToRefreshController';
export type {
  NavigationDecision,
  PullToRefreshHandle,
  PullToRefreshState,
  WebViewController,
  WebViewHistorySnapshot,
  WebViewProps,
} from './types';
export { WebView } from './web';
