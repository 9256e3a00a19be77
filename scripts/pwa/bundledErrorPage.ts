import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** The module that holds the error page's HTML as text. */
export const BUNDLED_ERROR_PAGE_MODULE = 'virtual:pelmora-error-page';

/**
 * Puts the error page into the bundle as text, so that the web view can draw it when even its file
 * cannot be fetched. Vite would import the file itself with `?raw`, but warns that files of the public
 * folder are not for importing; this reads the one file both ways: `file`, the page in the app's colours
 * that the build also serves (scripts/app/stage.ts).
 */
export function bundledErrorPage(file: string): Plugin {
  const id = `\0${BUNDLED_ERROR_PAGE_MODULE}`;
  return {
    name: 'pelmora:bundled-error-page',
    resolveId: (source) => (source === BUNDLED_ERROR_PAGE_MODULE ? id : undefined),
    load(loaded) {
      if (loaded !== id) return undefined;
      this.addWatchFile(file);
      return `export default ${JSON.stringify(readFileSync(file, 'utf8'))};`;
    },
  };
}
