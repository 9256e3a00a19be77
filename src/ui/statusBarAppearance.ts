import type { ColorScheme } from '../model/ColorScheme';
import type { StatusBarAppearance } from '../platform/statusBar/types';
import { isLight } from './color';

/** The status bar over a page: the page's primary colour, with light content where text on it is light. */
export function statusBarAppearance(scheme: ColorScheme): StatusBarAppearance {
  return { color: scheme.primary, content: isLight(scheme.onPrimary) ? 'light' : 'dark' };
}
