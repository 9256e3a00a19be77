/**
 * Build step: the first screen (the application root on its initial route, drawn by the app's own
 * components) written into index.html, so the header and the first tiles paint, and their pictures are
 * asked for, before any script has run. The app takes the markup over in place (src/app/mountApp.tsx).
 * Only the build does this; the dev server serves the empty root and the app draws it.
 */
import { spawn } from 'node:child_process';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { STAGED_VARIABLE } from '../app/stage.ts';
import { inlineFirstScreenStyle, withoutFaces } from './criticalStyle.ts';
import { loadEntryAfterFirstPaint } from './entryLoader.ts';

const RUNNER = fileURLToPath(new URL('./prerender-run.mjs', import.meta.url));
const EMPTY_ROOT = '<div id="root"></div>';
/**
 * The renderer writes a preload link for every eager picture it draws, each with the picture's whole
 * srcset again. The pictures are in the markup itself, a few hundred bytes after them, and the browser's
 * preload scanner finds them as soon: the links only add markup to parse before the first paint.
 */
const PICTURE_PRELOAD = /<link rel="preload" as="image"[^>]*\/>/g;

function renderFirstScreen(root: string, mode: string, publicDir: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [RUNNER, root, mode], {
      cwd: root,
      // The same app as this build, from the files this build laid out: the child lays out none of its own.
      env: { ...process.env, [STAGED_VARIABLE]: dirname(publicDir) },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let html = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      html += chunk;
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 && html !== ''
        ? resolve(html)
        : reject(new Error(`prerendering the first screen failed (${code})`)),
    );
  });
}

export function prerenderPlugin(): Plugin {
  let root = process.cwd();
  let mode = 'production';
  let publicDir = '';
  return {
    name: 'pelmora-prerender',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!html.includes(EMPTY_ROOT)) throw new Error('index.html has no empty #root to prerender into');
        const markup = (await renderFirstScreen(root, mode, publicDir)).replace(PICTURE_PRELOAD, '');
        const bundle = context.bundle ?? {};
        const readSheet = (path: string) => {
          const file = bundle[path];
          if (file?.type !== 'asset') return undefined;
          return typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
        };
        const styled = await inlineFirstScreenStyle(
          html.replace(EMPTY_ROOT, `<div id="root" data-prerendered>${markup}</div>`),
          readSheet,
        );
        // The page holds the sheets' font faces now; the sheets keep none.
        for (const sheet of styled.sheets) {
          const file = bundle[sheet.replace(/^\.\//, '')];
          if (file?.type === 'asset') file.source = withoutFaces(readSheet(file.fileName) ?? '');
        }
        return loadEntryAfterFirstPaint(styled.html, styled.sheets);
      },
    },
  };
}
