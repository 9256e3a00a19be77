/**
 * Loads the app's own code chunks so that a load which failed can be made again. Some engines keep a
 * failed module fetch for the life of the document: `import()` of the same address then fails at once,
 * without asking the network, and a part of the app that could not load once (the connection dropped)
 * could never appear afterwards, whatever "Try again" did. Every dynamic import of a chunk goes through
 * `importChunk` (the build rewrites them: scripts/build/chunkImports.ts); after a failure, the next
 * import of that chunk asks for it at an address of its own (`?retry=1`, `?retry=2`, …), which the
 * engine has not seen. A chunk that loaded is never asked for again, so no module runs twice.
 */

/** How many times the import of each chunk address has failed. */
const failures = new Map<string, number>();

export type ModuleImporter = (address: string) => Promise<unknown>;

/** Imports a chunk (a specifier relative to `base`, the importing module's URL), loading it anew after a failure. */
export function importChunk(
  specifier: string,
  base: string,
  // Indirect, so the bundler leaves it alone: the address is only known when the app runs.
  load: ModuleImporter = (address) => import(/* @vite-ignore */ address),
): Promise<unknown> {
  const key = new URL(specifier, base).href;
  const failed = failures.get(key) ?? 0;
  return load(failed === 0 ? key : `${key}?retry=${failed}`).catch((error: unknown) => {
    failures.set(key, failed + 1);
    throw error;
  });
}

/** The name the rewritten imports call it by; they fall back to a plain import() where it is not set. */
export const CHUNK_IMPORT_GLOBAL = '__pelmoraChunk';

/** Installs `importChunk` for the rewritten imports of the build. The entry does it before anything loads. */
export function installChunkImport(target: object = globalThis): void {
  (target as Record<string, unknown>)[CHUNK_IMPORT_GLOBAL] = importChunk;
}

/** Loads once and keeps what it loaded; a failed load is forgotten, so the next call loads again. */
export function retryingImport<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
