import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { pelmoraAppPlugin } from './scripts/app/appPlugin.ts';
import { firstScreenFaces, fontFacesPlugin } from './scripts/app/fontFaces.ts';
import { AppProblems, appFolder, loadApp } from './scripts/app/loadApp.ts';
import { ERROR_PAGE_PATH, stageApp, stagedFolders } from './scripts/app/stage.ts';
import { archiveManifestPlugin } from './scripts/build/archiveManifest.ts';
import { chunkImportsPlugin, RETRYABLE_CHUNK_LAYOUT } from './scripts/build/chunkImports.ts';
import { contentSecurityPolicyPlugin, serviceOrigins } from './scripts/build/contentSecurityPolicy.ts';
import { fontPreloadPlugin } from './scripts/build/fontPreload.ts';
import { iconFontPlugin } from './scripts/build/iconFont.ts';
import { iconSpritePlugin } from './scripts/build/iconSprite.ts';
import { inlineScriptsPlugin } from './scripts/build/inlineScripts.ts';
import { prerenderPlugin } from './scripts/build/prerender.ts';
import { tileRenditionsPlugin } from './scripts/build/renditions.ts';
import { TEST_BUILD_MODE, testContentPlugin } from './scripts/build/testContent.ts';
import { bundledErrorPage } from './scripts/pwa/bundledErrorPage.ts';
import { offlineCopy } from './scripts/pwa/offlineCopy.ts';
import { tilePictures } from './src/app/content/tiles.ts';
import { PUBLISHER_VARIABLE_PREFIX } from './src/app/publisherValues.ts';

/** The app PELMORA_APP names (apps/recipes by default), checked; a build of an app with problems stops here. */
function checkedApp(mode: string) {
  const root = process.cwd();
  try {
    // The variables of .env files and of the environment, the environment's first, as Vite reads them.
    return loadApp(appFolder(process.env, root), loadEnv(mode, root, PUBLISHER_VARIABLE_PREFIX), root);
  } catch (error) {
    if (!(error instanceof AppProblems)) throw error;
    console.error(`The app cannot be built; nothing was written:\n${error.message}`);
    process.exit(1);
  }
}

// The "fixture" mode compiles test additions (search keywords, a store, a page that fails) into a
// separate build for end-to-end tests; the shipped build only ever holds the app's own description.
export default defineConfig(async ({ mode, isPreview }) => {
  const app = checkedApp(mode);
  // The preview server only serves a build: nothing to lay out for it.
  const staged = isPreview
    ? stagedFolders(process.cwd(), app, mode)
    : await stageApp(process.cwd(), app, mode);
  return {
    plugins: [
      react(),
      pelmoraAppPlugin(app, staged),
      // Only the subsets the app's text needs, and no face the first frame waits for.
      fontFacesPlugin(),
      archiveManifestPlugin(),
      testContentPlugin(mode),
      iconFontPlugin(),
      // The app bar's icons, drawn from symbols in the page: no icon font on the start path.
      iconSpritePlugin(),
      // Before the prerender step, which draws the tiles with the copies' srcset.
      tileRenditionsPlugin(() => tilePictures(app.compiled)),
      // The faces of the first screen: tile titles and the app bar's title.
      fontPreloadPlugin(firstScreenFaces(app.compiled)),
      // The first screen in the page, with the style it needs inline; the rest of the style follows.
      prerenderPlugin(),
      // After every step that writes an inline script, before the policy hashes them.
      inlineScriptsPlugin(),
      // A chunk whose load failed loads again on "Try again", also where the engine keeps the failure.
      chunkImportsPlugin(),
      bundledErrorPage(join(staged.publicDir, ERROR_PAGE_PATH)),
      VitePWA(offlineCopy(app, isPreview ? undefined : staged.iconFolder)),
      // Last: it hashes the inline scripts every step before it has written. The test build adds the
      // shop demo app's store to the recipe app (src/app/content/storeFixture.ts), and its host with it.
      contentSecurityPolicyPlugin(
        app,
        mode === TEST_BUILD_MODE ? serviceOrigins(loadApp(join(process.cwd(), 'apps/shop'), {})) : [],
      ),
    ],
    base: './',
    publicDir: staged.publicDir,
    // No fallback to the app's index page: a missing archive file must be a miss, not the app again.
    appType: 'mpa' as const,
    define: {
      __FIXTURE_BUILD__: JSON.stringify(mode === TEST_BUILD_MODE),
    },
    build: {
      target: 'es2022',
      // Every web view the app runs in knows module preloads; where one does not, a preload is only a hint.
      modulePreload: { polyfill: false },
      chunkSizeWarningLimit: 1200,
      // No lazily loaded chunk is another chunk's static import, so "Try again" can load it anew.
      rolldownOptions: {
        experimental: { chunkOptimization: RETRYABLE_CHUNK_LAYOUT },
        // Everything the entry loads before it runs is one chunk (the entry's own): one request, and no
        // chunk of it split off because a lazily loaded screen shares it.
        output: { codeSplitting: { groups: [{ name: 'start', tags: ['$initial' as const] }] } },
      },
    },
    preview: { port: 4173, strictPort: true },
    server: { port: 5173 },
  };
});
