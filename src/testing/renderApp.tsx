import { render } from '@testing-library/react';
import type { AppConfiguration } from '../model/AppConfiguration';
import { AppRoot, createAppRoot } from '../shell/AppRoot';
import type { NavigationHub } from '../shell/NavigationHub';
import { StoreListingHolder } from '../shell/StoreListingHolder';

/** Renders the application root for a configuration, with silent platform fakes. */
export function renderApp(configuration: AppConfiguration, options: { readonly hub?: NavigationHub } = {}) {
  const root = createAppRoot(configuration, {
    hub: options.hub,
    storeListingHolder: new StoreListingHolder(),
    orientation: { setPreferredOrientations() {} },
    reporting: { addNavigationBreadcrumb() {} },
    systemBack: { subscribe: () => () => {}, exitApp() {} },
    onError: (error) => {
      throw error;
    },
  });
  const result = render(<AppRoot root={root} />);
  return { ...result, root, navigator: root.navigator };
}
