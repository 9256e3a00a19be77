import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './index.css';
import { AppServices } from './app/AppServices';
import { buildConfiguration as shippedBuildConfiguration } from './app/content/generatedContent';
import { publisher } from './app/publisher';
import { startApp } from './app/startup';
import { platformFacilities } from './platform/platformFacilities';
import { AppRoot } from './shell/AppRoot';

// Decided at build time: only the end-to-end test build carries the test configuration.
const buildConfiguration =
  import.meta.env.MODE === 'fixture'
    ? (await import('./app/content/fixtureContent')).buildFixtureConfiguration
    : shippedBuildConfiguration;

void startApp({
  buildConfiguration,
  createServices: (configuration) =>
    new AppServices(configuration, platformFacilities({ firebaseOptions: publisher.firebaseWebOptions })),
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
