import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './index.css';
import { buildConfiguration as shippedBuildConfiguration } from './app/content/generatedContent';
import { startServices } from './app/servicesWiring';
import { startApp } from './app/startup';
import { analytics } from './platform/analytics';
import { errorReporting } from './platform/errorReporting';
import { preferences } from './platform/preferences';
import { ProductOpenerContext } from './screens/search/ProductOpenerContext';
import { permissionStep } from './services/permissionStep';
import { AppRoot } from './shell/AppRoot';
import { NavigationHub } from './shell/NavigationHub';
import { openProductOpener } from './store/openProduct';
import { StoreProviders } from './store/StoreProviders';
import { StorefrontServiceProvider } from './store/storefront/StorefrontServiceProvider';

const hub = new NavigationHub(
  permissionStep,
  (error) => {
    void errorReporting.captureException(error);
  },
  (settings) => window.dispatchEvent(new CustomEvent('pelmora:activity-opening', { detail: settings.route })),
);
NavigationHub.install(hub);

// Decided at build time: only the end-to-end test build carries the test configuration.
const buildConfiguration =
  import.meta.env.MODE === 'fixture'
    ? (await import('./app/content/fixtureContent')).buildFixtureConfiguration
    : shippedBuildConfiguration;

// Built here, before start-up, so the store's process-wide pieces can be made outside React from it.
const configuration = buildConfiguration();
const storefront = new StorefrontServiceProvider(() => configuration.storeSettings);

void startApp({
  buildConfiguration: () => configuration,
  wrap: (children) => (
    <StoreProviders storeSettings={configuration.storeSettings} storefront={storefront}>
      <ProductOpenerContext.Provider value={openProductOpener}>{children}</ProductOpenerContext.Provider>
    </StoreProviders>
  ),
  reporting: errorReporting,
  hub,
  runServicesStartup: startServices,
  analytics,
  preferences,
  render: (root) => {
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element');
    createRoot(container).render(
      <StrictMode>
        <AppRoot root={root} />
      </StrictMode>,
    );
  },
});
