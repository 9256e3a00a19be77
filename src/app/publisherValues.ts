/**
 * Publisher values: everything that belongs to one publisher rather than to the runtime. They live in the
 * app's description (apps/<name>/app.json), and each can be overridden where the app is built with a
 * VITE_PELMORA_* variable (a DSN or a signing key from a CI secret, say); nothing reads them at run time
 * from anywhere else. The web build, the Capacitor config and the native project command all resolve
 * them here, from the same description and the same variables.
 *
 * Loaded by Node's own TypeScript loader too: keep to erasable syntax and write relative imports with `.ts`.
 */
import type { AppDescription } from './description/schema.ts';

type Environment = Readonly<Record<string, string | undefined>>;

export const PUBLISHER_VARIABLE_PREFIX = 'VITE_PELMORA_';

/** A place in the description: field names and list positions. */
export type DescriptionPath = readonly (string | number)[];

interface PublisherVariable {
  /** The variable's name after the prefix. */
  readonly name: string;
  readonly path: DescriptionPath;
  /** Whole numbers are written into the description as numbers, so the schema checks them as such. */
  readonly numeric?: boolean;
}

const FIREBASE_OPTION_VARIABLES = [
  ['apiKey', 'FIREBASE_API_KEY'],
  ['authDomain', 'FIREBASE_AUTH_DOMAIN'],
  ['projectId', 'FIREBASE_PROJECT_ID'],
  ['storageBucket', 'FIREBASE_STORAGE_BUCKET'],
  ['messagingSenderId', 'FIREBASE_MESSAGING_SENDER_ID'],
  ['appId', 'FIREBASE_APP_ID'],
  ['measurementId', 'FIREBASE_MEASUREMENT_ID'],
] as const;

/** Each variable and the field of the description it overrides. */
export const PUBLISHER_VARIABLES: readonly PublisherVariable[] = [
  { name: 'DISPLAY_NAME', path: ['displayName'] },
  { name: 'APPLICATION_ID', path: ['applicationId'] },
  { name: 'APP_LINK_SCHEME', path: ['appLinkScheme'] },
  { name: 'VERSION_NAME', path: ['versionName'] },
  { name: 'VERSION_CODE', path: ['versionCode'], numeric: true },
  { name: 'AUTHOR_NAME', path: ['about', 'author'] },
  { name: 'HUB_PAGE_URL', path: ['about', 'hubPage'] },
  { name: 'ADMOB_APP_ID_ANDROID', path: ['ads', 'admob', 'androidAppId'] },
  { name: 'ADMOB_APP_ID_IOS', path: ['ads', 'admob', 'iosAppId'] },
  { name: 'BANNER_AD_UNIT_ID', path: ['ads', 'admob', 'bannerUnit'] },
  { name: 'INTERSTITIAL_AD_UNIT_ID', path: ['ads', 'admob', 'interstitialUnit'] },
  { name: 'TRACKING_USAGE_DESCRIPTION', path: ['ads', 'trackingPrompt'] },
  { name: 'TELEMETRY_BASE_URL', path: ['telemetry', 'baseUrl'] },
  { name: 'APP_KEY', path: ['telemetry', 'appKey'] },
  { name: 'SIGNING_KEY', path: ['telemetry', 'signingKey'] },
  { name: 'ANALYTICS_KEY_FIRST', path: ['analytics', 'keys', 0] },
  { name: 'ANALYTICS_KEY_SECOND', path: ['analytics', 'keys', 1] },
  { name: 'REPORTING_USER_ID', path: ['errorReporting', 'userId'] },
  { name: 'DSN', path: ['errorReporting', 'dsn'] },
  { name: 'PRIVACY_POLICY_URL', path: ['privacy', 'policyUrl'] },
  ...FIREBASE_OPTION_VARIABLES.map(([option, name]) => ({ name, path: ['analytics', 'firebase', option] })),
];

const pathKey = (path: DescriptionPath) => path.join('\u0000');

/** The description as written with the variables that are set (and not empty) put in, and which they are. */
export interface OverriddenDescription {
  readonly raw: unknown;
  /** Path key (see `variableAt`) → the variable that set it. */
  readonly variables: ReadonlyMap<string, SetVariable>;
}

/** A variable that set a value: its full name and its text as set. */
export interface SetVariable {
  readonly name: string;
  readonly text: string;
}

function isRecord(value: unknown): value is Record<string | number, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A copy of the parsed app.json with each set VITE_PELMORA_* variable written over its field. */
export function applyEnvironment(raw: unknown, env: Environment): OverriddenDescription {
  const copy: unknown = structuredClone(raw);
  const variables = new Map<string, SetVariable>();
  if (!isRecord(copy)) return { raw: copy, variables };
  for (const variable of PUBLISHER_VARIABLES) {
    const name = `${PUBLISHER_VARIABLE_PREFIX}${variable.name}`;
    const value = env[name];
    if (value === undefined || value === '') continue;
    let target: Record<string | number, unknown> = copy;
    const parents = variable.path.slice(0, -1);
    for (const [index, key] of parents.entries()) {
      const next = target[key];
      if (!isRecord(next)) target[key] = typeof variable.path[index + 1] === 'number' ? [] : {};
      target = target[key] as Record<string | number, unknown>;
    }
    const last = variable.path[variable.path.length - 1] as string | number;
    // Only a plain whole number becomes a number; anything else stays text, which the schema refuses.
    target[last] = variable.numeric && /^[1-9]\d*$/.test(value) ? Number(value) : value;
    variables.set(pathKey(variable.path), { name, text: value });
  }
  return { raw: copy, variables };
}

/** The variable that set the value at this path, if one did. */
export function variableAt(
  overridden: OverriddenDescription,
  path: DescriptionPath,
): SetVariable | undefined {
  return overridden.variables.get(pathKey(path));
}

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

/** The app's page at the builder's hub, where a description names none. */
export const hubPageFor = (applicationId: string) => `https://hub.pelmora.example/apps/${applicationId}`;

/** The publisher values of a checked description, in the flat form the app and the native projects use. */
export function publisherValues(description: AppDescription) {
  const firebase = Object.entries(description.analytics.firebase).filter(
    ([, value]) => value !== undefined && value !== '',
  );
  const { telemetry, ads, about, errorReporting, analytics } = description;
  return Object.freeze({
    displayName: description.displayName,
    applicationId: description.applicationId,
    // An application id is already a valid scheme, and one no other app has; schemes compare in lower case.
    appLinkScheme: description.appLinkScheme ?? description.applicationId.toLowerCase(),
    versionName: description.versionName,
    versionCode: description.versionCode,
    authorName: about.author,
    hubPageUrl: about.hubPage ?? hubPageFor(description.applicationId),
    admobAppIdAndroid: ads.admob.androidAppId,
    admobAppIdIos: ads.admob.iosAppId,
    bannerAdUnitId: ads.admob.bannerUnit,
    interstitialAdUnitId: ads.admob.interstitialUnit,
    trackingUsageDescription: ads.trackingPrompt,
    telemetry: telemetry && Object.freeze({ ...telemetry }),
    analyticsKeyFirst: analytics.keys[0],
    analyticsKeySecond: analytics.keys[1],
    reportingUserId: errorReporting.userId,
    dsn: errorReporting.dsn,
    privacyPolicyUrl: description.privacy.policyUrl,
    // None unless set, and then analytics does not start; those left out stay out, and Firebase says
    // what it misses.
    firebaseWebOptions:
      firebase.length === 0 ? undefined : (Object.freeze(Object.fromEntries(firebase)) as FirebaseWebOptions),
  });
}

export type PublisherValues = ReturnType<typeof publisherValues>;

/** The publisher values the app itself reads: all but those only the native projects are written with. */
export type AppPublisherValues = Omit<
  PublisherValues,
  'admobAppIdAndroid' | 'admobAppIdIos' | 'trackingUsageDescription'
>;
