/*
 * Checks how publisher values are resolved from build variables and how the values for the native
 * builds are validated. resolvePublisher fills in defaults for what is not set, while
 * nativePublisherProblems returns a list, empty when all is well, whose entries
 * describePublisherProblem turns into one line of text each. Both take a plain record of
 * variables, so the cases can pass their own without touching the real environment.
 */
import { describe, expect, it } from 'vitest';
import { FIREBASE_ENV, FIREBASE_OPTIONS } from '../testing/firebase';
import { publisher } from './publisher';
import { describePublisherProblem, nativePublisherProblems, resolvePublisher } from './publisherValues';

describe('resolvePublisher', () => {
  it("is what the app carries: this build's variables resolved when it was built", () => {
    // Resolved from this run's own variables, so the test also holds when some of them are set.
    expect(publisher).toEqual(resolvePublisher(import.meta.env));
    expect(Object.isFrozen(publisher)).toBe(true);
  });

  it('takes a build variable over the generated default, and ignores an empty one', () => {
    const values = resolvePublisher({
      VITE_PELMORA_DSN: 'https://key@reports.pelmora.example/7',
      VITE_PELMORA_APP_KEY: '',
    });
    expect(values.dsn).toBe('https://key@reports.pelmora.example/7');
    // The expected key is taken from an empty record and not written out, so the test holds
    // whatever the default is.
    expect(values.appKey).toBe(resolvePublisher({}).appKey);
  });

  it("defaults to AdMob's test application ids and this app's version", () => {
    expect(resolvePublisher({})).toMatchObject({
      admobAppIdAndroid: 'ca-app-pub-3940256099942544~3347511713',
      admobAppIdIos: 'ca-app-pub-3940256099942544~1458002511',
      versionName: '1.0.0',
      versionCode: 1002,
    });
    // Build variables are text; the version code comes out as a number, "77" as 77.
    expect(resolvePublisher({ VITE_PELMORA_VERSION_CODE: '77' }).versionCode).toBe(77);
  });

  it('has no Firebase web options by default, and takes those a build sets', () => {
    // With no Firebase variable set the options are undefined, not an empty object.
    expect(resolvePublisher({}).firebaseWebOptions).toBeUndefined();
    expect(resolvePublisher(FIREBASE_ENV).firebaseWebOptions).toEqual(FIREBASE_OPTIONS);
    // What is left out stays out; Firebase itself says what it misses.
    expect(resolvePublisher({ VITE_PELMORA_FIREBASE_APP_ID: '1:42:web:abc' }).firebaseWebOptions).toEqual({
      appId: '1:42:web:abc',
    });
  });
});

describe('nativePublisherProblems', () => {
  it('finds nothing wrong with the generated defaults', () => {
    expect(nativePublisherProblems({})).toEqual([]);
  });

  type Case = [variable: string, value: string, valid: boolean];
  // Variables are named without their VITE_PELMORA_ prefix, which the test adds. The refused
  // application ids show the rules one by one: a single segment, an empty segment, a leading
  // digit, an underscore, a hyphen, a Java keyword ("new"), a leading space and excessive length.
  // A version code is plain decimal digits from 1 to 2100000000, so "0012" and "1e3" are refused
  // although both read as numbers in range.
  const cases: Case[] = [
    ['APPLICATION_ID', 'com.example.recipes', true],
    ['APPLICATION_ID', 'Com.Example2.R2D2', true],
    ['APPLICATION_ID', 'recipes', false],
    ['APPLICATION_ID', 'com.example.', false],
    ['APPLICATION_ID', 'com..example', false],
    ['APPLICATION_ID', 'com.1example.app', false],
    ['APPLICATION_ID', 'com.example.my_app', false],
    ['APPLICATION_ID', 'com.example.my-app', false],
    ['APPLICATION_ID', 'com.example.new', false],
    ['APPLICATION_ID', ' com.example.app', false],
    ['APPLICATION_ID', `com.${'a'.repeat(150)}`, false],
    ['ADMOB_APP_ID_ANDROID', 'ca-app-pub-1234567890123456~1234567890', true],
    ['ADMOB_APP_ID_ANDROID', 'ca-app-pub-1234567890123456/1234567890', false],
    ['ADMOB_APP_ID_ANDROID', 'ca-app-pub-123456789012345~1234567890', false],
    ['ADMOB_APP_ID_IOS', 'ca-app-pub-1234567890123456~12345678901', false],
    ['ADMOB_APP_ID_IOS', 'pub-1234567890123456~1234567890', false],
    ['VERSION_CODE', '1', true],
    ['VERSION_CODE', '2100000000', true],
    ['VERSION_CODE', '2100000001', false],
    ['VERSION_CODE', '0', false],
    ['VERSION_CODE', '-3', false],
    ['VERSION_CODE', '12.5', false],
    ['VERSION_CODE', '1e3', false],
    ['VERSION_CODE', '0012', false],
    ['VERSION_NAME', '2', true],
    ['VERSION_NAME', '2.10.3', true],
    ['VERSION_NAME', '1.0.0-beta', false],
    ['VERSION_NAME', '1.2.3.4', false],
    ['DISPLAY_NAME', `Mom's "Quick" & Easy $& Meals`, true],
    ['DISPLAY_NAME', '   ', false],
    ['DISPLAY_NAME', 'two\nlines', false],
    ['TRACKING_USAGE_DESCRIPTION', 'Ads that fit you.', true],
    ['TRACKING_USAGE_DESCRIPTION', '\t', false],
  ];
  it.each(cases)('VITE_PELMORA_%s = %j is accepted: %s', (variable, value, valid) => {
    // Only one variable is set and the defaults have no problems, so whatever is reported belongs
    // to this value.
    const problems = nativePublisherProblems({ [`VITE_PELMORA_${variable}`]: value });
    if (valid) {
      expect(problems).toEqual([]);
      return;
    }
    const lines = problems.map(describePublisherProblem);
    // The array has one element, so a value that breaks several rules must still be reported just
    // once, on a line that opens with its variable's name.
    expect(lines).toEqual([
      expect.stringMatching(new RegExp(`^VITE_PELMORA_${variable} must be .+; it is `)),
    ]);
    // The message quotes the value as JSON, which keeps blanks and control characters visible: a
    // lone tab appears as "\t".
    expect(lines[0]).toContain(JSON.stringify(value));
  });

  it('reports every bad value at once, each with the form it must have', () => {
    // The lines are compared in order. The AdMob id fails only because it has a slash, as ad unit
    // ids do, where an application id has a tilde.
    const lines = nativePublisherProblems({
      VITE_PELMORA_APPLICATION_ID: 'recipes',
      VITE_PELMORA_VERSION_CODE: 'soon',
      VITE_PELMORA_ADMOB_APP_ID_IOS: 'ca-app-pub-3940256099942544/1458002511',
    }).map(describePublisherProblem);
    expect(lines).toEqual([
      expect.stringContaining('VITE_PELMORA_APPLICATION_ID must be a reverse-DNS id'),
      expect.stringContaining('VITE_PELMORA_VERSION_CODE must be a whole number from 1 to 2100000000'),
      expect.stringContaining(
        'VITE_PELMORA_ADMOB_APP_ID_IOS must be an AdMob application id: ca-app-pub- then 16 digits, ~ and 10 digits',
      ),
    ]);
  });
});
