import type { AdapterStatusMap } from './types';
import { WEB_ADAPTER_NAME } from './webAdIds';
import { afterAdDelay, currentWebAdsOptions } from './webAdsOptions';

/**
 * The browser's test ad SDK start: kept apart from the ads' drawing, which loads when the first ad is
 * asked for, so the start-up (which waits for the SDK start) never waits for that code to arrive.
 */
export function initializeWebAds(): Promise<AdapterStatusMap> {
  if (currentWebAdsOptions().neverInitialize) return new Promise<AdapterStatusMap>(() => {});
  return new Promise((resolve) => {
    afterAdDelay(() => resolve(new Map([[WEB_ADAPTER_NAME, { description: 'Ready' }]])));
  });
}
