import { type CSSProperties, type ReactNode, useEffect } from 'react';
import type { ActivitySettings } from '../../model/ActivitySettings';
import { BannerSlot } from '../../services/BannerSlot';
import { usePage } from '../../shell/NavigatorView';
import { useServices } from '../../shell/Services';
import { AppThemeContext } from '../../ui/AppThemeContext';
import { cssColor, focusRingColor } from '../../ui/color';
import { statusBarAppearance } from '../../ui/statusBarAppearance';
import type { AppTheme } from '../../ui/theme';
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
    ['--pelmora-focus-ring' as string]: cssColor(
      focusRingColor(theme.scheme.primary, theme.scheme.background, theme.scheme.onBackground),
    ),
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

/** The status bar takes the colours of the page on top, each time a page comes on top. */
function useStatusBarWhileOnTop(theme: AppTheme): void {
  const { isTop } = usePage();
  const { statusBar } = useServices().platform;
  const { scheme } = theme;
  useEffect(() => {
    if (isTop) void statusBar.setAppearance(statusBarAppearance(scheme));
  }, [isTop, scheme, statusBar]);
}
