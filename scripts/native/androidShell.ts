/**
 * The parts of the Android project that neither Capacitor's template nor the configuration tool set, written
 * after them on every run (each rewrites what it owns, so a second run changes nothing):
 * - the themed-icon (monochrome) layer of the adaptive icons, which the icon generator leaves out;
 * - the Android 12+ splash screen in the app's colour with its picture;
 * - backup rules that keep the app's preferences and nothing else (no caches, no web view data);
 * - the ads SDK at one version, through the AdMob plugin's own version variable, for builds that can be
 *   made again;
 * - the app's own plugin, InsetsKeeper (native/android/), registered by MainActivity, in the app's package.
 * The manifest's own attributes for these are set by native/config.yaml.
 *
 * Loaded by Node's own TypeScript loader: erasable syntax only, relative imports ending in `.ts`.
 */
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** The Google Mobile Ads SDK the AdMob plugin 8.1 is built against; its own default is the range 25.4.+. */
export const PLAY_SERVICES_ADS_VERSION = '25.4.0';
/** The file in which Capacitor Preferences keeps its values (its default group). */
export const PREFERENCES_FILE = 'CapacitorStorage.xml';

function rewrite(file: string, change: (text: string) => string): void {
  const before = readFileSync(file, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(file, after);
}

function write(file: string, text: string): void {
  let before: string | undefined;
  try {
    before = readFileSync(file, 'utf8');
  } catch {}
  if (before !== text) writeFileSync(file, text);
}

/** The launcher's themed icon (Android 13+) tints the foreground picture's shape: a white logo on transparency. */
function addMonochromeLayer(res: string): void {
  for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
    rewrite(join(res, 'mipmap-anydpi-v26', name), (text) =>
      text.includes('<monochrome>')
        ? text
        : text.replace(
            '</adaptive-icon>',
            '    <monochrome>\n        <inset android:drawable="@mipmap/ic_launcher_foreground" android:inset="16.7%" />\n    </monochrome>\n</adaptive-icon>',
          ),
    );
  }
}

const LAUNCH_STYLE = /<style name="AppTheme\.NoActionBarLaunch"[\s\S]*?<\/style>/;

/**
 * Android 12 and later draw the launch screen themselves, from the launch theme: the app's colour behind the
 * icon's picture (the adaptive icon's foreground, whose logo sits in the middle two thirds, as the splash
 * screen's icon must), then the app's own theme. Earlier versions show the splash picture.
 */
function writeSplashTheme(res: string, backdrop: string): void {
  write(
    join(res, 'values/pelmora_splash.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="pelmora_splash_background">${backdrop}</color>\n</resources>\n`,
  );
  rewrite(join(res, 'values/styles.xml'), (text) => {
    if (!LAUNCH_STYLE.test(text)) throw new Error('styles.xml has no AppTheme.NoActionBarLaunch style');
    return text.replace(
      LAUNCH_STYLE,
      [
        '<style name="AppTheme.NoActionBarLaunch" parent="Theme.SplashScreen">',
        '        <item name="android:background">@drawable/splash</item>',
        '        <item name="windowSplashScreenBackground">@color/pelmora_splash_background</item>',
        '        <item name="windowSplashScreenAnimatedIcon">@mipmap/ic_launcher_foreground</item>',
        '        <item name="postSplashScreenTheme">@style/AppTheme.NoActionBar</item>',
        '    </style>',
      ].join('\n'),
    );
  });
}

/**
 * Only the preferences go to a backup or a new phone: the web view's data and its caches, the offline copy
 * and the error reports waiting to be sent are made again, and are left out by not being included.
 */
function writeBackupRules(res: string): void {
  const include = `<include domain="sharedpref" path="${PREFERENCES_FILE}" />`;
  write(
    join(res, 'xml/backup_rules.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<!-- Android 11 and earlier: the app's preferences, nothing else. -->\n<full-backup-content>\n    ${include}\n</full-backup-content>\n`,
  );
  write(
    join(res, 'xml/data_extraction_rules.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<!-- Android 12 and later: the app's preferences, nothing else, to the cloud and to a new device. -->\n<data-extraction-rules>\n    <cloud-backup>\n        ${include}\n    </cloud-backup>\n    <device-transfer>\n        ${include}\n    </device-transfer>\n</data-extraction-rules>\n`,
  );
}

/** The plugin reads `playServicesAdsVersion` from the root project's ext, which variables.gradle fills. */
function pinAdsSdk(android: string): void {
  rewrite(join(android, 'variables.gradle'), (text) => {
    const line = `    playServicesAdsVersion = '${PLAY_SERVICES_ADS_VERSION}'`;
    if (/^\s*playServicesAdsVersion\s*=.*$/m.test(text)) {
      return text.replace(/^\s*playServicesAdsVersion\s*=.*$/m, line);
    }
    return text.replace(/^ext \{\n/m, (opening) => `${opening}${line}\n`);
  });
}

const JAVA_SOURCES = ['MainActivity.java', 'InsetsKeeper.java'];

/** Every file under a folder, by path. */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' }).map((name) => join(folder, name));
}

/**
 * MainActivity, which registers the app's own plugin, and the plugin, in the package the configuration tool
 * moved MainActivity to; a copy left in an earlier package goes.
 */
function writeJavaSources(root: string, android: string): void {
  const java = join(android, 'app/src/main/java');
  const activity = filesUnder(java).find((file) => file.endsWith('/MainActivity.java'));
  if (activity === undefined) throw new Error('The Android project has no MainActivity.java');
  const name = readFileSync(activity, 'utf8').match(/^package ([\w.]+);/m)?.[1];
  if (name === undefined) throw new Error(`${activity} names no package`);
  const folder = dirname(activity);
  for (const file of filesUnder(java)) {
    if (file.endsWith('/InsetsKeeper.java') && dirname(file) !== folder) rmSync(file);
  }
  for (const source of JAVA_SOURCES) {
    const template = readFileSync(join(root, 'native/android', source), 'utf8');
    write(join(folder, source), template.replace('package PELMORA_PACKAGE;', `package ${name};`));
  }
}

export function finishAndroidProject(root: string, backdrop: string): void {
  const android = join(root, 'android');
  const res = join(android, 'app/src/main/res');
  addMonochromeLayer(res);
  writeSplashTheme(res, backdrop);
  writeBackupRules(res);
  pinAdsSdk(android);
  writeJavaSources(root, android);
}
