// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadApp } from '../app/loadApp';

/**
 * Runs main.mjs as a child process with a scratch folder as its working directory, then checks its
 * exit status, its error output and the files it leaves. The tests share that folder and depend on
 * their order: the first one writes apps/my-garden, which the refusal of an existing folder then
 * needs.
 */
const SCRIPT = join(__dirname, 'main.mjs');
const scratch = mkdtempSync(join(tmpdir(), 'pelmora-new-app-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * The working directory makes apps/<name> land in the scratch folder, while the script still finds
 * its template and schema from its own place.
 */
const newApp = (...args: string[]) =>
  spawnSync(process.execPath, [SCRIPT, ...args], { cwd: scratch, encoding: 'utf8' });

describe('npm run new-app', () => {
  it('writes an app that builds as it is, named after its folder, with three pages, a logo and its own route', () => {
    const result = newApp('apps/my-garden');
    // The error output is the assertion's message, so a failing run shows why the script stopped.
    expect(result.status, result.stderr).toBe(0);
    const app = loadApp(join(scratch, 'apps/my-garden'), {}, scratch);
    expect(app.publisher).toMatchObject({ displayName: 'My Garden', applicationId: 'com.example.mygarden' });
    expect(app.compiled.pages.map((page) => page.title)).toEqual([
      'Welcome',
      'Writing a page',
      'Pictures and links',
    ]);
    // Ten digits of seconds, then five random bytes written as ten hex digits.
    expect(app.compiled.dashboard.route).toMatch(/^\/dashboard_\d{10}_[0-9a-f]{10}$/);
    expect(readdirSync(join(scratch, 'apps/my-garden')).sort()).toEqual(['app.json', 'logo.png', 'pages']);
    // Editors find the schema from wherever the app is.
    expect(JSON.parse(readFileSync(join(scratch, 'apps/my-garden/app.json'), 'utf8')).$schema).toBe(
      relative(join(scratch, 'apps/my-garden'), join(__dirname, '../../apps/app.schema.json')),
    );
  });

  it.each([
    ['a folder that exists', ['apps/my-garden'], 'exists already'],
    ['no folder', [], 'Give the new app'],
    ['a name with nothing to name the app after', ['apps/---'], 'needs a letter or a digit'],
  ])('refuses %s and writes nothing', (_, args, message) => {
    // Compares the names of the whole tree, so even an empty folder left behind by a refused run
    // would show.
    const before = readdirSync(scratch, { recursive: true }).sort();
    const result = newApp(...args);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(message);
    expect(readdirSync(scratch, { recursive: true }).sort()).toEqual(before);
  });

  it('starts the id with a letter when the folder starts with a digit', () => {
    // The folder gives the words "2026" and "walks", joined to "2026walks"; as that starts with a
    // digit, "app" goes in front.
    expect(newApp('apps/2026 walks').status).toBe(0);
    expect(loadApp(join(scratch, 'apps/2026 walks'), {}, scratch).publisher.applicationId).toBe(
      'com.example.app2026walks',
    );
  });
});
