/**
 * Build step: every dynamic import of one of the app's own chunks goes through the runtime's
 * `importChunk` (src/platform/chunkImport.ts), so that a chunk whose load failed can be loaded again on
 * engines that keep a failed module fetch. A chunk evaluated where the runtime has not installed it (the
 * service worker, a test) imports as before.
 */
import type { Plugin } from 'vite';
import { CHUNK_IMPORT_GLOBAL } from '../../src/platform/chunkImport.ts';

/** `import(`./name.js`)` as the bundler writes a dynamic import of a chunk, in any quotes. */
const CHUNK_IMPORT = /\bimport\((["'`])(\.\/[\w.-]+\.js)\1\)/g;

/** The chunk's own loader: the runtime's, or a plain import() (relative to this chunk) where it is not set. */
export const CHUNK_LOADER = '__pelmoraLoad';
const LOADER = `const ${CHUNK_LOADER}=(s,u)=>globalThis.${CHUNK_IMPORT_GLOBAL}?.(s,u)??import(s);`;

/** The chunk's code with its dynamic chunk imports made through the runtime's loader. */
export function rewriteChunkImports(code: string): string {
  let found = false;
  const rewritten = code.replace(CHUNK_IMPORT, (_whole, quote: string, specifier: string) => {
    found = true;
    return `${CHUNK_LOADER}(${quote}${specifier}${quote},import.meta.url)`;
  });
  // Declared once at the top: an ES module's imports are bound before any of its code runs.
  return found ? `${LOADER}${rewritten}` : code;
}

export function chunkImportsPlugin(): Plugin {
  return {
    name: 'pelmora-chunk-imports',
    apply: 'build',
    // Once the chunks are written out: before then, their imports still name modules, not chunk files.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk') file.code = rewriteChunkImports(file.code);
        }
      },
    },
  };
}
