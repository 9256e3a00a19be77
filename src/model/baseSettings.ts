import type { BaseSettings } from './ActivitySettings';

const NONE: readonly string[] = Object.freeze([]);

/**
 * The fields every settings kind has: the route, icon and title given, everything else as an activity has
 * it unless told otherwise (no search keywords, no actions, no banner slot, no ad features).
 */
export function baseSettings(
  fields: Pick<BaseSettings, 'route' | 'icon' | 'title'> & Partial<BaseSettings>,
): BaseSettings {
  return {
    searchType: 'none',
    searchKeywords: NONE,
    actions: Object.freeze([]),
    bannerSlotEnabled: false,
    bannerFeatures: NONE,
    interstitialFeatures: NONE,
    ...fields,
  };
}
