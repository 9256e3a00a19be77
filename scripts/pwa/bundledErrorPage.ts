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
/**
 * The page with its comments left out and every run of white space made one space: the same page for the
 * reader (it has no preformatted text), in fewer bytes of the start script that carries it.
 */
export function compact(html: string): string {
  return (
    html
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(/\s+/g, ' ')
      // Nor around the punctuation of its style sheet, which keeps no meaning there.
      .replace(/<style>[^<]*<\/style>/, (sheet) => sheet.replace(/ ?([{};:,>]) ?/g, '$1'))
      .trim()
  );
}

export function bundledErrorPage(file: string): Plugin {
  const id = `\0${BUNDLED_ERROR_PAGE_MODULE}`;
  return {
    name: 'pelmora:bundled-error-page',
    resolveId: (source) => (source === BUNDLED_ERROR_PAGE_MODULE ? id : undefined),
    load(loaded) {
      if (loaded !== id) return undefined;
      this.addWatchFile(file);
      return `export default ${JSON.stringify(compact(readFileSync(file, 'utf8')))};`;
    },
  };
}
