// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { app } from 'virtual:pelmora-app';
import { describe, expect, it } from 'vitest';
import { appFolder, loadApp } from '../app/loadApp';
import { stagedFolders } from '../app/stage';
import { readArchiveManifest } from './archiveManifest';

// The files this test run laid out for the app, as a build serves them (vitest.config.ts).
const PUBLIC = stagedFolders(process.cwd(), loadApp(appFolder({}), {}), 'test').publicDir;

describe('archive manifest', () => {
  it("lists every served file of every page, the pages' style sheet and the error page, and nothing that is not there", async () => {
    // The list is read from disk, so the app must already be staged for mode `test` when this
    // runs.
    const manifest = await readArchiveManifest(PUBLIC);
    // Exact match: pages and fonts lie in subfolders, which have keys of their own, such as
    // `downloaded_assets/fonts/`.
    expect(manifest.folders['downloaded_assets/']).toEqual(['style.css']);
    for (const { folder, tile: picture } of app.pages) {
      // A page may have further files, so only these two are required.
      expect(manifest.folders[`downloaded_assets/${folder}/`]).toEqual(
        expect.arrayContaining(['index.html', picture]),
      );
    }
    expect(manifest.folders['assets/']).toContain('pelmora_error_page.html');
    // The converse check: each listed name, joined to its folder key, must exist on disk.
    for (const [folder, names] of Object.entries(manifest.folders)) {
      for (const name of names) expect(existsSync(join(PUBLIC, folder, name))).toBe(true);
    }
  });
});
