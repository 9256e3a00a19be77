import type { ActivitySettings } from '../../model/ActivitySettings';
import type { AssetBundle } from '../../platform/assets';
import { preloadFrame } from '../../platform/webView/framesAhead';

/**
 * Starts an archive page's document loading in the web view's frame just before its page is pushed, so
 * that the load runs while the page that shows it is being drawn.
 */
export function archivePreload(
  assets: Pick<AssetBundle, 'url'>,
  preload: (url: string) => void = preloadFrame,
): (settings: ActivitySettings) => void {
  return (settings) => {
    if (settings.kind === 'htmlArchive') preload(assets.url(settings.pagePath));
  };
}
