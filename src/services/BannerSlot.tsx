import type { ActivitySettings } from '../app/model/ActivitySettings';

/** The banner slot at the bottom of a screen; empty and zero-sized until the banner manager fills it. */
export function BannerSlot(_props: { readonly settings: ActivitySettings }) {
  return null;
}
