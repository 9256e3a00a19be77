import './index.css';
import { AppServices } from './app/AppServices';
import { buildFixtureConfiguration } from './app/content/fixtureContent';
import { readPages, buildConfiguration as shippedBuildConfiguration } from './app/content/generatedContent';
import { openEarlyTiles } from './app/earlyInput';
import { publisher } from './app/publisher';
import { startApp } from './app/startup';
import { installChunkImport } from './platform/chunkImport';
import { holdIdleWork, nextTask } from './platform/idle';
import { platformFacilities } from './platform/platformFacilities';
import { AppRoot } from './shell/AppRoot';

// No top-level `await` here: with one, the bundler no longer merges the start path's shared code, and the
// page waits for some twenty chunks and four style sheets before the app can start.

// Decided at build time: only the end-to-end test build carries the test configuration. Elsewhere the
// bundler drops it, with all it brings in (scripts/build/testContent.ts makes sure).
const buildConfiguration =
  import.meta.env.MODE === 'fixture' ? buildFixtureConfiguration : shippedBuildConfiguration;

function start(): void {
  // Before any chunk is asked for: a chunk whose load fails can then be loaded again.
  installChunkImport();

  // This module's own evaluation, reading the description's pages (thousands for some apps) and the
  // start-up that builds the configuration from them run as three tasks, not one long one.
  void nextTask()
    .then(() => {
      readPages();
      return nextTask();
    })
    .then(() =>
      startApp({
        buildConfiguration,
        appLinkScheme: publisher.appLinkScheme,
        createServices: (configuration) =>
          new AppServices(
            configuration,
            platformFacilities({ firebaseOptions: publisher.firebaseWebOptions }),
          ),
        render: async (root) => {
          const container = document.getElementById('root');
          if (!container) throw new Error('The page has no #root element');
          // The hub and the navigator exist: a tile tapped on the prerendered screen opens from here on,
          // while the renderer may still be on its way.
          openEarlyTiles(window.__pelmoraEarly, root);
          // The renderer (react-dom, the largest part of the start) is asked for only now. Asked for as
          // this script ran, its requests and their responses were handled on the main thread in the
          // middle of the start-up, and an early tap opened its page 13-30 ms later at CPU x 4; the app
          // was no sooner live for it either. While it comes the main thread is idle, but not for the
          // person waiting for the app: idle work (code for later screens, the error reporting SDK)
          // waits until the app is live.
          const releaseIdleWork = holdIdleWork();
          try {
            const { mountApp } = await import('./app/mountApp');
            mountApp(container, <AppRoot root={root} />, window.__pelmoraEarly, releaseIdleWork);
          } catch (error) {
            releaseIdleWork();
            throw error;
          }
        },
      }),
    )
    // A start-up that failed (its error is reported) leaves no screen that looks ready: the page says so.
    .then((root) => {
      if (!root) window.__pelmoraStart?.failed();
    });
}

// The app's own page shown in one of its web views (a host may answer a missing page with it) is no second
// app: the web view's frame may run scripts, so the page checks where it is and goes no further there.
if (window.frameElement === null) start();
