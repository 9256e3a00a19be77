/**
 * Build step: the app's description compiled into the app. `virtual:pelmora-app` holds it (every value
 * worked out, colours as numbers) and the publisher values; `virtual:pelmora-font-faces` brings in the
 * faces it draws with; index.html gets its title and theme colour. The dev server follows edits of the
 * app's folder: a page file is served anew, a changed description or logo restarts it.
 */
import type { Plugin } from 'vite';
import { hexColour } from '../../src/app/description/compile.ts';
import type { CompiledApp } from '../../src/app/description/compiledApp.ts';
import { fontFaces } from './fontFaces.ts';
import type { LoadedApp } from './loadApp.ts';
import { pageFileOf, type StagedApp, stagePageFile } from './stage.ts';

export const APP_MODULE = 'virtual:pelmora-app';
export const FONT_FACES_MODULE = 'virtual:pelmora-font-faces';

/** The browser's bar colour: the primary colour, and the dark scheme's while the system is dark. */
export function themeColorMeta(app: CompiledApp): string {
  const light = hexColour(app.colors.primary);
  if (!app.darkColors) return `<meta name="theme-color" content="${light}" />`;
  return [
    `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${light}" />`,
    `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${hexColour(app.darkColors.primary)}" />`,
  ].join('\n    ');
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/** The source of `virtual:pelmora-app`: the compiled description, its pages read on first use, and the publisher values. */
export function appModule(compiled: CompiledApp, publisher: object): string {
  const { pages, ...rest } = compiled;
  return [
    `const pagesText = ${JSON.stringify(JSON.stringify(pages))};`,
    'let pages;',
    `export const app = JSON.parse(${JSON.stringify(JSON.stringify(rest))});`,
    "Object.defineProperty(app, 'pages', { enumerable: true, get: () => (pages ??= JSON.parse(pagesText)) });",
    'export function readPages() { return app.pages; }',
    `export const publisher = ${JSON.stringify(publisher)};`,
    '',
  ].join('\n');
}

export function pelmoraAppPlugin(app: LoadedApp, staged: StagedApp): Plugin {
  // The native shells' own values (written into their projects) stay out of the app's script.
  const {
    admobAppIdAndroid: _android,
    admobAppIdIos: _ios,
    trackingUsageDescription: _prompt,
    ...carried
  } = app.publisher;
  const modules: Record<string, () => string> = {
    // As JSON texts read by JSON.parse: the engine reads that much faster than the same object written as
    // a literal, which counts with thousands of pages (the module is evaluated on the start path). The
    // pages, the part that grows with the app, are read when first asked for: `readPages` lets the start
    // do that in a task of its own, not inside the entry's evaluation.
    [APP_MODULE]: () => appModule(app.compiled, carried),
    [FONT_FACES_MODULE]: () =>
      fontFaces(app.compiled)
        .map((sheet) => `import ${JSON.stringify(sheet)};`)
        .join('\n'),
  };
  return {
    name: 'pelmora-app',
    // Known when the app is built: an app without a store carries none of the store's screens.
    config: () => ({
      define: {
        __PELMORA_HAS_STORE__: JSON.stringify(app.compiled.store !== undefined),
      },
    }),
    resolveId: (id) => (id in modules ? `\0${id}` : undefined),
    load: (id) => (id.startsWith('\0') ? modules[id.slice(1)]?.() : undefined),
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html
          .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(app.publisher.displayName)}</title>`)
          .replace(/<meta name="theme-color" content="[^"]*" \/>/, () => themeColorMeta(app.compiled)),
    },
    configureServer(server) {
      server.watcher.add(app.folder);
      server.watcher.on('all', (event, file) => {
        if (!file.startsWith(app.folder)) return;
        const pageFile = pageFileOf(app, file);
        if (pageFile !== undefined && (event === 'add' || event === 'change')) {
          stagePageFile(app, staged, pageFile);
          return;
        }
        // The description or the logo: everything is made from them again.
        if (pageFile === undefined) void server.restart();
      });
    },
  };
}
