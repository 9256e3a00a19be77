export { keepFramesReady, preloadFrame } from './framesAhead';
export { PullToRefreshController } from './PullToRefreshController';
export type {
  NavigationDecision,
  PullToRefreshHandle,
  PullToRefreshState,
  WebViewController,
  WebViewProps,
} from './types';
export { WebView } from './web';
