/**
 * Publisher values: everything that belongs to one publisher rather than to the runtime.
 * Each has the generated default and can be overridden at build time with a VITE_PELMORA_* variable;
 * nothing reads them at run time from anywhere else. Defaults that would reach a real service use
 * that service's public test values or a reserved `.example` host.
 *
 * Loaded by the web build, by the Capacitor CLI (capacitor.config.ts) and by the native project command
 * under Node's own TypeScript loader: keep to erasable syntax and write relative imports with `.ts`.
 */
type Environment = Readonly<Record<string, string | undefined>>;

export const PUBLISHER_VARIABLE_PREFIX = 'VITE_PELMORA_';

/** Android refuses a larger version code. */
export const MAX_VERSION_CODE = 2_100_000_000;

/** The text of every setting: the build variable where one is set and not empty, else the generated default. */
function settingsText(env: Environment) {
  const setting = (name: string, generated: string): string => {
    const value = env[`${PUBLISHER_VARIABLE_PREFIX}${name}`];
    return value !== undefined && value !== '' ? value : generated;
  };
  return {
    displayName: setting('DISPLAY_NAME', 'easy family meat recipes'),
    applicationId: setting('APPLICATION_ID', 'example.pelmora.meatrecipes'),
    versionName: setting('VERSION_NAME', '1.0.0'),
    versionCode: setting('VERSION_CODE', '1002'),
    authorName: setting('AUTHOR_NAME', 'Marta Kowalczyk'),
    hubPageUrl: setting('HUB_PAGE_URL', 'https://hub.pelmora.example/apps/example.pelmora.meatrecipes'),
    // AdMob's published test application ids and ad units.
    admobAppIdAndroid: setting('ADMOB_APP_ID_ANDROID', 'ca-app-pub-3940256099942544~3347511713'),
    admobAppIdIos: setting('ADMOB_APP_ID_IOS', 'ca-app-pub-3940256099942544~1458002511'),
    bannerAdUnitId: setting('BANNER_AD_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111'),
    interstitialAdUnitId: setting('INTERSTITIAL_AD_UNIT_ID', 'ca-app-pub-3940256099942544/1033173712'),
    // Shown by iOS in the tracking prompt, under the app's name.
    trackingUsageDescription: setting(
      'TRACKING_USAGE_DESCRIPTION',
      'This lets the app show you ads that match your interests; the recipes stay free either way.',
    ),
    telemetryBaseUrl: setting('TELEMETRY_BASE_URL', 'https://telemetry.pelmora.example'),
    appKey: setting('APP_KEY', '3f6c1a2e-8b4d-4e7a-9c21-5d0e6b7a8f93'),
    signingKey: setting('SIGNING_KEY', '9e4b27c1'),
    analyticsKeyFirst: setting('ANALYTICS_KEY_FIRST', 'G7K2M9Q4T1X8B5N3R6W0'),
    analyticsKeySecond: setting('ANALYTICS_KEY_SECOND', 'P4L8D2H6J0F3S7V1C9Z5'),
    reportingUserId: setting('REPORTING_USER_ID', '4821937'),
    dsn: setting('DSN', 'https://0123456789abcdef0123456789abcdef@errors.pelmora.example/4821937'),
  };
}

type SettingsText = ReturnType<typeof settingsText>;

/** The Firebase web app's options, as the Firebase console gives them for the app. */
export interface FirebaseWebOptions {
  readonly apiKey?: string;
  readonly authDomain?: string;
  readonly projectId?: string;
  readonly storageBucket?: string;
  readonly messagingSenderId?: string;
  readonly appId?: string;
  readonly measurementId?: string;
}

const FIREBASE_VARIABLES: readonly (readonly [keyof FirebaseWebOptions, string])[] = [
  ['apiKey', 'FIREBASE_API_KEY'],
  ['authDomain', 'FIREBASE_AUTH_DOMAIN'],
  ['projectId', 'FIREBASE_PROJECT_ID'],
  ['storageBucket', 'FIREBASE_STORAGE_BUCKET'],
  ['messagingSenderId', 'FIREBASE_MESSAGING_SENDER_ID'],
  ['appId', 'FIREBASE_APP_ID'],
  ['measurementId', 'FIREBASE_MEASUREMENT_ID'],
];

/**
 * The Firebase web options a build sets (public client configuration, not secrets). None by default, and
 * then analytics does not start; those left out stay out, and Firebase says what it misses.
 */
function firebaseWebOptions(env: Environment): FirebaseWebOptions | undefined {
  const entries = FIREBASE_VARIABLES.flatMap(([key, name]) => {
    const value = env[`${PUBLISHER_VARIABLE_PREFIX}${name}`];
    return value !== undefined && value !== '' ? [[key, value] as const] : [];
  });
  return entries.length === 0 ? undefined : Object.freeze(Object.fromEntries(entries));
}

/** The publisher values for a build environment: each VITE_PELMORA_* variable, or its generated default. */
export function resolvePublisher(env: Environment) {
  const text = settingsText(env);
  return Object.freeze({
    ...text,
    versionCode: Number(text.versionCode),
    firebaseWebOptions: firebaseWebOptions(env),
  });
}

export type PublisherValues = ReturnType<typeof resolvePublisher>;

/** A publisher value that the native projects cannot be made from, with the form it must have. */
export interface PublisherProblem {
  readonly variable: string;
  readonly value: string;
  readonly expected: string;
}

// Both stores take the one id: Android wants segments that start with a letter (and are Java package
// names, so no keyword), iOS allows no underscore. What satisfies both is letters and digits only.
const APPLICATION_ID = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;
// A plain text, split where it is used, so that the app's script (which never checks an id) drops it.
const JAVA_KEYWORDS =
  'abstract assert boolean break byte case catch char class const continue default do double else enum ' +
  'extends false final finally float for goto if implements import instanceof int interface long native ' +
  'new null package private protected public return short static strictfp super switch synchronized ' +
  'this throw throws transient true try void volatile while';
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const VERSION_CODE = /^[1-9]\d*$/;
// iOS takes one to three period-separated integers as the short version string.
const VERSION_NAME = /^\d+(\.\d+){0,2}$/;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it looks for
const CONTROL = /[\u0000-\u001f\u007f]/;

const FORMS = {
  applicationId:
    'a reverse-DNS id of two or more dot-separated parts, each starting with a letter and holding only letters and digits (no Java keyword), e.g. com.example.recipes',
  admobAppId: 'an AdMob application id: ca-app-pub- then 16 digits, ~ and 10 digits',
  versionCode: `a whole number from 1 to ${MAX_VERSION_CODE}`,
  versionName: 'one to three whole numbers separated by dots, e.g. 1.0.0',
  text: 'a text that is not blank and holds no line breaks or control characters',
} as const;

type Check = readonly [keyof SettingsText, string, keyof typeof FORMS, (value: string) => boolean];

const isText = (value: string) => value.trim() !== '' && !CONTROL.test(value);

const CHECKS: readonly Check[] = [
  ['displayName', 'DISPLAY_NAME', 'text', isText],
  [
    'applicationId',
    'APPLICATION_ID',
    'applicationId',
    (value) =>
      value.length <= 150 &&
      APPLICATION_ID.test(value) &&
      !value.split('.').some((part) => JAVA_KEYWORDS.split(' ').includes(part)),
  ],
  ['versionName', 'VERSION_NAME', 'versionName', (value) => VERSION_NAME.test(value)],
  [
    'versionCode',
    'VERSION_CODE',
    'versionCode',
    (value) => VERSION_CODE.test(value) && Number(value) <= MAX_VERSION_CODE,
  ],
  ['admobAppIdAndroid', 'ADMOB_APP_ID_ANDROID', 'admobAppId', (value) => ADMOB_APP_ID.test(value)],
  ['admobAppIdIos', 'ADMOB_APP_ID_IOS', 'admobAppId', (value) => ADMOB_APP_ID.test(value)],
  ['trackingUsageDescription', 'TRACKING_USAGE_DESCRIPTION', 'text', isText],
];

/** Every publisher value the native projects are written from that does not have its form; none when all do. */
export function nativePublisherProblems(env: Environment): readonly PublisherProblem[] {
  const text = settingsText(env);
  return CHECKS.filter(([field, , , valid]) => !valid(text[field])).map(([field, name, form]) => ({
    variable: `${PUBLISHER_VARIABLE_PREFIX}${name}`,
    value: text[field],
    expected: FORMS[form],
  }));
}

/** One line per problem, naming the variable, the value it had and the form it must have. */
export function describePublisherProblem(problem: PublisherProblem): string {
  return `${problem.variable} must be ${problem.expected}; it is ${JSON.stringify(problem.value)}`;
}
