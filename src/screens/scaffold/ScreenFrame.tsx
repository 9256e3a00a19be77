import { type CSSProperties, type ReactNode, useEffect } from 'react';
import type { ActivitySettings } from '../../model/ActivitySettings';
import { BannerSlot } from '../../services/BannerSlot';
import { useIsTopPage } from '../../shell/NavigatorView';
import { useServices } from '../../shell/Services';
import { AppThemeContext } from '../../ui/AppThemeContext';
import { statusBarAppearance } from '../../ui/statusBarAppearance';
import type { AppTheme } from '../../ui/theme';
import { prefersDarkNow, themeInForce, usePrefersDark } from '../../ui/usePrefersDark';
import './screenFrame.css';

interface Props {
  readonly settings: ActivitySettings;
  readonly theme: AppTheme;
  /** The attached drawer, if any. */
  readonly drawer: ReactNode;
  /** The screen's own class, beside the frame's. */
  readonly className: string;
  readonly children: ReactNode;
}

/** The theme's colours as CSS variables, for the style sheets of everything drawn on the screen. */
export function themeVariables(theme: AppTheme): CSSProperties {
  const { colors } = theme;
  return {
    background: colors.background,
    ['--pelmora-primary' as string]: colors.primary,
    ['--pelmora-on-primary' as string]: colors.onPrimary,
    ['--pelmora-background' as string]: colors.background,
    ['--pelmora-on-background' as string]: colors.onBackground,
    // The keyboard focus ring of the controls drawn on the background; the app bar sets its own.
    ['--pelmora-focus-ring' as string]: colors.focusRing,
  };
}

/** What every screen draws around its content: its theme and background, its drawer and the bottom banner slot. */
export function ScreenFrame({ settings, theme, drawer, className, children }: Props) {
  useStatusBarWhileOnTop(theme);
  return (
    <AppThemeContext.Provider value={theme}>
      <div className={`pelmora-screen ${className}`} style={themeVariables(theme)}>
        {drawer}
        {children}
        <div className="pelmora-bottom-area">
          <BannerSlot settings={settings} />
        </div>
      </div>
    </AppThemeContext.Provider>
  );
}

/**
 * The status bar takes the colours of the page on top, in the scheme in force, each time a page comes on
 * top and each time the system's dark preference changes.
 */
function useStatusBarWhileOnTop(theme: AppTheme): void {
  const isTop = useIsTopPage();
  const { statusBar } = useServices().platform;
  // Read when applied, not from the render: a screen taken over from the build's markup renders light
  // first, and the bar must not flash light before dark.
  const changed = usePrefersDark();
  useEffect(() => {
    if (!isTop) return;
    void changed;
    const { scheme } = themeInForce(theme, prefersDarkNow());
    void statusBar.setAppearance(statusBarAppearance(scheme));
  }, [isTop, theme, statusBar, changed]);
}
