/*
 * Checks the way from the app's description and the build's variables to the values the app reads.
 * `resolvePublisher` is tried with small environments, where an empty one shows the description's
 * own values, and the compiled `publisher` is compared with a fresh resolution from this build's
 * environment. `applyEnvironment` and `variableAt` are then tested alone on a tiny description,
 * before a schema has seen it.
 */
import { app, publisher as compiled } from 'virtual:pelmora-app';
import { describe, expect, it } from 'vitest';
import { resolvePublisher } from '../../scripts/app/loadApp.ts';
import { FIREBASE_ENV, FIREBASE_OPTIONS } from '../testing/firebase';
import { publisher } from './publisher';
import { applyEnvironment, variableAt } from './publisherValues';

describe('publisher values', () => {
  it("are what the app carries: this build's description and variables, resolved when it was built", () => {
    // All but the native projects' own values: the AdMob application ids and the tracking prompt.
    const { admobAppIdAndroid, admobAppIdIos, trackingUsageDescription, ...carried } = resolvePublisher(
      import.meta.env,
    );
    // A misspelt or missing field would destructure to undefined and leave `carried` unchanged, so
    // the three are first shown to exist.
    expect([admobAppIdAndroid, admobAppIdIos, trackingUsageDescription]).not.toContain(undefined);
    expect(publisher).toEqual(carried);
    expect(publisher).toEqual(compiled);
    expect(publisher).not.toHaveProperty('admobAppIdIos');
    expect(Object.isFrozen(publisher)).toBe(true);
    expect(app.name).toBe('recipes');
  });

  // The empty app key must fall back to the description's own, which is read by resolving with no
  // variables. The version code arrives as the text "77" and comes out as the number 77.
  it("take a build variable over the description's value, and ignore an empty one", () => {
    const values = resolvePublisher({
      VITE_PELMORA_DSN: 'https://key@reports.pelmora.example/7',
      VITE_PELMORA_APP_KEY: '',
      VITE_PELMORA_VERSION_CODE: '77',
      VITE_PELMORA_AUTHOR_NAME: 'Ada Lindqvist',
    });
    expect(values).toMatchObject({
      dsn: 'https://key@reports.pelmora.example/7',
      telemetry: { appKey: resolvePublisher({}).telemetry?.appKey },
      versionCode: 77,
      authorName: 'Ada Lindqvist',
    });
  });

  it("are the recipe app's: AdMob's test application ids and its version", () => {
    expect(resolvePublisher({})).toMatchObject({
      displayName: 'easy family meat recipes',
      admobAppIdAndroid: 'ca-app-pub-3940256099942544~3347511713',
      admobAppIdIos: 'ca-app-pub-3940256099942544~1458002511',
      versionName: '1.0.0',
      versionCode: 1002,
    });
  });

  // The page follows the application id as overridden, not as written in the description; a page
  // named outright wins over both.
  it.each([
    [{}, 'https://hub.pelmora.example/apps/example.pelmora.meatrecipes'],
    [
      { VITE_PELMORA_APPLICATION_ID: 'com.example.family' },
      'https://hub.pelmora.example/apps/com.example.family',
    ],
    [{ VITE_PELMORA_HUB_PAGE_URL: 'https://apps.example/x' }, 'https://apps.example/x'],
  ])('give the hub page of the application id unless one is named (%o)', (env, hubPageUrl) => {
    expect(resolvePublisher(env).hubPageUrl).toBe(hubPageUrl);
  });

  it("take the app links' scheme from the application id unless one is given, and refuse one already taken", () => {
    expect(resolvePublisher({}).appLinkScheme).toBe('example.pelmora.meatrecipes');
    expect(resolvePublisher({ VITE_PELMORA_APPLICATION_ID: 'com.Example.Cookbook' }).appLinkScheme).toBe(
      'com.example.cookbook',
    );
    expect(resolvePublisher({ VITE_PELMORA_APP_LINK_SCHEME: 'cookbook' }).appLinkScheme).toBe('cookbook');
    // Only a derived scheme is put in lower case: `com.Example.Cookbook` is accepted as an id and
    // lowered, while a given `Cookbook` is refused although `cookbook` passes. `https` and
    // `pelmorav3` are well formed but taken, and `cook book` contains a space.
    for (const taken of ['https', 'Cookbook', 'pelmorav3', 'cook book']) {
      expect(() => resolvePublisher({ VITE_PELMORA_APP_LINK_SCHEME: taken })).toThrow(
        /VITE_PELMORA_APP_LINK_SCHEME must be a URL scheme/,
      );
    }
  });

  it('have no Firebase web options by default, and take those a build sets', () => {
    // Undefined, not an empty object: that is how the absence of Firebase options is told from an
    // incomplete set, which is passed on as it is.
    expect(resolvePublisher({}).firebaseWebOptions).toBeUndefined();
    expect(resolvePublisher(FIREBASE_ENV).firebaseWebOptions).toEqual(FIREBASE_OPTIONS);
    // What is left out stays out; Firebase itself says what it misses.
    expect(resolvePublisher({ VITE_PELMORA_FIREBASE_APP_ID: '1:42:web:abc' }).firebaseWebOptions).toEqual({
      appId: '1:42:web:abc',
    });
  });
});

describe('applyEnvironment', () => {
  it('writes each set variable over its field, making the objects and lists it goes into, and says which set it', () => {
    const written = { displayName: 'Cookbook', ads: { interstitialDelay: 5 } };
    const overridden = applyEnvironment(written, {
      VITE_PELMORA_DISPLAY_NAME: 'Nonna’s Kitchen',
      VITE_PELMORA_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890',
      VITE_PELMORA_ANALYTICS_KEY_SECOND: 'P4L8D2H6J0F3S7V1C9Z5',
      VITE_PELMORA_VERSION_CODE: '0012',
      VITE_PELMORA_OTHER: 'ignored',
    });
    // `ads` exists, so it keeps its delay and gains a new `admob` object. `analytics` is missing
    // and becomes an object, but `keys` becomes a list because the next path step is the number 1;
    // its position 0 stays unset. "0012" remains text since a leading zero is not a plain whole
    // number. The unknown `OTHER` has no effect, as the loop walks the table of variables, not the
    // environment.
    expect(overridden.raw).toEqual({
      displayName: 'Nonna’s Kitchen',
      versionCode: '0012',
      ads: { interstitialDelay: 5, admob: { bannerUnit: 'ca-app-pub-1234567890123456/1234567890' } },
      analytics: { keys: [undefined, 'P4L8D2H6J0F3S7V1C9Z5'] },
    });
    // The overrides go into a deep copy; the nested `ads` object would show it if the caller's
    // description were written to.
    expect(written).toEqual({ displayName: 'Cookbook', ads: { interstitialDelay: 5 } });
    expect(variableAt(overridden, ['displayName'])?.name).toBe('VITE_PELMORA_DISPLAY_NAME');
    // The text is kept exactly as set, so a message about a refused value can name the variable
    // and quote it.
    expect(variableAt(overridden, ['versionCode'])).toEqual({
      name: 'VITE_PELMORA_VERSION_CODE',
      text: '0012',
    });
    // A field no variable has set gives undefined, which tells a value written in the description
    // from an overridden one.
    expect(variableAt(overridden, ['applicationId'])).toBeUndefined();
  });
});
