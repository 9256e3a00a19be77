import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './index.css';
import { buildConfiguration } from './app/content/generatedContent';
import { startApp } from './app/startup';
import { analytics } from './platform/analytics';
import { errorReporting } from './platform/errorReporting';
import { preferences } from './platform/preferences';
import { AppRoot } from './shell/AppRoot';
import { NavigationHub } from './shell/NavigationHub';
import { permissionStep } from './services/permissionStep';

const hub = new NavigationHub(
  permissionStep,
  (error) => {
    void errorReporting.captureException(error);
  },
  (settings) => window.dispatchEvent(new CustomEvent('pelmora:activity-opening', { detail: settings.route })),
);
NavigationHub.install(hub);

void startApp({
  buildConfiguration,
  reporting: errorReporting,
  hub,
  runServicesStartup: async () => {},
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
