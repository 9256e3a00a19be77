import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { archiveManifestPlugin } from './scripts/build/archiveManifest.ts';
import { fontPreloadPlugin } from './scripts/build/fontPreload.ts';
import { iconFontPlugin } from './scripts/build/iconFont.ts';
import { iconSpritePlugin } from './scripts/build/iconSprite.ts';
import { prerenderPlugin } from './scripts/build/prerender.ts';
import { tileRenditionsPlugin } from './scripts/build/renditions.ts';
import { bundledErrorPage } from './scripts/pwa/bundledErrorPage.ts';
import { offlineCopy } from './scripts/pwa/offlineCopy.ts';
import { DASHBOARD_COLUMNS, RECIPE_TILE_BOX, recipeTilePicture } from './src/app/content/recipeTiles.ts';
import { PUBLISHER_VARIABLE_PREFIX, resolvePublisher } from './src/app/publisherValues.ts';

/** Every recipe tile's picture, with the layout of the tiles that show it. */
function recipeTilePictures() {
  const rows: { folder: string; tileImage: string }[] = JSON.parse(
    readFileSync(new URL('./src/app/content/recipes.json', import.meta.url), 'utf8'),
  );
  return rows.map(({ folder, tileImage }) => ({
    path: recipeTilePicture(folder, tileImage),
    box: RECIPE_TILE_BOX,
    columns: DASHBOARD_COLUMNS,
  }));
}

// The "fixture" mode compiles test configurations (search keywords, a store) into a separate
// build for end-to-end tests; the shipped build only ever holds this app's generated content.
export default defineConfig(({ mode }) => {
  const publisher = resolvePublisher(loadEnv(mode, process.cwd(), PUBLISHER_VARIABLE_PREFIX));
  return {
    plugins: [
      react(),
      archiveManifestPlugin(),
      iconFontPlugin(),
      // The app bar's icons, drawn from symbols in the page: no icon font on the start path.
      iconSpritePlugin(),
      // Before the prerender step, which draws the tiles with the copies' srcset.
      tileRenditionsPlugin(recipeTilePictures),
      // The faces of the first screen: tile titles and the app bar's title.
      fontPreloadPlugin([/lato-latin-700-normal-/, /roboto-latin-300-normal-/]),
      prerenderPlugin(),
      bundledErrorPage(),
      VitePWA(offlineCopy(publisher)),
    ],
    base: './',
    // No fallback to the app's index page: a missing archive file must be a miss, not the app again.
    appType: 'mpa',
    define: {
      __FIXTURE_BUILD__: JSON.stringify(mode === 'fixture'),
      // Resolved here, once: the app carries the values, not the code and defaults that make them.
      __PELMORA_PUBLISHER__: JSON.stringify(publisher),
    },
    build: {
      target: 'es2022',
      // Every web view the app runs in knows module preloads; where one does not, a preload is only a hint.
      modulePreload: { polyfill: false },
      chunkSizeWarningLimit: 1200,
    },
    preview: { port: 4173, strictPort: true },
    server: { port: 5173 },
  };
});
