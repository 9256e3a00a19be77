/**
 * Build step: the page's inline scripts (the early-input and start-failure scripts, the entry loader)
 * minified. They are written to be read, with the reasons beside the code; in the page they are markup
 * the browser parses before the first paint, on every start.
 */
import { minifySync } from 'rolldown/utils';
import type { Plugin } from 'vite';

const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;

export function minifyInlineScripts(html: string): string {
  return html.replace(INLINE_SCRIPT, (_whole, code: string) => {
    const result = minifySync('inline.js', code, { compress: true, mangle: true });
    if (result.errors.length > 0) {
      throw new Error(`An inline script of index.html does not compile: ${result.errors[0]?.message}`);
    }
    return `<script>${result.code.trim()}</script>`;
  });
}

export function inlineScriptsPlugin(): Plugin {
  return {
    name: 'pelmora-inline-scripts',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: minifyInlineScripts },
  };
}
