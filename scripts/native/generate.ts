/**
 * Creates or updates the native projects android/ and ios/ from the publisher values, in the project
 * folder it is started in:
 *   1. checks every publisher value the projects are written from, and stops before touching anything
 *      when one is not of its form;
 *   2. builds the web bundle (dist/);
 *   3. adds each platform with Capacitor's CLI when its project is missing, syncs it otherwise;
 *   4. applies native/config.yaml with the configuration tool (ids, names, versions, manifest entries,
 *      Info.plist keys), on every run;
 *   5. draws the app icons and splash screens from native/assets/logo.png.
 * Every step rewrites what it owns from its inputs, so a second run with the same values changes no file.
 *
 * Runs under Node 22 or newer (the Capacitor CLI refuses older ones), which loads this file's TypeScript
 * itself; `npm run native` starts it through scripts/native/run.mjs, which finds such a Node.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import {
  describePublisherProblem,
  nativePublisherProblems,
  resolvePublisher,
} from '../../src/app/publisherValues.ts';
import { removeUnlistedPictures } from './assetCatalog.ts';
import { nativeVariables } from './nativeVariables.ts';

const root = process.cwd();
const modules = join(root, 'node_modules');

// The app's background colour: the icon's backdrop and the splash screen around the picture.
const BACKGROUND = '#f1f7f5';
// The picture's share of the splash screen's width.
const SPLASH_PICTURE_SCALE = '0.5';

class Stop extends Error {}

function say(message: string): void {
  console.log(`[native] ${message}`);
}

interface RunOptions {
  readonly env?: NodeJS.ProcessEnv;
  /** Collect the output as well as showing it. */
  readonly collect?: boolean;
}

/** Runs a Node script of a dependency with this same Node; fails when it does. */
function runNode(script: string, args: readonly string[], options: RunOptions = {}) {
  return new Promise<{ stdout: string; stderr: string }>((resolve, reject) => {
    const child = spawn(process.execPath, [join(modules, script), ...args], {
      cwd: root,
      env: options.env ?? process.env,
      // Nothing may wait for an answer: a missing value must fail, not prompt.
      stdio: ['ignore', options.collect ? 'pipe' : 'inherit', options.collect ? 'pipe' : 'inherit'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      stdout += chunk;
      process.stdout.write(chunk);
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      stderr += chunk;
      process.stderr.write(chunk);
    });
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) resolve({ stdout, stderr });
      else reject(new Stop(`${script} ${args.join(' ')} failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

/** The configuration tool edits Gradle files through a parser that runs on Java. */
function checkJava(): void {
  const java = process.env.JAVA_HOME ? join(process.env.JAVA_HOME, 'bin', 'java') : 'java';
  const result = spawnSync(java, ['-version'], { stdio: 'ignore' });
  if (result.error || result.status !== 0) {
    throw new Stop(
      `Java was not found (${java}). The Android project's Gradle files are edited through a parser that ` +
        'runs on Java: install a JDK (17 or newer; 21 builds the app too) or set JAVA_HOME.',
    );
  }
}

function isProject(platform: 'android' | 'ios'): boolean {
  return platform === 'android'
    ? existsSync(join(root, 'android/app/build.gradle'))
    : existsSync(join(root, 'ios/App/App.xcodeproj/project.pbxproj'));
}

async function addOrSync(platform: 'android' | 'ios'): Promise<void> {
  const cap = '@capacitor/cli/bin/capacitor';
  if (isProject(platform)) {
    say(`Syncing ${platform}/`);
    await runNode(cap, ['sync', platform]);
    return;
  }
  if (existsSync(join(root, platform))) {
    throw new Stop(
      `${platform}/ exists but holds no complete ${platform} project (an interrupted first run?). ` +
        `It is generated: delete it and run again.`,
    );
  }
  say(`Adding ${platform}/`);
  await runNode(cap, ['add', platform]);
}

async function configure(variables: Record<string, string>): Promise<void> {
  say('Applying native/config.yaml');
  const { stdout, stderr } = await runNode(
    '@trapezedev/configure/bin/trapeze',
    ['run', 'native/config.yaml', '--android-project', 'android', '--ios-project', 'ios/App', '-y'],
    { env: { ...process.env, ...variables }, collect: true },
  );
  // The tool reports an entry it could not apply as a warning and carries on: here that is a failure.
  if (stderr.trim() !== '' || /\[(warn|error)\]/.test(stdout)) {
    throw new Stop('native/config.yaml was not applied in full (see the messages above).');
  }
}

async function drawIconsAndSplash(): Promise<void> {
  say('Drawing icons and splash screens from native/assets/logo.png');
  await runNode('@capacitor/assets/bin/capacitor-assets', [
    'generate',
    '--assetPath',
    'native/assets',
    '--android',
    '--ios',
    '--iconBackgroundColor',
    BACKGROUND,
    '--iconBackgroundColorDark',
    BACKGROUND,
    '--splashBackgroundColor',
    BACKGROUND,
    '--splashBackgroundColorDark',
    BACKGROUND,
    '--logoSplashScale',
    SPLASH_PICTURE_SCALE,
  ]);
  for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
    const removed = removeUnlistedPictures(join(root, 'ios/App/App/Assets.xcassets', set));
    if (removed.length > 0) say(`Removed the template's ${removed.join(', ')} from ${set}`);
  }
}

async function main(): Promise<void> {
  const problems = nativePublisherProblems(process.env);
  if (problems.length > 0) {
    for (const problem of problems) console.error(`[native] ${describePublisherProblem(problem)}`);
    throw new Stop('Nothing was built or changed: set the variables above to values of the given form.');
  }
  checkJava();
  const publisher = resolvePublisher(process.env);
  say(
    `${publisher.applicationId} "${publisher.displayName}" ${publisher.versionName} (${publisher.versionCode})`,
  );

  say('Building the web bundle');
  await runNode('vite/bin/vite.js', ['build', '--logLevel', 'warn']);
  await addOrSync('android');
  await addOrSync('ios');
  await configure(nativeVariables(publisher));
  await drawIconsAndSplash();
  say('Done: android/ and ios/ are up to date');
}

main().catch((error: unknown) => {
  console.error(
    `[native] ${error instanceof Stop ? error.message : String((error as Error).stack ?? error)}`,
  );
  process.exitCode = 1;
});
