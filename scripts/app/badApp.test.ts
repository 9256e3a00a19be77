// @vitest-environment node
// A build of an app whose description has problems stops before it writes anything, naming each one.
import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';

const REPO = join(__dirname, '../..');
/**
 * One scratch folder holds both the broken app and the output folder, so removing it recursively
 * at the end clears everything this test writes.
 */
const scratch = mkdtempSync(join(tmpdir(), 'pelmora-bad-app-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

it('a build of a bad app exits with status 1, reports every problem and leaves its output folder as it was', async () => {
  const app = join(scratch, 'broken');
  cpSync(join(REPO, 'scripts/new-app/template'), app, { recursive: true });
  // Two faults from two different checks: "teal" fails the schema's colour rule, while missing.jpg
  // only fails when the page folder is read from disk. That second check is reached only if the
  // copied template has this page folder, since a missing folder is reported in place of its tile.
  const description = {
    $schema: '../app.schema.json',
    displayName: 'Broken',
    applicationId: 'com.example.broken',
    colors: { primary: 'teal' },
    dashboard: { title: 'Broken' },
    drawer: { headerTitle: 'Broken' },
    pages: [{ folder: 'htmlarchive_1767225600_0000000001', title: 'Welcome', tile: 'missing.jpg' }],
    about: { author: 'Ada Lindqvist', hubPage: 'https://hub.pelmora.example/apps/broken' },
  };
  writeFileSync(join(app, 'app.json'), JSON.stringify(description, null, 2));
  const out = join(scratch, 'dist');
  mkdirSync(out);
  // The build runs with --emptyOutDir, which would delete this file if it ever got as far as
  // writing.
  writeFileSync(join(out, 'kept.txt'), 'an earlier build');

  const { code, output } = await new Promise<{ code: number | null; output: string }>((resolve) => {
    // A child process gives a real exit status to check. The promise resolves on failure too, and
    // code is null when the build ended without a numeric status, as after the timeout.
    execFile(
      process.execPath,
      [join(REPO, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', out, '--emptyOutDir'],
      { cwd: REPO, env: { ...process.env, PELMORA_APP: app }, timeout: 60_000 },
      (error, stdout, stderr) =>
        resolve({
          code: error ? (typeof error.code === 'number' ? error.code : null) : 0,
          output: stdout + stderr,
        }),
    );
  });
  // The output doubles as the assertion's message, so a wrong status shows the build's log.
  expect(code, output).toBe(1);
  expect(output).toContain('colors.primary must be a colour written "#RRGGBB", e.g. "#206150"; it is "teal"');
  expect(output).toContain('pages[0].tile must be a picture file in');
  expect(readdirSync(out)).toEqual(['kept.txt']);
  expect(readFileSync(join(out, 'kept.txt'), 'utf8')).toBe('an earlier build');
});
