import { StatusBar, Style } from '@capacitor/status-bar';
import { debugLog } from '../logs';
import type { StatusBarAppearance, StatusBarFacility } from './types';

/** The part of the plugin this facility uses. */
export interface StatusBarPlugin {
  setStyle(options: { style: Style }): Promise<void>;
  setBackgroundColor(options: { color: string }): Promise<void>;
}

/** #RRGGBB, the one form both platforms' plugins read the same way (they take #RRGGBBAA, alpha last, too). */
export function statusBarColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

export interface NativeStatusBarOptions {
  readonly platform?: 'android' | 'ios';
  readonly win?: Pick<Window, 'addEventListener' | 'matchMedia'>;
}

/**
 * The plugin names a style after the bar's background: Style.Dark is light content for a dark bar. The
 * style is set first and never left at Style.Default, so the colour that follows does not make Android
 * pick the icons' colour from its brightness.
 *
 * Android's shell (its SystemBars) puts back its own default style on every configuration change, a
 * rotation or a switch to or from dark mode, which would leave dark icons on a dark bar until the next
 * page. So there the last appearance is applied again after each: the web view hears of a rotation as a
 * resize and of the dark mode through its colour-scheme query, both after the shell has handled it.
 */
export function createNativeStatusBar(
  plugin: StatusBarPlugin = StatusBar,
  options: NativeStatusBarOptions = {},
): StatusBarFacility {
  let last: StatusBarAppearance | undefined;
  const apply = async ({ color, content }: StatusBarAppearance) => {
    try {
      await plugin.setStyle({ style: content === 'light' ? Style.Dark : Style.Light });
      await plugin.setBackgroundColor({ color: statusBarColor(color) });
    } catch (error) {
      debugLog(`Status bar not set: ${String(error)}`);
    }
  };
  const win = options.win ?? (typeof window === 'undefined' ? undefined : window);
  if ((options.platform ?? 'android') === 'android' && win !== undefined) {
    const again = () => {
      if (last !== undefined) void apply(last);
    };
    win.addEventListener('resize', again);
    win.matchMedia?.('(prefers-color-scheme: dark)').addEventListener?.('change', again);
  }
  return {
    async setAppearance(appearance) {
      last = appearance;
      await apply(appearance);
    },
  };
}
