// @vitest-environment node
/**
 * Runs the native project command (`npm run native`) in a temporary project folder, without network, and
 * reads what it wrote with real parsers: the Android manifest and string resources as XML, the app
 * module's build.gradle through the Groovy parser the configuration tool ships, Info.plist as a property
 * list and the Xcode project with the Xcode project parser. The cases run in order on one folder: a first
 * run, a second that must change nothing, a refused bad value, then other publisher values over the
 * projects the first run made.
 */
import { execFile, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  lstatSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { XMLParser } from 'fast-xml-parser';
import { parse as parsePlist } from 'plist';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import xcode from 'xcode';

/**
 * Resolved from this file's own URL, two folders up, so it does not depend on the folder the tests
 * are started from.
 */
const REPO = fileURLToPath(new URL('../..', import.meta.url));
// The sources are linked into the temporary project; the files the tools resolve paths from are copied.
const LINKED = ['node_modules', 'src', 'apps', 'native', 'scripts'];
const COPIED = ['package.json', 'index.html', 'vite.config.ts', 'tsconfig.json', 'capacitor.config.ts'];
/**
 * Serves twice: `runNative` passes it to `execFile`, which kills a child that runs longer, and the
 * cases pass it to vitest as their own time limit. The value is four minutes.
 */
const RUN_TIMEOUT_MS = 240_000;

/**
 * One publisher's values, used in two directions: `variablesFor` turns them into the environment
 * of a run, and `expectProjects` compares them with what is read back from the Android and iOS
 * projects.
 */
interface Values {
  /**
   * Expected in more places than the build settings: it is also the Java package, and with its
   * dots turned into slashes the folder the Java files must lie in.
   */
  readonly applicationId: string;
  /** Set only where they differ from the description's. */
  readonly release?: Readonly<Record<string, string>>;
  readonly displayName: string;
  readonly versionName: string;
  /**
   * A number here because Android's value is compared as a number. It goes into the environment as
   * text, and the iOS build number is compared as text too, so 2004 is expected there as "2004".
   */
  readonly versionCode: number;
  readonly admobAndroid: string;
  readonly admobIos: string;
  readonly tracking: string;
  /** The scheme of the app's own links. */
  readonly linkScheme: string;
}

/**
 * What a run with no variables must produce. These are not passed to the command; they repeat the
 * description's values, so a change to the description has to be repeated here for the first case
 * to pass.
 */
const DEFAULTS: Values = {
  applicationId: 'example.pelmora.meatrecipes',
  displayName: 'easy family meat recipes',
  versionName: '1.0.0',
  versionCode: 1002,
  admobAndroid: 'ca-app-pub-3940256099942544~3347511713',
  admobIos: 'ca-app-pub-3940256099942544~1458002511',
  tracking: 'This lets the app show you ads that match your interests; the recipes stay free either way.',
  // Left out of the description: the application id.
  linkScheme: 'example.pelmora.meatrecipes',
};

// Quotes, an ampersand, a leading capital and a `$&` that String.replace would read as a pattern.
const OTHERS: Values = {
  applicationId: 'com.example.kitchen.cookbook',
  displayName: `Mom's "Quick" & Easy $& Meals`,
  versionName: '2.4',
  versionCode: 2004,
  admobAndroid: 'ca-app-pub-1234567890123456~1234567890',
  admobIos: 'ca-app-pub-6543210987654321~0987654321',
  tracking: 'Ads that suit you keep these recipes free & open.',
  // The publisher's own values, which a release build needs (hosts of the reserved .test domain).
  release: {
    VITE_PELMORA_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
    VITE_PELMORA_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
    VITE_PELMORA_HUB_PAGE_URL: 'https://hub.kitchen.test/apps/cookbook',
    VITE_PELMORA_TELEMETRY_BASE_URL: 'https://telemetry.kitchen.test',
    VITE_PELMORA_DSN: 'https://0123456789abcdef0123456789abcdef@errors.kitchen.test/77',
    VITE_PELMORA_PRIVACY_POLICY_URL: 'https://kitchen.test/privacy',
  },
  linkScheme: 'kitchen-cookbook',
};

/** The shop demo app (apps/shop/app.json), its version name set by a .env file. */
const SHOP: Values = {
  applicationId: 'example.pelmora.harbourgoods',
  displayName: 'Harbour Goods',
  versionName: '4.5.6',
  versionCode: 12,
  admobAndroid: DEFAULTS.admobAndroid,
  admobIos: DEFAULTS.admobIos,
  tracking: 'This lets the app show you ads that match your interests; the journal stays free either way.',
  linkScheme: 'example.pelmora.harbourgoods',
};

/**
 * The link scheme is left out when it equals the lower-cased application id, so that such a run
 * has to derive it by itself. For `OTHERS`, "kitchen-cookbook" differs from
 * "com.example.kitchen.cookbook" and the variable is set. The `release` entries are spread in
 * under their own variable names; with no `release` the spread adds nothing.
 */
const variablesFor = (values: Values): Record<string, string> => ({
  VITE_PELMORA_APPLICATION_ID: values.applicationId,
  VITE_PELMORA_DISPLAY_NAME: values.displayName,
  VITE_PELMORA_VERSION_NAME: values.versionName,
  VITE_PELMORA_VERSION_CODE: String(values.versionCode),
  VITE_PELMORA_ADMOB_APP_ID_ANDROID: values.admobAndroid,
  VITE_PELMORA_ADMOB_APP_ID_IOS: values.admobIos,
  VITE_PELMORA_TRACKING_USAGE_DESCRIPTION: values.tracking,
  ...values.release,
  ...(values.linkScheme === values.applicationId.toLowerCase()
    ? {}
    : { VITE_PELMORA_APP_LINK_SCHEME: values.linkScheme }),
});

/**
 * Eleven entries in the form "ACTION scheme", the same text `readAndroid` builds from the
 * manifest's queries. The two are compared as arrays, so the order counts: seven VIEW schemes
 * first, then the four others.
 */
const LAUNCHER_QUERIES = [
  ...['https', 'http', 'mailto', 'tel', 'sms', 'smsto', 'market'].map((scheme) => `VIEW ${scheme}`),
  'SENDTO mailto',
  'DIAL tel',
  'SENDTO sms',
  'SENDTO smsto',
];
/**
 * The iOS counterpart, compared with `LSApplicationQueriesSchemes` in this order. It has no
 * "smsto", which appears among the Android queries alone.
 */
const LAUNCHER_SCHEMES = ['https', 'http', 'mailto', 'tel', 'sms', 'market'];

// ---------------------------------------------------------------------------------------------
// Running the command

/** Prefix that cuts a command off the network: a new network namespace (root, or an unprivileged user). */
function offlinePrefix(): string[] {
  // `-n` alone needs the privilege to make a network namespace; `-rn` first makes a user namespace
  // in which the current user counts as root. Each is tried on the harmless command `true`. Where
  // `unshare` does not exist, `spawnSync` reports a null status instead of throwing, so the loop
  // simply runs out.
  for (const flags of ['-n', '-rn']) {
    if (spawnSync('unshare', [flags, 'true']).status === 0) return ['unshare', flags];
  }
  // An empty prefix leaves the command line as it is, so the cases still run on a system without
  // namespaces, just not cut off from the network.
  console.warn('No network namespace can be made here: the native command runs with the network.');
  return [];
}

/**
 * Runs the command as a child process and resolves with its exit code and its output, also when it
 * fails; the promise is not rejected for a failed run. Callers must therefore check `code`
 * themselves, and they pass `output` as the assertion message where they expect success.
 */
function runNative(
  project: string,
  variables: Record<string, string>,
  offline: readonly string[],
  commandArgs: readonly string[] = [],
) {
  // The environment is rebuilt without the variables of these two prefixes, because values set in
  // the developer's shell would otherwise replace the ones a case expects.
  const env: NodeJS.ProcessEnv = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (!name.startsWith('VITE_PELMORA_') && !name.startsWith('PELMORA_NATIVE_')) env[name] = value;
  }
  // Has to come after the filter, which would drop the case's own `VITE_PELMORA_` values as well.
  Object.assign(env, variables);
  // The first element is the program and the rest its arguments. With an empty prefix the program
  // is Node itself; with `['unshare', '-n']` it is `unshare`, and Node and the script follow as
  // arguments. The default value satisfies the type checker, since the list is not empty.
  const [program = process.execPath, ...args] = [
    ...offline,
    process.execPath,
    join(project, 'scripts/native/run.mjs'),
    ...commandArgs,
  ];
  return new Promise<{ code: number | null; output: string }>((resolve) => {
    // The buffer is raised to 64 MiB because `execFile` kills a child whose output exceeds the
    // limit, and Node's default is far smaller.
    execFile(
      program,
      args,
      { cwd: project, env, timeout: RUN_TIMEOUT_MS, maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) => {
        // `error.code` is a number when the child exited by itself, but a string such as ENOENT
        // when it could not start, and null when a signal ended it. The last two become null,
        // meaning there was no exit code. Null also differs from 0, so the cases that expect a
        // refusal check the message as well.
        const code = error ? (typeof error.code === 'number' ? error.code : null) : 0;
        resolve({ code, output: `${stdout}\n${stderr}` });
      },
    );
  });
}

/**
 * Makes a new folder at each call, which the caller has to remove. A recursive `rmSync` deletes
 * the links themselves and does not follow them, so removing the folder leaves the repository's
 * sources in place.
 */
function makeProject(): string {
  const project = mkdtempSync(join(tmpdir(), 'pelmora-native-'));
  for (const name of LINKED) symlinkSync(join(REPO, name), join(project, name));
  for (const name of COPIED) cpSync(join(REPO, name), join(project, name));
  return project;
}

/** Every file and folder the command may write, with a hash of each file's content. */
function snapshot(project: string, withTimes = false): Record<string, string> {
  // Keys are paths relative to the project, so snapshots of two different temporary folders can be
  // compared with each other.
  const entries: Record<string, string> = {};
  const walk = (directory: string) => {
    for (const entry of readdirSync(directory, { withFileTypes: true })) {
      const path = join(directory, entry.name);
      // Skips the linked sources. Following them would hash the whole of `node_modules` and the
      // repository's own files.
      if (entry.isSymbolicLink()) continue;
      const name = relative(project, path);
      // With times, a file written again with the same bytes also counts as a change. Without
      // them, equal content is enough, which is what a repeated run is held to.
      const time = withTimes ? ` ${lstatSync(path).mtimeMs}` : '';
      if (entry.isDirectory()) {
        // Folders get an entry of their own, marked by the trailing slash, so that an empty folder
        // left behind or newly made shows up as a difference too.
        entries[`${name}/`] = `folder${time}`;
        walk(path);
      } else {
        entries[name] = createHash('sha256').update(readFileSync(path)).digest('hex') + time;
      }
    }
  };
  walk(project);
  return entries;
}

// ---------------------------------------------------------------------------------------------
// Reading what it wrote

const xml = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  // The parser returns a single element as an object and a repeated one as an array. Forcing these
  // tags to arrays gives one shape whatever their number. Tags that are not listed, such as
  // `application` or `color`, are read below as single objects.
  isArray: (name) =>
    [
      'meta-data',
      'intent',
      'intent-filter',
      'action',
      'category',
      'style',
      'item',
      'include',
      'exclude',
      'data',
      'string',
      'activity',
      'queries',
    ].includes(name),
});

type XmlNode = Record<string, unknown>;
/**
 * An absent element gives an empty list, so chains of lookups need no checks. A value that is not
 * an array gives an empty list as well: a tag read through this helper must be in the parser's
 * `isArray` list, or a lone element would seem to be missing.
 */
const nodes = (value: unknown): XmlNode[] => (Array.isArray(value) ? (value as XmlNode[]) : []);

/** What Android's resource compiler makes of a string resource's text. */
const androidText = (text: string): string => text.replace(/\\(.)/g, '$1');

/**
 * Lines and columns count from 1, and `lastColumn` points one past the last character;
 * `gradleStatements` cuts the source text by them.
 */
interface GradleNode {
  readonly name?: string;
  readonly children: GradleNode[];
  readonly source: { line: number; column: number; lastLine: number; lastColumn: number };
}

/** The statements under a block (`android { name … }`, `android { defaultConfig { name … } }`) of a Gradle file. */
function gradleStatements(file: string, block = 'android'): Record<string, string> {
  const parser = join(REPO, 'node_modules/@trapezedev/gradle-parse');
  const java = process.env.JAVA_HOME ? join(process.env.JAVA_HOME, 'bin/java') : 'java';
  const parsed = spawnSync(
    java,
    ['-cp', 'lib/*:capacitor-gradle-parse.jar:.', 'com.capacitorjs.gradle.Parse', file],
    {
      cwd: parser,
      encoding: 'utf8',
    },
  );
  // Also fails when Java could not be started, since the status is then null.
  expect(parsed.status, parsed.stderr).toBe(0);
  const lines = readFileSync(file, 'utf8').split('\n');
  // A statement on one line is cut out exactly: `versionCode 1002` indented by four spaces has
  // column 5 and last column 21, so `slice(4, 20)` returns its 16 characters. A statement over
  // several lines is returned as whole lines, indentation included.
  const text = ({ source }: GradleNode) =>
    source.line === source.lastLine
      ? (lines[source.line - 1] ?? '').slice(source.column - 1, source.lastColumn - 1)
      : lines.slice(source.line - 1, source.lastLine).join('\n');
  const statements: Record<string, string> = {};
  // Walks down the syntax tree and joins the names it passes into a key such as
  // `android.defaultConfig.versionCode`. A node without a name adds nothing to the path, so its
  // children are filed under the parent's name.
  const visit = (node: GradleNode, path: string[]) => {
    for (const child of node.children) {
      const childPath = child.name === undefined ? path : [...path, child.name];
      const key = childPath.join('.');
      // Keeps leaves inside the wanted block. The dot after the block's name stops a longer name
      // with the same beginning from matching. When a key occurs twice, the later statement
      // replaces the earlier one.
      if (key.startsWith(`${block}.`) && child.children.length === 0) statements[key] = text(child);
      visit(child, childPath);
    }
  };
  visit(JSON.parse(parsed.stdout) as GradleNode, []);
  return statements;
}

/**
 * Takes the literal out of a statement, with or without an equals sign: `versionName "2.4"` gives
 * "2.4" and `minSdkVersion = 24` gives "24". Digits come back as text, so callers convert them.
 * Anything that is not a plain quoted string or whole number, such as a reference to another
 * property, gives undefined, and so does a missing statement.
 */
const gradleValue = (statement: string | undefined): string | undefined =>
  statement
    ?.match(/^\w+\s*=?\s*(?:"([^"]*)"|'([^']*)'|(\d+))$/)
    ?.slice(1)
    .find((part) => part !== undefined);

/**
 * Reduces the Android project to one plain object, which `expectProjects` compares as a whole. A
 * field added here needs its expected value there.
 */
function readAndroid(project: string) {
  const main = join(project, 'android/app/src/main');
  const manifest = xml.parse(readFileSync(join(main, 'AndroidManifest.xml'), 'utf8')).manifest as XmlNode;
  const application = manifest.application as XmlNode;
  // Maps each resource name to its text. The XML parser has already decoded entities such as
  // `&amp;`; `androidText` then removes the backslashes, so `Mom\'s` is compared as `Mom's`.
  // `String` is needed because the parser turns numeric text into numbers.
  const strings = Object.fromEntries(
    nodes(
      (xml.parse(readFileSync(join(main, 'res/values/strings.xml'), 'utf8')).resources as XmlNode).string,
    ).map((entry) => [entry.name, androidText(String(entry['#text']))]),
  );
  const gradle = gradleStatements(join(project, 'android/app/build.gradle'));
  // Lists the files below `java` with paths relative to `main`, sorted so that the comparison does
  // not depend on the order the file system returns. A source left in the folder of an earlier
  // application id would appear here as an extra entry.
  const javaFiles = (function list(directory: string): string[] {
    return readdirSync(directory, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? list(join(directory, entry.name)) : [relative(main, join(directory, entry.name))],
    );
  })(join(main, 'java')).sort();
  // The package each file declares, in the order of `javaFiles`. It is compared apart from the
  // path because a file can be moved to the right folder and still declare the old package. The
  // `m` flag lets the declaration stand below other lines.
  const mainActivities = javaFiles.map(
    (file) => readFileSync(join(main, file), 'utf8').match(/^package ([\w.]+);/m)?.[1],
  );
  return {
    namespace: gradleValue(gradle['android.namespace']),
    applicationId: gradleValue(gradle['android.defaultConfig.applicationId']),
    versionCode: Number(gradleValue(gradle['android.defaultConfig.versionCode'])),
    versionName: gradleValue(gradle['android.defaultConfig.versionName']),
    appName: strings.app_name,
    activityTitle: strings.title_activity_main,
    packageStrings: [strings.package_name, strings.custom_url_scheme],
    labels: [application['android:label'], nodes(application.activity)[0]?.['android:label']],
    javaFiles,
    mainActivityPackages: mainActivities,
    admobAppIds: nodes(application['meta-data'])
      .filter((entry) => entry['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID')
      .map((entry) => entry['android:value']),
    queries: nodes(manifest.queries).flatMap((queries) =>
      nodes(queries.intent).map(
        (intent) =>
          `${String(nodes(intent.action)[0]?.['android:name']).replace('android.intent.action.', '')} ${nodes(intent.data)[0]?.['android:scheme']}`,
      ),
    ),
    icons: [application['android:icon'], application['android:roundIcon']],
    // Each filter of the main activity: its action, its categories and the links it takes.
    activityFilters: nodes(nodes(application.activity)[0]?.['intent-filter']).map((filter) =>
      [
        ...nodes(filter.action).map((action) =>
          String(action['android:name']).replace('android.intent.action.', ''),
        ),
        ...nodes(filter.category)
          .map((category) => String(category['android:name']).replace('android.intent.category.', ''))
          .sort(),
        ...nodes(filter.data).map((data) => `${data['android:scheme']}://${data['android:host']}`),
      ].join(' '),
    ),
  };
}

/**
 * Reads the property list and the Xcode project together, because the list refers to build
 * settings for the bundle id and both versions; the actual values are found in the project.
 */
function readIos(project: string) {
  const app = join(project, 'ios/App');
  const info = parsePlist(readFileSync(join(app, 'App/Info.plist'), 'utf8')) as Record<string, unknown>;
  const pbx = xcode.project(join(app, 'App.xcodeproj/project.pbxproj'));
  pbx.parseSync();
  // The section mixes configurations with plain strings holding their comments. A string has no
  // `buildSettings`, so the filter drops it, along with configurations that do not use the app's
  // Info.plist, such as those of the project as a whole.
  const appConfigurations = Object.values(
    pbx.pbxXCBuildConfigurationSection() as Record<string, { buildSettings?: Record<string, unknown> }>,
  )
    .map((configuration) => configuration.buildSettings)
    .filter((settings) => settings?.INFOPLIST_FILE === 'App/Info.plist');
  // Collects the distinct values of a setting over the app's configurations. An array of one
  // element proves that they agree; a setting missing from one of them shows up as the text
  // "undefined" beside the real value.
  const setting = (name: string) => [
    ...new Set(appConfigurations.map((settings) => String(settings?.[name]))),
  ];
  // The order is kept, as the first entry is expected to be Google's id. Uniqueness and number are
  // checked apart from it, so adding a buyer means changing `SKADNETWORK_COUNT`.
  const skadnetworks = (info.SKAdNetworkItems as { SKAdNetworkIdentifier: string }[]).map(
    (item) => item.SKAdNetworkIdentifier,
  );
  return {
    configurations: appConfigurations.length,
    bundleIds: setting('PRODUCT_BUNDLE_IDENTIFIER'),
    marketingVersions: setting('MARKETING_VERSION'),
    buildNumbers: setting('CURRENT_PROJECT_VERSION'),
    plist: {
      CFBundleIdentifier: info.CFBundleIdentifier,
      CFBundleDisplayName: info.CFBundleDisplayName,
      CFBundleShortVersionString: info.CFBundleShortVersionString,
      CFBundleVersion: info.CFBundleVersion,
      GADApplicationIdentifier: info.GADApplicationIdentifier,
      NSUserTrackingUsageDescription: info.NSUserTrackingUsageDescription,
      LSApplicationQueriesSchemes: info.LSApplicationQueriesSchemes,
      UIRequiresFullScreen: info.UIRequiresFullScreen,
      CFBundleURLTypes: info.CFBundleURLTypes,
    },
    googleSkAdNetwork: skadnetworks[0],
    skadnetworksUnique: new Set(skadnetworks).size === skadnetworks.length,
    skadnetworkCount: skadnetworks.length,
  };
}

/** Every Capacitor plugin of package.json, as the Swift package CapApp-SPM links it by. */
const SWIFT_PACKAGES = [
  'CapacitorCommunityAdmob',
  'CapacitorCommunityKeepAwake',
  'CapacitorApp',
  'CapacitorAppLauncher',
  'CapacitorBrowser',
  'CapacitorDevice',
  'CapacitorPreferences',
  'CapacitorScreenOrientation',
  'CapacitorSplashScreen',
  'CapacitorStatusBar',
  'CapacitorTextZoom',
  'SentryCapacitor',
  'CapacitorPluginAppTrackingTransparency',
];
/** Google's own SKAdNetwork id and the 47 third-party buyers AdMob publishes for iOS. */
const SKADNETWORK_COUNT = 48;

/**
 * Section name, then object id, then the object. The project parser stores comments as strings
 * next to the objects, hence the union.
 */
type PbxObjects = Record<string, Record<string, Record<string, unknown> | string>>;
/**
 * Drops those comment strings and keeps pairs of id and object. A section that does not exist
 * gives an empty list.
 */
const entries = (section: Record<string, unknown> | undefined) =>
  Object.entries(section ?? {}).filter(
    (entry): entry is [string, Record<string, unknown>] => typeof entry[1] === 'object',
  );
/**
 * Lists in the project file hold references, each with an id under `value`. This returns the ids,
 * or an empty list when there is none.
 */
const refs = (value: unknown) => ((value ?? []) as { value: string }[]).map((ref) => ref.value);

/** A Java file of the app's package, wherever the package has put it. */
function javaSource(main: string, name: string): string {
  // The leading slash makes the whole file name match and not just its end: a file called
  // `OtherMainActivity.java` is not taken for `MainActivity.java`. When nothing matches, the empty
  // text makes the caller's check come out false instead of throwing.
  const file = readdirSync(join(main, 'java'), { recursive: true, encoding: 'utf8' }).find((path) =>
    path.endsWith(`/${name}`),
  );
  return file === undefined ? '' : readFileSync(join(main, 'java', file), 'utf8');
}

/** What the command writes beyond the template and the configuration tool, read back with the parsers. */
async function readStoreReadiness(project: string) {
  const main = join(project, 'android/app/src/main');
  const res = join(main, 'res');
  const parse = (file: string) => xml.parse(readFileSync(file, 'utf8')) as XmlNode;
  const application = (parse(join(main, 'AndroidManifest.xml')).manifest as XmlNode).application as XmlNode;
  // `variables.gradle` keeps its values under `ext`, so the keys become `ext.minSdkVersion` and
  // the like.
  const sdk = gradleStatements(join(project, 'android/variables.gradle'), 'ext');
  // An icon without a monochrome layer gives undefined, which the comparison then reports as a
  // wrong value instead of stopping on an exception here.
  const monochrome = ['ic_launcher.xml', 'ic_launcher_round.xml'].map(
    (name) =>
      ((parse(join(res, 'mipmap-anydpi-v26', name))['adaptive-icon'] as XmlNode).monochrome as XmlNode)
        ?.inset as XmlNode,
  );
  const resource = (reference: unknown) => join(res, `${String(reference).replace('@', '')}.xml`);
  /** Each include and exclude of a backup rules file, wherever it sits. */
  const rules = (file: string): string[] => {
    const found: string[] = [];
    // Carries the enclosing section down as a prefix. A rule inside `cloud-backup` becomes
    // `cloud-backup: include sharedpref CapacitorStorage.xml`; in the older format, which has no
    // such sections, the same rule has no prefix. Other elements, and the index keys of arrays,
    // pass the prefix on unchanged.
    const walk = (node: unknown, section: string) => {
      if (typeof node !== 'object' || node === null) return;
      for (const [key, value] of Object.entries(node)) {
        if (key === 'include' || key === 'exclude') {
          for (const rule of nodes(value)) found.push(`${section}${key} ${rule.domain} ${rule.path}`);
        } else walk(value, key.startsWith('cloud') || key.startsWith('device') ? `${key}: ` : section);
      }
    };
    walk(parse(file), '');
    return found;
  };
  const launchTheme = nodes((parse(join(res, 'values/styles.xml')).resources as XmlNode).style).find(
    (style) => style.name === 'AppTheme.NoActionBarLaunch',
  );
  const splashColour = (parse(join(res, 'values/pelmora_splash.xml')).resources as XmlNode).color as XmlNode;

  const app = join(project, 'ios/App');
  const manifest = parsePlist(readFileSync(join(app, 'App/PrivacyInfo.xcprivacy'), 'utf8')) as Record<
    string,
    unknown
  >;
  const pbx = xcode.project(join(app, 'App.xcodeproj/project.pbxproj'));
  pbx.parseSync();
  const objects = pbx.hash.project.objects as unknown as PbxObjects;
  // Ids of the references to the privacy manifest. The parser leaves quotation marks around some
  // values, so they are removed before comparing. More than one id would mean that the file was
  // added again, which `manifestInAppGroup` rejects.
  const manifestRefs = entries(objects.PBXFileReference)
    .filter(([, file]) => String(file.path).replaceAll('"', '') === 'PrivacyInfo.xcprivacy')
    .map(([key]) => key);
  const appGroup = entries(objects.PBXGroup).find(
    ([, group]) => group.path === 'App' || group.name === 'App',
  );
  // Being in the App group makes a file visible in Xcode but does not put it in the app. For that
  // the chain has to be complete: target, resources build phase, build file, file reference. The
  // next steps follow it from the target on.
  const appTarget = entries(objects.PBXNativeTarget).find(([, target]) => target.name === 'App');
  // Looks up each phase of the target among the resources phases. The ids of other kinds of phase
  // are not found there and give undefined, which `find` passes over.
  const resourcesPhase = refs(appTarget?.[1].buildPhases)
    .map((key) => objects.PBXResourcesBuildPhase?.[key])
    .find((phase) => typeof phase === 'object') as Record<string, unknown> | undefined;
  const bundled = refs(resourcesPhase?.files).map(
    (key) => (objects.PBXBuildFile?.[key] as Record<string, unknown> | undefined)?.fileRef,
  );
  const spm = readFileSync(join(app, 'CapApp-SPM/Package.swift'), 'utf8');
  // Read for its channels: the expected icon has three and no alpha, as the App Store does not
  // accept a large app icon with transparency.
  const icon = await sharp(join(app, 'App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')).metadata();

  return {
    android: {
      sdk: ['minSdkVersion', 'compileSdkVersion', 'targetSdkVersion'].map((name) =>
        Number(gradleValue(sdk[`ext.${name}`])),
      ),
      adsSdk: gradleValue(sdk['ext.playServicesAdsVersion']),
      backCallback: application['android:enableOnBackInvokedCallback'],
      insetsKeeperRegistered: javaSource(main, 'MainActivity.java').includes(
        'registerPlugin(InsetsKeeper.class);',
      ),
      allowBackup: application['android:allowBackup'],
      backupRules: rules(resource(application['android:fullBackupContent'])),
      dataExtractionRules: rules(resource(application['android:dataExtractionRules'])),
      monochrome: monochrome.map((inset) => inset?.['android:drawable']),
      monochromePicture: existsSync(join(res, 'mipmap-xxxhdpi/ic_launcher_foreground.png')),
      launchTheme: Object.fromEntries(nodes(launchTheme?.item).map((item) => [item.name, item['#text']])),
      splashColour: String(splashColour['#text']).toLowerCase(),
    },
    ios: {
      privacyManifest: {
        tracking: manifest.NSPrivacyTracking,
        apis: manifest.NSPrivacyAccessedAPITypes,
        collected: (manifest.NSPrivacyCollectedDataTypes as { NSPrivacyCollectedDataType: string }[]).map(
          (type) => type.NSPrivacyCollectedDataType,
        ),
      },
      manifestInAppGroup:
        manifestRefs.length === 1 && refs(appGroup?.[1].children).includes(manifestRefs[0] ?? ''),
      manifestInAppResources: bundled.filter((ref) => manifestRefs.includes(String(ref))).length,
      swiftPackages: [...spm.matchAll(/\.package\(name: "([^"]+)"/g)].map((match) => match[1]),
      iconChannels: { channels: icon.channels, hasAlpha: icon.hasAlpha },
    },
  };
}

/**
 * Compares both projects with one set of values, whichever run made them. `custom_url_scheme` is
 * expected to be the application id even where the link scheme differs; the scheme of the app's
 * links is checked in the activity's intent filter and in `CFBundleURLTypes`.
 */
function expectProjects(project: string, values: Values): void {
  expect(readAndroid(project)).toEqual({
    namespace: values.applicationId,
    applicationId: values.applicationId,
    versionCode: values.versionCode,
    versionName: values.versionName,
    appName: values.displayName,
    activityTitle: values.displayName,
    packageStrings: [values.applicationId, values.applicationId],
    labels: ['@string/app_name', '@string/title_activity_main'],
    // MainActivity registers the app's own plugin, beside it.
    javaFiles: ['InsetsKeeper.java', 'MainActivity.java'].map(
      (file) => `java/${values.applicationId.replaceAll('.', '/')}/${file}`,
    ),
    mainActivityPackages: [values.applicationId, values.applicationId],
    admobAppIds: [values.admobAndroid],
    queries: LAUNCHER_QUERIES,
    icons: ['@mipmap/ic_launcher', '@mipmap/ic_launcher_round'],
    activityFilters: ['MAIN LAUNCHER', `VIEW BROWSABLE DEFAULT ${values.linkScheme}://open`],
  });
  const ios = readIos(project);
  expect(ios).toEqual({
    configurations: 2,
    bundleIds: [values.applicationId],
    marketingVersions: [values.versionName],
    buildNumbers: [String(values.versionCode)],
    plist: {
      CFBundleIdentifier: '$(PRODUCT_BUNDLE_IDENTIFIER)',
      CFBundleDisplayName: values.displayName,
      CFBundleShortVersionString: '$(MARKETING_VERSION)',
      CFBundleVersion: '$(CURRENT_PROJECT_VERSION)',
      GADApplicationIdentifier: values.admobIos,
      NSUserTrackingUsageDescription: values.tracking,
      LSApplicationQueriesSchemes: LAUNCHER_SCHEMES,
      UIRequiresFullScreen: false,
      CFBundleURLTypes: [{ CFBundleURLName: values.applicationId, CFBundleURLSchemes: [values.linkScheme] }],
    },
    googleSkAdNetwork: 'cstr6suwn9.skadnetwork',
    skadnetworksUnique: true,
    skadnetworkCount: SKADNETWORK_COUNT,
  });

  // Capacitor's own settings, as the shells read them at start.
  for (const config of [
    'android/app/src/main/assets/capacitor.config.json',
    'ios/App/App/capacitor.config.json',
  ]) {
    // A partial match: the configuration may hold further settings, but these must have exactly
    // these values on both platforms.
    expect(JSON.parse(readFileSync(join(project, config), 'utf8'))).toMatchObject({
      appId: values.applicationId,
      appName: values.displayName,
      android: { zoomEnabled: true },
      ios: { zoomEnabled: true },
      plugins: {
        CapacitorHttp: { enabled: true },
        SplashScreen: { launchAutoHide: true, launchShowDuration: 3000 },
      },
    });
  }
}

/**
 * The start of the line that a run without `--release` prints when it finds placeholder values.
 * The first case expects it once, the release run with the publisher's own values not at all.
 */
const NOT_RELEASE = '[native] Not a release build:';

/** What the command writes beyond the template and the tool: `crashReports` when the app has a DSN. */
async function expectStoreReady(project: string, primary: string, crashReports = true): Promise<void> {
  // The single rule expected in all three places, the older backup format and both sections of the
  // newer one, so that they cannot drift apart.
  const preferences = 'include sharedpref CapacitorStorage.xml';
  expect(await readStoreReadiness(project)).toEqual({
    android: {
      sdk: [24, 36, 36],
      adsSdk: '25.4.0',
      backCallback: 'true',
      insetsKeeperRegistered: true,
      allowBackup: 'true',
      backupRules: [preferences],
      dataExtractionRules: [`cloud-backup: ${preferences}`, `device-transfer: ${preferences}`],
      monochrome: ['@mipmap/ic_launcher_foreground', '@mipmap/ic_launcher_foreground'],
      monochromePicture: true,
      launchTheme: {
        'android:background': '@drawable/splash',
        windowSplashScreenBackground: '@color/pelmora_splash_background',
        windowSplashScreenAnimatedIcon: '@mipmap/ic_launcher_foreground',
        postSplashScreenTheme: '@style/AppTheme.NoActionBar',
      },
      splashColour: primary,
    },
    ios: {
      privacyManifest: {
        tracking: true,
        apis: [
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
            NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
          },
        ],
        collected: [
          ...(crashReports ? ['CrashData', 'PerformanceData'] : []),
          'DeviceID',
          'ProductInteraction',
        ].map((type) => `NSPrivacyCollectedDataType${type}`),
      },
      manifestInAppGroup: true,
      manifestInAppResources: 1,
      swiftPackages: SWIFT_PACKAGES,
      iconChannels: { channels: 3, hasAlpha: false },
    },
  });
  const answers = readFileSync(join(project, 'store/privacy.md'), 'utf8');
  expect(answers).toContain(
    '| Device or other IDs › Device or other IDs | Yes | Yes | No | Advertising or marketing |',
  );
  // Compares presence with the flag, so the row must be there for an app that reports crashes and
  // must be absent for one that does not.
  expect(answers.includes('| Crash Data | No | No | App functionality |')).toBe(crashReports);
}

/** The projects and the store answers the command writes, by file. */
const outputs = (project: string) =>
  Object.fromEntries(
    Object.entries(snapshot(project)).filter(([name]) => /^(android|ios|store)\//.test(name)),
  );

/** The recipe app's primary colour: the icons' backdrop and the splash screens'. */
const PRIMARY = [0x20, 0x61, 0x50];
/** The recipe app's dark background: the splash screens' in dark mode. */
const DARK_BACKGROUND = [0x0f, 0x15, 0x12];
/** The logo's own colour, drawn on it. */
const WHITE = [0xff, 0xff, 0xff];

/** The colour of the top left pixel, and the share of opaque pixels in the logo's white. */
async function picture(file: string) {
  // `ensureAlpha` guarantees four bytes a pixel, also for pictures without transparency. The
  // loop's step of 4 and the alpha read at offset 3 rely on it.
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  let white = 0;
  for (let i = 0; i < data.length; i += 4) {
    // A difference of up to 3 in a channel is accepted: (253, 254, 255) counts as white, while
    // (251, 255, 255) is 4 off and does not. The alpha check leaves out transparent pixels whose
    // colour happens to be white.
    const close = WHITE.every((channel, c) => Math.abs((data[i + c] ?? 0) - channel) <= 3);
    if (close && (data[i + 3] ?? 0) > 250) white++;
  }
  // The share is taken of all pixels, transparent ones included. On a 1024 × 1024 picture, a share
  // above 0.1 means at least 104,858 white pixels.
  return {
    corner: [data[0], data[1], data[2]],
    logoShare: white / (info.width * info.height),
  };
}

// ---------------------------------------------------------------------------------------------

describe('npm run native', () => {
  // One folder for all the cases, each of which starts from what the earlier ones left. Running a
  // later case alone, or changing the order, changes what it tests.
  let project: string;
  let offline: string[];

  beforeAll(async () => {
    project = makeProject();
    offline = offlinePrefix();
    // With the network, so that npm can put the Node 22 binary in its cache when it is not there yet: the
    // one thing the command fetches. A bad value stops the command before it builds anything.
    const fresh = snapshot(project);
    // Zero lies just below the allowed range of 1 to 2100000000. The message shows that the run
    // got as far as checking values, and the equal snapshots show that it wrote nothing.
    const { code, output } = await runNative(project, { VITE_PELMORA_VERSION_CODE: '0' }, []);
    expect(code, output).not.toBe(0);
    expect(output).toContain('VITE_PELMORA_VERSION_CODE must be a whole number from 1 to 2100000000');
    expect(snapshot(project)).toEqual(fresh);
  }, RUN_TIMEOUT_MS);

  afterAll(() => {
    // `project` is still undefined when `beforeAll` failed before the folder was made.
    if (project !== undefined) rmSync(project, { recursive: true, force: true });
  });

  it('creates both projects from the default publisher values', { timeout: RUN_TIMEOUT_MS }, async () => {
    // No variables at all, so every value has to come from the app's description.
    const { code, output } = await runNative(project, {}, offline);
    expect(code, output).toBe(0);
    // Test ids and .example hosts are allowed here, and said to be, in one line.
    expect(output.split('\n').filter((line) => line.startsWith(NOT_RELEASE))).toHaveLength(1);
    expectProjects(project, DEFAULTS);
    await expectStoreReady(project, '#206150');

    // Swift Package Manager, not CocoaPods: nothing here would run `pod install`.
    const spm = readFileSync(join(project, 'ios/App/CapApp-SPM/Package.swift'), 'utf8');
    for (const plugin of [
      'CapacitorCommunityAdmob',
      'CapacitorSplashScreen',
      'CapacitorStatusBar',
      'CapacitorCommunityKeepAwake',
      'CapacitorTextZoom',
    ]) {
      expect(spm).toContain(`name: "${plugin}"`);
    }
    expect(existsSync(join(project, 'ios/App/Podfile'))).toBe(false);
    const gradleSettings = readFileSync(join(project, 'android/capacitor.settings.gradle'), 'utf8');
    for (const plugin of ['capacitor-community-keep-awake', 'capacitor-text-zoom']) {
      expect(gradleSettings).toContain(`':${plugin}'`);
    }

    // Android's web view starts its text zoom at the system font scale; nothing in the shell may set it
    // (the text-zoom plugin's own setter is never called by the app).
    const javaSources = (dir: string): string[] =>
      readdirSync(dir, { recursive: true, encoding: 'utf8' })
        .filter((file) => /\.(java|kt)$/.test(file))
        .map((file) => join(dir, file));
    const shellSources = [
      ...javaSources(join(project, 'android/app/src')),
      ...javaSources(join(REPO, 'node_modules/@capacitor/android/capacitor/src/main/java')),
    ];
    // Guards the next assertion: if the folders moved and no sources were found, the search for
    // `setTextZoom` would pass without having looked at anything.
    expect(shellSources.length).toBeGreaterThan(10);
    expect(shellSources.filter((file) => readFileSync(file, 'utf8').includes('setTextZoom'))).toEqual([]);

    // Icons and splash screens come from apps/recipes/logo.png, drawn on the app's primary colour; the
    // splash screens of dark mode on the dark scheme's background.
    const res = join(project, 'android/app/src/main/res');
    const catalog = join(project, 'ios/App/App/Assets.xcassets');
    // The splash screens hold the picture small in the middle of a large canvas.
    for (const [file, share, backdrop] of [
      [join(catalog, 'AppIcon.appiconset/AppIcon-512@2x.png'), 0.1, PRIMARY],
      [join(catalog, 'Splash.imageset/Default@3x~universal~anyany.png'), 0.002, PRIMARY],
      [join(catalog, 'Splash.imageset/Default@3x~universal~anyany-dark.png'), 0.002, DARK_BACKGROUND],
      [join(res, 'drawable-port-xxxhdpi/splash.png'), 0.002, PRIMARY],
      [join(res, 'drawable-land-night-hdpi/splash.png'), 0.002, DARK_BACKGROUND],
    ] as const) {
      // The corner shows the backdrop and the share shows that the logo was drawn on it. A plain
      // picture in the right colour would pass the first check and fail the second.
      const { corner, logoShare } = await picture(file);
      // The path is part of the compared object so that a failure names the picture.
      expect({ file, corner }).toEqual({ file, corner: backdrop });
      expect(logoShare, file).toBeGreaterThan(share);
    }
    // Android's adaptive icon comes in two layers, so the colour is checked on the background
    // picture and the logo on the foreground one.
    expect((await picture(join(res, 'mipmap-xxxhdpi/ic_launcher_background.png'))).corner).toEqual(PRIMARY);
    expect((await picture(join(res, 'mipmap-xxxhdpi/ic_launcher_foreground.png'))).logoShare).toBeGreaterThan(
      0.1,
    );
    for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
      const listed = (
        JSON.parse(readFileSync(join(catalog, set, 'Contents.json'), 'utf8')).images as { filename: string }[]
      ).map((image) => image.filename);
      // Compared in both directions: a picture that the catalog does not list fails, and so does a
      // listed one that is not there. The list goes through a `Set` because several entries may
      // name the same file.
      const pictures = readdirSync(join(catalog, set)).filter((name) => name.endsWith('.png'));
      expect(pictures.sort()).toEqual([...new Set(listed)].sort());
    }
  });

  it('changes no file when it runs again', { timeout: RUN_TIMEOUT_MS }, async () => {
    const before = snapshot(project);
    const { code, output } = await runNative(project, {}, offline);
    expect(code, output).toBe(0);
    expect(snapshot(project)).toEqual(before);
  });

  it('stops on a bad value, naming the variable, before it touches anything', {
    timeout: RUN_TIMEOUT_MS,
  }, async () => {
    // Taken with times, so that even writing a file again with the same content would fail the
    // case.
    const before = snapshot(project, true);
    // Two values are wrong at once, a hyphen in the application id and a slash where the AdMob id
    // needs a tilde. Both messages are expected from the one run, so the command must not stop at
    // the first.
    const { code, output } = await runNative(
      project,
      {
        ...variablesFor(OTHERS),
        VITE_PELMORA_APPLICATION_ID: 'com.example.my-recipes',
        VITE_PELMORA_ADMOB_APP_ID_IOS: 'ca-app-pub-6543210987654321/0987654321',
      },
      offline,
    );
    expect(code).not.toBe(0);
    expect(output).toContain(
      'VITE_PELMORA_APPLICATION_ID must be a reverse-DNS id of two or more dot-separated parts',
    );
    expect(output).toContain('"com.example.my-recipes"');
    expect(output).toContain(
      'VITE_PELMORA_ADMOB_APP_ID_IOS must be an AdMob application id: ca-app-pub- then 16 digits, ~ and 10 digits',
    );
    expect(snapshot(project, true)).toEqual(before);
  });

  it("refuses a release build with AdMob's test ids and .example hosts, naming each, and changes nothing", {
    timeout: RUN_TIMEOUT_MS,
  }, async () => {
    const before = snapshot(project, true);
    const { code, output } = await runNative(project, {}, offline, ['--release']);
    // Exactly 1, where other refusals are held to anything but 0: a child that was killed or could
    // not start gives null and would not pass as a refusal.
    expect(code).toBe(1);
    // The three spaces after the tag pick out the entries of the list and leave the command's
    // other messages aside.
    const lines = output.split('\n').filter((line) => line.startsWith('[native]   '));
    // One line a value, naming its field and variable (releaseValues.test.ts has the list).
    expect(lines).toHaveLength(8);
    for (const line of lines) expect(line).toMatch(/^\[native\] {3}[\w.]+ \(VITE_PELMORA_\w+\) is /);
    expect(lines.at(-1)).toContain('privacy.policyUrl (VITE_PELMORA_PRIVACY_POLICY_URL)');
    expect(output).toContain(
      "[native] A release build needs the publisher's own values; nothing was built or changed.",
    );
    expect(snapshot(project, true)).toEqual(before);
  });

  it("carries other publisher values, a release build's own, into the projects it made before", {
    timeout: RUN_TIMEOUT_MS,
  }, async () => {
    // Works on the projects of the first run, so each old value has to be found and replaced, not
    // just filled into a new template. The display name, with its quotes, ampersand and `$&`, has
    // to survive the escaping of each format.
    const { code, output } = await runNative(project, variablesFor(OTHERS), offline, ['--release']);
    expect(code, output).toBe(0);
    expect(output).not.toContain(NOT_RELEASE);
    expectProjects(project, OTHERS);
    // The colour is the same as before because `OTHERS` changes the publisher's values and not the
    // app's design.
    await expectStoreReady(project, '#206150');
    expect(readFileSync(join(project, 'store/privacy.md'), 'utf8')).toContain(
      '- Privacy policy: https://kitchen.test/privacy',
    );
  });

  it('leaves those projects as a fresh run with the same values makes them', {
    timeout: RUN_TIMEOUT_MS,
  }, async () => {
    const fresh = makeProject();
    try {
      const { code, output } = await runNative(fresh, variablesFor(OTHERS), offline, ['--release']);
      expect(code, output).toBe(0);
      // Anything the earlier values left behind would be an extra key here, for instance the
      // folder of the old Java package, even if it were empty.
      expect(outputs(project)).toEqual(outputs(fresh));
    } finally {
      rmSync(fresh, { recursive: true, force: true });
    }
  });

  it("makes another app's projects from its description, with the values of a .env file", {
    timeout: RUN_TIMEOUT_MS,
  }, async () => {
    // Read as the web build reads them: the native shell and the app inside it carry the same values.
    writeFileSync(join(project, '.env'), 'VITE_PELMORA_VERSION_NAME=4.5.6\n');
    // The file lies in the shared folder, so `finally` removes it even when an assertion fails; a
    // later run there would otherwise take its version name.
    try {
      // Only the app is chosen through the environment. The version name 4.5.6 can thus come from
      // nowhere but the `.env` file, and the other values come from the shop's description.
      const { code, output } = await runNative(project, { PELMORA_APP: 'apps/shop' }, offline);
      expect(code, output).toBe(0);
      expectProjects(project, SHOP);
      // The shop's description names no DSN: no crash reports, and none declared.
      await expectStoreReady(project, '#8a3324', false);
      // Checks the web page inside the native project, not just its settings: a shell with the
      // shop's name around the recipe app's page would fail here.
      const bundled = readFileSync(join(project, 'android/app/src/main/assets/public/index.html'), 'utf8');
      expect(bundled).toContain(`<title>${SHOP.displayName}</title>`);
      const icon = join(project, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png');
      expect((await picture(icon)).corner).toEqual([0x8a, 0x33, 0x24]);
    } finally {
      rmSync(join(project, '.env'));
    }
  });
});
