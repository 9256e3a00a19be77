/**
 * Creates or updates the native projects android/ and ios/ of the app PELMORA_APP names (apps/recipes by
 * default), in the project folder it is started in:
 *   1. checks the app's description with the VITE_PELMORA_* variables (the environment's, then those of
 *      .env files, as the web build reads them), and stops before touching anything when it has a problem;
 *   2. builds the web bundle (dist/);
 *   3. adds each platform with Capacitor's CLI when its project is missing, syncs it otherwise;
 *   4. applies native/config.yaml with the configuration tool (ids, names, versions, manifest entries,
 *      Info.plist keys), on every run;
 *   5. draws the app icons and splash screens from the app's logo.png;
 *   6. finishes what the template and the tool leave to the app: Android's themed icon, splash theme,
 *      backup rules and ads SDK version (androidShell.ts), the iOS privacy manifest (privacyManifest.ts),
 *      and store/privacy.md, the answers for the stores' privacy forms (storePrivacy.ts).
 * Every step rewrites what it owns from its inputs, so a second run with the same values changes no file.
 *
 * `--release` refuses placeholder values (AdMob's test ids, .example hosts, no privacy policy, no DSN)
 * before anything is built or written; without it they are allowed, and one line says so.
 *
 * Runs under Node 22 or newer (the Capacitor CLI refuses older ones), which loads this file's TypeScript
 * itself; `npm run native` starts it through scripts/native/run.mjs, which finds such a Node.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { loadEnv } from 'vite';
import { hexColour } from '../../src/app/description/compile.ts';
import { PUBLISHER_VARIABLE_PREFIX } from '../../src/app/publisherValues.ts';
import { AppProblems, appFolder, type LoadedApp, loadApp } from '../app/loadApp.ts';
import { finishAndroidProject } from './androidShell.ts';
import { removeUnlistedPictures } from './assetCatalog.ts';
import { nativeVariables } from './nativeVariables.ts';
import { writePrivacyManifest } from './privacyManifest.ts';
import { releaseProblems } from './releaseValues.ts';
import { storePrivacyAnswers } from './storePrivacy.ts';

const root = process.cwd();
const modules = join(root, 'node_modules');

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

async function drawIconsAndSplash(app: LoadedApp): Promise<void> {
  // The logo on the app's primary colour: the icon's backdrop and the splash screen around the picture.
  const backdrop = hexColour(app.compiled.colors.primary).toLowerCase();
  // In dark mode the app opens on the dark scheme's background, and so does its splash screen.
  const darkBackdrop = app.compiled.darkColors
    ? hexColour(app.compiled.darkColors.background).toLowerCase()
    : backdrop;
  const logoFolder = relative(root, app.folder) || '.';
  say(`Drawing icons and splash screens from ${logoFolder}/logo.png on ${backdrop}`);
  await runNode('@capacitor/assets/bin/capacitor-assets', [
    'generate',
    '--assetPath',
    logoFolder,
    '--android',
    '--ios',
    '--iconBackgroundColor',
    backdrop,
    '--iconBackgroundColorDark',
    backdrop,
    '--splashBackgroundColor',
    backdrop,
    '--splashBackgroundColorDark',
    darkBackdrop,
    '--logoSplashScale',
    SPLASH_PICTURE_SCALE,
  ]);
  for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
    const removed = removeUnlistedPictures(join(root, 'ios/App/App/Assets.xcassets', set));
    if (removed.length > 0) say(`Removed the template's ${removed.join(', ')} from ${set}`);
  }
}

/** The app to make the projects of, checked; every problem is printed before the command stops. */
function checkedApp(): LoadedApp {
  try {
    return loadApp(
      appFolder(process.env, root),
      loadEnv('production', root, PUBLISHER_VARIABLE_PREFIX),
      root,
    );
  } catch (error) {
    if (!(error instanceof AppProblems)) throw error;
    for (const line of error.message.split('\n')) console.error(`[native] ${line}`);
    throw new Stop('Nothing was built or changed: give the values above the form they must have.');
  }
}

/** A release refuses placeholder values, every one named at once; anything else is only told of them. */
function checkRelease(app: LoadedApp, release: boolean): void {
  const problems = releaseProblems(app);
  if (problems.length === 0) return;
  if (!release) {
    say(
      `Not a release build: ${problems.length} test or missing values are allowed (AdMob's test ids, .example hosts, the privacy policy, the DSN); npm run native -- --release refuses them.`,
    );
    return;
  }
  console.error(
    `[native] A release build needs the publisher's own values; nothing was built or changed. Set these:\n${problems.map((problem) => `[native]   ${problem}`).join('\n')}`,
  );
  throw new Stop('Refused: the values above are test values or missing.');
}

/** The answers for the stores' privacy forms, from what the app's services collect. */
function writeStoreAnswers(app: LoadedApp): void {
  const file = join(root, 'store/privacy.md');
  const text = storePrivacyAnswers(app);
  mkdirSync(join(root, 'store'), { recursive: true });
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
  say("Wrote store/privacy.md, the answers for the stores' privacy forms");
}

/** What neither the template nor the configuration tool write, on both platforms. */
function finishProjects(app: LoadedApp): void {
  finishAndroidProject(root, hexColour(app.compiled.colors.primary).toLowerCase());
  writePrivacyManifest(root, app);
  writeStoreAnswers(app);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const unknown = args.filter((arg) => arg !== '--release');
  if (unknown.length > 0)
    throw new Stop(`Unknown argument ${unknown.join(' ')}: the one option is --release.`);
  const release = args.includes('--release');
  const app = checkedApp();
  checkRelease(app, release);
  checkJava();
  const { publisher } = app;
  say(
    `${relative(root, app.folder)}: ${publisher.applicationId} "${publisher.displayName}" ${publisher.versionName} (${publisher.versionCode})`,
  );

  say('Building the web bundle');
  await runNode('vite/bin/vite.js', ['build', '--logLevel', 'warn']);
  await addOrSync('android');
  await addOrSync('ios');
  await configure(nativeVariables(publisher));
  await drawIconsAndSplash(app);
  finishProjects(app);
  say('Done: android/ and ios/ are up to date');
}

main().catch((error: unknown) => {
  console.error(
    `[native] ${error instanceof Stop ? error.message : String((error as Error).stack ?? error)}`,
  );
  process.exitCode = 1;
});
