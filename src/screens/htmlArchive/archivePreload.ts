import type { ActivitySettings } from '../../model/ActivitySettings';
import type { AssetBundle } from '../../platform/assets';
import { anticipateFrame, preloadFrame } from '../../platform/webView/framesAhead';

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

/**
 * Starts an archive page's document loading in the kept frame when a press on something that opens it
 * begins, so that the fetch and the document's set-up run while the finger rests; dropped if no opening
 * takes it over. Only for apps whose pages run no script of their own.
 */
export function archiveAnticipation(
  assets: Pick<AssetBundle, 'url'>,
  anticipate: (url: string) => () => void = anticipateFrame,
): (settings: ActivitySettings) => (() => void) | undefined {
  return (settings) =>
    settings.kind === 'htmlArchive' ? anticipate(assets.url(settings.pagePath)) : undefined;
}
