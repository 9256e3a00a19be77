/**
 * Build step: every dynamic import of one of the app's own chunks goes through the runtime's
 * `importChunk` (src/platform/chunkImport.ts), so that a chunk whose load failed can be loaded again on
 * engines that keep a failed module fetch. A chunk evaluated where the runtime has not installed it (the
 * service worker, a test) imports as before.
 *
 * That only works while a lazily loaded chunk is never also another chunk's static import: a static
 * import asks for the plain address, which such an engine keeps failed (and a chunk that did come back
 * at its retry address would be a second copy of the module there). The bundler's chunk layout is set so
 * (`RETRYABLE_CHUNK_LAYOUT`), and the build fails should a chunk still be both.
 */
import type { Plugin } from 'vite';
import { CHUNK_IMPORT_GLOBAL } from '../../src/platform/chunkImport.ts';

/** `import(`./name.js`)` as the bundler writes a dynamic import of a chunk, in any quotes. */
const CHUNK_IMPORT = /\bimport\((["'`])(\.\/[\w.-]+\.js)\1\)/g;

/** The chunk's own loader: the runtime's, or a plain import() (relative to this chunk) where it is not set. */
export const CHUNK_LOADER = '__pelmoraLoad';
const LOADER = `const ${CHUNK_LOADER}=(s,u)=>globalThis.${CHUNK_IMPORT_GLOBAL}?.(s,u)??import(s);`;

/**
 * The bundler's chunk optimisations (`experimental.chunkOptimization`). Common chunks still merge into
 * the chunks that already load them, which keeps the start path to a couple of files; but code a lazily
 * loaded chunk shares with the chunks it loads lazily in turn is not folded into it: the bundler would
 * then have those chunks import it statically (the storefront's client importing the product screen).
 */
export const RETRYABLE_CHUNK_LAYOUT = { mergeCommonChunks: true, avoidRedundantChunkLoads: false } as const;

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

/** A written chunk's file name and the chunk files it imports. */
interface ChunkLinks {
  readonly fileName: string;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
}

/** What a chunk that another chunk imports statically, though it is also loaded lazily, is imported by. */
export interface LazyChunkImportedStatically {
  readonly chunk: string;
  readonly loadedLazilyBy: readonly string[];
  readonly importedStaticallyBy: readonly string[];
}

/** The chunks that are both loaded lazily and another chunk's static import, in file name order. */
export function lazyChunksImportedStatically(chunks: readonly ChunkLinks[]): LazyChunkImportedStatically[] {
  const importers = (links: (chunk: ChunkLinks) => readonly string[], file: string) =>
    chunks.filter((chunk) => links(chunk).includes(file)).map((chunk) => chunk.fileName);
  return chunks
    .map(({ fileName }) => ({
      chunk: fileName,
      loadedLazilyBy: importers((chunk) => chunk.dynamicImports, fileName),
      importedStaticallyBy: importers((chunk) => chunk.imports, fileName),
    }))
    .filter((found) => found.loadedLazilyBy.length > 0 && found.importedStaticallyBy.length > 0)
    .sort((a, b) => a.chunk.localeCompare(b.chunk));
}

export function chunkImportsPlugin(): Plugin {
  return {
    name: 'pelmora-chunk-imports',
    apply: 'build',
    // Once the chunks are written out: before then, their imports still name modules, not chunk files.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        const both = lazyChunksImportedStatically(chunks);
        if (both.length > 0) {
          this.error(
            `A chunk loaded lazily is also imported statically, so after a failed load it could not be loaded again:\n${both
              .map(
                (found) =>
                  `  ${found.chunk}: loaded lazily by ${found.loadedLazilyBy.join(', ')}; imported by ${found.importedStaticallyBy.join(', ')}`,
              )
              .join('\n')}\nSee RETRYABLE_CHUNK_LAYOUT in scripts/build/chunkImports.ts.`,
          );
        }
        for (const chunk of chunks) chunk.code = rewriteChunkImports(chunk.code);
      },
    },
  };
}
