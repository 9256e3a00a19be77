/**
 * The apps the end-to-end tests build and walk, read from their descriptions as the build reads them, so
 * the tests check what each app says it has instead of copies of it.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { type LoadedApp, loadApp } from '../../scripts/app/loadApp.ts';
import { PUBLISHER_VARIABLE_PREFIX } from '../../src/app/publisherValues.ts';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** The app in this folder of the project (apps/<name>), with the build's variables applied. */
export function appAt(folder: string): LoadedApp {
  return loadApp(join(ROOT, folder), loadEnv('production', ROOT, PUBLISHER_VARIABLE_PREFIX), ROOT);
}

/** The recipe collection: the app the "app" and "fixture" projects build. */
export const RECIPE_APP = appAt('apps/recipes');
