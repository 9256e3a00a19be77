import { type Theme, ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useEffect } from 'react';
import type { ActivitySettings } from '../../model/ActivitySettings';
import { BannerSlot } from '../../services/BannerSlot';
import { usePage } from '../../shell/NavigatorView';
import { useServices } from '../../shell/Services';
import { statusBarAppearance } from '../../ui/statusBarAppearance';
import './screenFrame.css';

interface Props {
  readonly settings: ActivitySettings;
  readonly theme: Theme;
  /** The attached drawer, if any. */
  readonly drawer: ReactNode;
  /** The screen's own class, beside the frame's. */
  readonly className: string;
  readonly children: ReactNode;
}

/** What every screen draws around its content: its theme and background, its drawer and the bottom banner slot. */
export function ScreenFrame({ settings, theme, drawer, className, children }: Props) {
  useStatusBarWhileOnTop(theme);
  return (
    <ThemeProvider theme={theme}>
      <div className={`pelmora-screen ${className}`} style={{ background: theme.palette.background.default }}>
        {drawer}
        {children}
        <div className="pelmora-bottom-area">
          <BannerSlot settings={settings} />
        </div>
      </div>
    </ThemeProvider>
  );
}

/** The status bar takes the colours of the page on top, each time a page comes on top. */
function useStatusBarWhileOnTop(theme: Theme): void {
  const { isTop } = usePage();
  const { statusBar } = useServices().platform;
  const scheme = theme.pelmora?.scheme;
  useEffect(() => {
    if (isTop && scheme !== undefined) void statusBar.setAppearance(statusBarAppearance(scheme));
  }, [isTop, scheme, statusBar]);
}
