/**
 * Build step: the faces the first screen draws with (the tile and app bar titles, the app bar's icons) are
 * asked for by the page itself, in parallel with the pictures, instead of once the first layout finds them.
 * Font files are never inlined into a style sheet: a base64 face blocks the first paint for every subset
 * nobody uses.
 */
import type { HtmlTagDescriptor, Plugin } from 'vite';

const FONT_FILE = /\.(woff2?|ttf|otf|eot)$/i;

export function fontPreloadPlugin(preloads: readonly RegExp[]): Plugin {
  return {
    name: 'pelmora-font-preload',
    config() {
      return {
        build: {
          assetsInlineLimit: (file: string) => (FONT_FILE.test(file) ? false : undefined),
        },
      };
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): HtmlTagDescriptor[] {
        if (!context.bundle) return [];
        const files = Object.keys(context.bundle).filter((name) => name.endsWith('.woff2'));
        return preloads.flatMap((pattern) => {
          const file = files.find((name) => pattern.test(name));
          return file
            ? [
                {
                  tag: 'link',
                  attrs: {
                    rel: 'preload',
                    as: 'font',
                    type: 'font/woff2',
                    href: `./${file}`,
                    crossorigin: '',
                  },
                  injectTo: 'head' as const,
                },
              ]
            : [];
        });
      },
    },
  };
}
