import { type ComponentProps, type ReactNode, useMemo } from 'react';
import type { ActivitySettings } from '../../model/ActivitySettings';
import type { ActionContext } from '../../model/AppBarAction';
import { useConfiguration } from '../../shell/ConfigurationContext';
import { useNavigator, usePageIdentity } from '../../shell/NavigatorView';
import { type AppTheme, themeFor } from '../../ui/theme';
import { useDrawerHost } from '../drawer/DrawerHost';
import { SearchOverlaySlot } from '../search/LazySearch';
import { type SearchSession, useSearchSession } from '../search/useSearchSession';
import type { ActivityAppBar } from './ActivityAppBar';
import { TOOLBAR_HEIGHT } from './ActivityAppBar';
import { actionsFor, leadingControl } from './aboutAction';

export interface ActivityChrome {
  readonly theme: AppTheme;
  readonly session: SearchSession;
  /** The attached drawer, or nothing when the drawer mode is not "drawer". */
  readonly drawer: ReactNode;
  readonly appBar: ComponentProps<typeof ActivityAppBar>;
}

/**
 * What every screen draws around its body, the dashboard's scrolling header included: the theme, the
 * screen's own search, the drawer by the drawer-mode rule and the app bar's leading control and actions.
 */
export function useActivityChrome(settings: ActivitySettings): ActivityChrome {
  const configuration = useConfiguration();
  const navigator = useNavigator();
  const { hasPageBelow } = usePageIdentity();
  const session = useSearchSession();
  const drawer = useDrawerHost(settings.drawerMode === 'drawer' ? configuration.drawer : undefined);
  const actionContext = useMemo<ActionContext>(
    () => ({
      pushNamed: (route) => navigator.pushNamed(route),
      openSearch: () => {
        session.bar.open();
        void session.engine.prepare();
      },
    }),
    [navigator, session],
  );
  return {
    theme: themeFor(settings.themeOverride, configuration.appTheme),
    session,
    drawer: drawer.element,
    appBar: {
      title: settings.title,
      leading: leadingControl(settings, hasPageBelow),
      onOpenDrawer: drawer.open,
      onBack: () => void navigator.back(),
      actions: actionsFor(settings),
      actionContext,
      overlay: <SearchOverlaySlot session={session} height={TOOLBAR_HEIGHT} />,
    },
  };
}
