/**
 * The browser build's offline copy and web app manifest (vite-plugin-pwa): which files the service worker
 * stores at install, and the installable app's name, colours and icons. The service worker itself is
 * src/serviceWorker.ts; the app registers it (src/platform/offline), so the plugin injects no script.
 */
import type { Plugin } from 'vite';
import type { VitePWAOptions } from 'vite-plugin-pwa';
import { hexColour } from '../../src/app/description/compile.ts';
import type { LoadedApp } from '../app/loadApp.ts';

/**
 * Everything the app can show: its page, every chunk and style sheet, the fonts (WOFF2: every browser
 * with service workers reads it, so the older formats beside it are never asked for), the error page,
 * the tile pictures' smaller copies (the ones the tiles draw, offline as online), every file of every
 * recipe archive, and the manifest's icons.
 */
export const PRECACHED = [
  'index.html',
  'assets/*.{js,css,woff2}',
  'assets/tiles/*.webp',
  'assets/pelmora_error_page.html',
  'downloaded_assets/**/*',
  '*.{png,ico}',
];

/**
 * Content-hashed file names (Vite's, and the tile pictures' copies): a new content gets a new name, so
 * these need no revision.
 */
export const HASHED_NAME = /^assets\/(.+-[\w-]{8}\.(js|css|woff2)|tiles\/.+-[\w-]{8}\.webp)$/;

/**
 * The plugin builds the worker as one file with Rollup's `inlineDynamicImports`, which Vite's bundler
 * reads as its `codeSplitting: false` but warns about on every build; this says it the new way.
 */
const oneFileWorker: Plugin = {
  name: 'pelmora:one-file-worker',
  config(config) {
    // Vite keeps the options under both names; each may be its own object.
    for (const options of [config.build?.rolldownOptions, config.build?.rollupOptions]) {
      const output = options?.output as
        | { inlineDynamicImports?: boolean; codeSplitting?: boolean }
        | undefined;
      if (!output || Array.isArray(output) || !('inlineDynamicImports' in output)) continue;
      output.codeSplitting = !output.inlineDynamicImports;
      delete output.inlineDynamicImports;
    }
  },
};

/**
 * The offline copy and the manifest of an app. `iconFolder` holds its logo drawn on the primary colour
 * (scripts/app/stage.ts), the picture every web icon is cut from; the native icons come from the same logo
 * and colour. The launch screen of the installed app is the primary colour too, as the native one is.
 */
export function offlineCopy(app: LoadedApp, iconFolder: string | undefined): Partial<VitePWAOptions> {
  const { publisher } = app;
  const primary = hexColour(app.compiled.colors.primary);
  const { darkColors } = app.compiled;
  return {
    strategies: 'injectManifest',
    srcDir: 'src',
    filename: 'serviceWorker.ts',
    injectRegister: false,
    manifest: {
      id: './',
      name: publisher.displayName,
      short_name: publisher.displayName,
      lang: 'en-US',
      start_url: './',
      scope: './',
      display: 'standalone',
      theme_color: primary,
      background_color: primary,
      // The colours while the system is dark: the dark scheme's bars, and its background to open on.
      ...(darkColors
        ? {
            color_scheme_dark: {
              theme_color: hexColour(darkColors.primary),
              background_color: hexColour(darkColors.background),
            },
          }
        : {}),
    },
    // The preview server only serves a build, which holds its icons already.
    pwaAssets:
      iconFolder === undefined
        ? { disabled: true }
        : {
            image: `${iconFolder}/logo.png`,
            // The generator names its output after the picture's place in this folder: with the picture's own
            // folder here, the icons land at the top of the build.
            integration: { publicDir: iconFolder },
            // The picture keeps its motif in the middle with room around it, as Android's adaptive icon
            // wants, and is opaque already: no padding is added, and nothing is drawn behind it.
            preset: {
              transparent: { sizes: [64, 192, 512], padding: 0, favicons: [[48, 'favicon.ico']] },
              maskable: { sizes: [512], padding: 0, resizeOptions: { background: primary } },
              apple: { sizes: [180], padding: 0, resizeOptions: { background: primary } },
            },
            overrideManifestIcons: true,
            injectThemeColor: false,
          },
    injectManifest: {
      globPatterns: PRECACHED,
      dontCacheBustURLsMatching: HASHED_NAME,
      // The largest file is the start chunk; the recipe pictures are far below this.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      buildPlugins: { vite: [oneFileWorker] },
    },
  };
}
