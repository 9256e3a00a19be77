import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { XMLParser } from 'fast-xml-parser';
import { describe, expect, it } from 'vitest';
import { type AppLauncherLike, type BrowserLike, createNativeUrlLauncher, launchableUrl } from './native';

/** What the native projects declare for the launcher (native/config.yaml). */
function declared() {
  const config = readFileSync(join(process.cwd(), 'native', 'config.yaml'), 'utf8');
  const queries = config.match(/<queries\b[^>]*[^/]>[\s\S]*?<\/queries>/)?.[0] ?? '';
  const parsed = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '' }).parse(queries);
  const intents = [parsed.queries?.intent ?? []].flat() as {
    action: { 'android:name': string };
    data: { 'android:scheme': string };
  }[];
  const androidQueries = intents.map((intent) => ({
    action: intent.action['android:name'].replace('android.intent.action.', ''),
    scheme: intent.data['android:scheme'],
  }));
  const iosSchemes = (config.match(/LSApplicationQueriesSchemes: \[([^\]]*)\]/)?.[1] ?? '')
    .split(',')
    .map((scheme) => scheme.trim())
    .filter(Boolean);
  return { androidQueries, iosSchemes };
}

type Filter = { readonly action: string; readonly scheme: string };

/**
 * A phone's apps and the launcher plugin as its Android sources behave. canOpenUrl resolves a VIEW intent
 * for the URL (after a package-name look-up that a URL never passes), and Android 11+ shows it only the
 * apps that match one of the manifest's <queries>; intent filters match the scheme as written, case and
 * all. openUrl starts the VIEW intent, which needs no visibility.
 */
function fakeAndroid(queries: readonly Filter[]) {
  const apps: { name: string; filters: Filter[] }[] = [
    { name: 'browser', filters: ['http', 'https'].map((scheme) => ({ action: 'VIEW', scheme })) },
    {
      name: 'mail',
      filters: [
        { action: 'VIEW', scheme: 'mailto' },
        { action: 'SENDTO', scheme: 'mailto' },
      ],
    },
    {
      name: 'dialer',
      filters: [
        { action: 'VIEW', scheme: 'tel' },
        { action: 'DIAL', scheme: 'tel' },
      ],
    },
    {
      name: 'messages',
      filters: ['sms', 'smsto'].flatMap((scheme) => [
        { action: 'VIEW', scheme },
        { action: 'SENDTO', scheme },
      ]),
    },
    { name: 'store', filters: [{ action: 'VIEW', scheme: 'market' }] },
  ];
  const matches = (filter: Filter, wanted: Filter) =>
    filter.action === wanted.action && filter.scheme === wanted.scheme;
  const visible = apps.filter((app) => app.filters.some((filter) => queries.some((q) => matches(filter, q))));
  const viewHandler = (candidates: typeof apps, url: string) => {
    const scheme = url.slice(0, Math.max(0, url.indexOf(':')));
    return candidates.find((app) =>
      app.filters.some((filter) => matches(filter, { action: 'VIEW', scheme })),
    );
  };
  const opened: string[] = [];
  const launcher: AppLauncherLike = {
    async canOpenUrl({ url }) {
      return { value: viewHandler(visible, url) !== undefined };
    },
    async openUrl({ url }) {
      const app = viewHandler(apps, url);
      if (app !== undefined) opened.push(`${app.name} ${url}`);
      return { completed: app !== undefined };
    },
  };
  const browser: BrowserLike = { open: async () => {} };
  return { launcher, browser, opened };
}

/**
 * An iPhone and the plugins as their iOS sources behave. Both read the string with URL(string:), which
 * before iOS 17 refuses one with spaces or letters beyond ASCII ("Invalid URL"). canOpenURL answers true
 * only for a scheme listed in LSApplicationQueriesSchemes that an installed app handles (none handles
 * "market"). The in-app browser opens http and https addresses.
 */
function fakeIos(schemes: readonly string[]) {
  const handlers: Record<string, string> = {
    http: 'Safari',
    https: 'Safari',
    mailto: 'Mail',
    tel: 'Phone',
    sms: 'Messages',
  };
  const readable = (url: string) => /^[\x21-\x7e]+$/.test(url) && !/%(?![0-9A-Fa-f]{2})/.test(url);
  const schemeOf = (url: string) => url.slice(0, Math.max(0, url.indexOf(':'))).toLowerCase();
  const opened: string[] = [];
  const launcher: AppLauncherLike = {
    async canOpenUrl({ url }) {
      if (!readable(url)) throw new Error('Invalid URL');
      const scheme = schemeOf(url);
      return { value: schemes.includes(scheme) && handlers[scheme] !== undefined };
    },
    async openUrl({ url }) {
      if (!readable(url)) throw new Error('Invalid URL');
      const app = handlers[schemeOf(url)];
      if (app !== undefined) opened.push(`${app} ${url}`);
      return { completed: app !== undefined };
    },
  };
  const browser: BrowserLike = {
    async open({ url }) {
      if (!readable(url)) throw new Error('Must provide a valid URL to open');
      opened.push(`in-app browser ${url}`);
    },
  };
  return { launcher, browser, opened };
}

function setUp(platform: 'android' | 'ios') {
  const { androidQueries, iosSchemes } = declared();
  const fake = platform === 'android' ? fakeAndroid(androidQueries) : fakeIos(iosSchemes);
  return { ...fake, urlLauncher: createNativeUrlLauncher(platform, fake.launcher, fake.browser) };
}

type Case = { platform: 'android' | 'ios'; url: string; opens: string | undefined };

// A link of every scheme the HTML pages' link policy sends out of the app, as pages write them.
const cases: Case[] = [
  {
    platform: 'android',
    url: 'https://example.com/crème brûlée',
    opens: 'browser https://example.com/cr%C3%A8me%20br%C3%BBl%C3%A9e',
  },
  { platform: 'android', url: 'http://example.com/', opens: 'browser http://example.com/' },
  {
    platform: 'android',
    url: 'MAILTO:chef@example.com?subject=Pancakes',
    opens: 'mail mailto:chef@example.com?subject=Pancakes',
  },
  { platform: 'android', url: 'tel:+1 555 0100', opens: 'dialer tel:+1%20555%200100' },
  {
    platform: 'android',
    url: 'sms:+15550100?body=Pancakes for 4',
    opens: 'messages sms:+15550100?body=Pancakes%20for%204',
  },
  {
    platform: 'android',
    url: 'market://details?id=com.example.recipes',
    opens: 'store market://details?id=com.example.recipes',
  },
  {
    platform: 'ios',
    url: 'https://example.com/crème brûlée',
    opens: 'in-app browser https://example.com/cr%C3%A8me%20br%C3%BBl%C3%A9e',
  },
  { platform: 'ios', url: 'http://example.com/', opens: 'in-app browser http://example.com/' },
  {
    platform: 'ios',
    url: 'MAILTO:chef@example.com?subject=Pancakes',
    opens: 'Mail mailto:chef@example.com?subject=Pancakes',
  },
  { platform: 'ios', url: 'tel:+1 555 0100', opens: 'Phone tel:+1%20555%200100' },
  {
    platform: 'ios',
    url: 'sms:+15550100?body=Pancakes for 4',
    opens: 'Messages sms:+15550100?body=Pancakes%20for%204',
  },
  // No iPhone app takes store links of this kind: the honest answer is no.
  { platform: 'ios', url: 'market://details?id=com.example.recipes', opens: undefined },
];

describe('native URL launcher', () => {
  it.each(cases)('on $platform, $url can be launched: $opens', async ({ platform, url, opens }) => {
    const { urlLauncher, opened } = setUp(platform);
    await expect(urlLauncher.canLaunch(url)).resolves.toBe(opens !== undefined);
    if (opens === undefined) return;
    await expect(urlLauncher.launch(url)).resolves.toBe(true);
    expect(opened).toEqual([opens]);
  });

  it('answers no, rather than failing, for a URL the plugin cannot read', async () => {
    const refusing = createNativeUrlLauncher('ios', {
      canOpenUrl: async () => Promise.reject(new Error('Invalid URL')),
      openUrl: async () => ({ completed: false }),
    });
    await expect(refusing.canLaunch('mailto:chef@example.com')).resolves.toBe(false);
  });

  it.each([
    ['tel:+1 (555) 0100', 'tel:+1%20(555)%200100'],
    ['mailto:a@b.example?subject=50%25 off', 'mailto:a@b.example?subject=50%25%20off'],
    ['sms:5550100?body=100% good', 'sms:5550100?body=100%25%20good'],
    ['HTTPS://Example.com/Path', 'https://Example.com/Path'],
  ])('writes %s as %s', (url, written) => {
    expect(launchableUrl(url)).toBe(written);
  });
});
