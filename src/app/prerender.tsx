/**
 * The first screen drawn at build time: the application root on its initial route, by the same components
 * the app runs, written into index.html so that the header and the first tiles (and their pictures'
 * requests) come with the page. The app takes that markup over in place when it starts (main.tsx).
 * Run by the build (scripts/build/prerender.ts) in a document-less renderer with a stand-in window.
 */
import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import { platformFacilities } from '../platform/platformFacilities';
import { AppRoot, createAppRoot } from '../shell/AppRoot';
import { AppServices } from './AppServices';
import { buildConfiguration as shippedBuildConfiguration } from './content/generatedContent';

export async function renderFirstScreen(): Promise<string> {
  const buildConfiguration =
    import.meta.env.MODE === 'fixture'
      ? (await import('./content/fixtureContent')).buildFixtureConfiguration
      : shippedBuildConfiguration;
  // Nothing outside is asked anything while the page is drawn: the app does that when it runs.
  const facilities = {
    ...platformFacilities(),
    orientation: { setPreferredOrientations: async () => {} },
  };
  const services = new AppServices(buildConfiguration(), facilities);
  // Nothing is reported from the build; a render error fails it.
  const root = createAppRoot(services, (error) => {
    throw error;
  });
  return renderToString(
    <StrictMode>
      <AppRoot root={root} />
    </StrictMode>,
  );
}
