/*
 * Reads the manifest of the real public folder and checks it both ways: the recipes' files must be
 * listed, and every listed name must exist on disk.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { RECIPES } from '../../src/app/content/recipeList';
import { readArchiveManifest } from './archiveManifest';

const PUBLIC = join(__dirname, '../../public');

describe('archive manifest', () => {
  it('lists every shipped file of every recipe and the error page, and nothing that is not there', async () => {
    const manifest = await readArchiveManifest(PUBLIC);
    for (const [folder, picture] of RECIPES) {
      expect(manifest.folders[`downloaded_assets/${folder}/`]).toEqual(
        expect.arrayContaining(['index.html', picture]),
      );
    }
    expect(manifest.folders['assets/']).toContain('pelmora_error_page.html');
    for (const [folder, names] of Object.entries(manifest.folders)) {
      // Folder key and name must join back into a real path, which also tests the split at the
      // last slash.
      for (const name of names) expect(existsSync(join(PUBLIC, folder, name))).toBe(true);
    }
  });
});
