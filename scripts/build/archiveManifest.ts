/**
 * Build step: the list of the files the app ships under public/ (the recipe archives and the error page),
 * made when the app is built. The app reads it as `virtual:pelmora-archive-manifest`, so whether an archive
 * file exists is known without asking the server; the build also writes it beside the app as
 * `archive-manifest.json`, for anything else that needs the same list (a precache, a check).
 */
import { readdir } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

export const MANIFEST_MODULE = 'virtual:pelmora-archive-manifest';
const RESOLVED = `\0${MANIFEST_MODULE}`;
export const MANIFEST_FILE = 'archive-manifest.json';
/** The folders of public/ the list covers; a path outside them is not answered from the list. */
export const MANIFEST_ROOTS = ['downloaded_assets/', 'assets/'] as const;

export interface ArchiveManifest {
  readonly roots: readonly string[];
  /** Folder (with its trailing slash) → the names of the files in it, sorted. */
  readonly folders: Readonly<Record<string, readonly string[]>>;
}

async function walk(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true }).catch(() => []);
  const files = await Promise.all(
    entries.map((entry) =>
      entry.isDirectory() ? walk(join(folder, entry.name)) : Promise.resolve([join(folder, entry.name)]),
    ),
  );
  return files.flat();
}

/** Every file under the covered folders of `publicDir`, grouped by folder. */
export async function readArchiveManifest(publicDir: string): Promise<ArchiveManifest> {
  const folders: Record<string, string[]> = {};
  for (const root of MANIFEST_ROOTS) {
    for (const file of await walk(join(publicDir, root))) {
      const path = relative(publicDir, file).split(sep).join('/');
      const slash = path.lastIndexOf('/');
      const folder = path.slice(0, slash + 1);
      const names = folders[folder] ?? [];
      names.push(path.slice(slash + 1));
      folders[folder] = names;
    }
  }
  const sorted: Record<string, string[]> = {};
  for (const folder of Object.keys(folders).sort()) sorted[folder] = (folders[folder] ?? []).sort();
  return { roots: [...MANIFEST_ROOTS], folders: sorted };
}

export function archiveManifestPlugin(): Plugin {
  let publicDir = '';
  let manifest: Promise<ArchiveManifest> | undefined;
  const current = () => {
    manifest ??= readArchiveManifest(publicDir);
    return manifest;
  };
  return {
    name: 'pelmora-archive-manifest',
    configResolved(config) {
      publicDir = config.publicDir || join(config.root, 'public');
    },
    resolveId(id) {
      return id === MANIFEST_MODULE ? RESOLVED : undefined;
    },
    async load(id) {
      if (id !== RESOLVED) return undefined;
      // A JSON text read by JSON.parse, which the engine reads much faster than the same object written as a
      // literal: the list has two files a page, and the module is evaluated on the start path.
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(await current()))});`;
    },
    async generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: MANIFEST_FILE,
        source: `${JSON.stringify(await current(), null, 1)}\n`,
      });
    },
    configureServer(server) {
      // A file added to or removed from public/ while the dev server runs is in the next page load's list.
      server.watcher.on('all', (_event, file) => {
        if (!file.startsWith(publicDir)) return;
        manifest = undefined;
        const module = server.moduleGraph.getModuleById(RESOLVED);
        if (module) server.moduleGraph.invalidateModule(module);
      });
    },
  };
}
