import { describe, expect, it } from 'vitest';
import { type AppLinksPlugin, createNativeAddress } from '../../platform/address/native';
import {
  makeAboutSettings,
  makeConfiguration,
  makeDashboardSettings,
  makeHtmlArchiveActivity,
  makeTestActivity,
} from '../../testing/makeConfiguration';
import { TestServices } from '../../testing/TestServices';
import { createAppRoot } from '../AppRoot';

type UrlOpen = { url: string };

/**
 * The App plugin's links as its sources behave. Android: getLaunchUrl answers with the launching intent's
 * data, and appUrlOpen fires for each intent that arrives while the app runs. iOS: getLaunchUrl answers
 * with the last link opened, and the link is also fired as appUrlOpen, kept until a listener registers.
 * Either way an event fired with no listener yet is kept for the first one (retainUntilConsumed).
 */
function fakeApp(platform: 'android' | 'ios', launch?: string, { answers = true } = {}) {
  const listeners = new Set<(event: UrlOpen) => void>();
  const kept: UrlOpen[] = platform === 'ios' && launch ? [{ url: launch }] : [];
  const plugin: AppLinksPlugin = {
    // Typed as loosely as the plugin's overloads allow.
    async addListener(
      event: string,
      listener: (info: never) => void,
    ): ReturnType<AppLinksPlugin['addListener']> {
      const handler = listener as (event: UrlOpen) => void;
      if (event === 'appUrlOpen') {
        listeners.add(handler);
        // The bridge hands the kept events over after the registration has been answered.
        setTimeout(() => {
          for (const kept_ of kept.splice(0)) handler(kept_);
        });
      }
      return { remove: async () => void listeners.delete(handler) };
    },
    getLaunchUrl: () =>
      answers ? Promise.resolve(launch === undefined ? undefined : { url: launch }) : new Promise(() => {}),
  };
  const open = (url: string) => {
    if (listeners.size === 0) kept.push({ url });
    for (const listener of [...listeners]) listener({ url });
  };
  return { plugin, open };
}

const home = makeTestActivity(makeDashboardSettings({ route: '/dashboard_1666574793_159bc812f8' }));
const recipe = makeHtmlArchiveActivity();
const other = makeHtmlArchiveActivity();
const about = makeTestActivity(makeAboutSettings());
const configuration = makeConfiguration({
  activities: [home, recipe, other, about],
  initialRoute: home.settings().route,
});
const SCHEME = 'com.example.recipes';
const link = (route: string) => `${SCHEME}://open${route}`;

function startApp(plugin: AppLinksPlugin) {
  const services = new TestServices(configuration, { address: createNativeAddress(plugin) });
  const { navigator } = createAppRoot(services, undefined, { appLinkScheme: SCHEME });
  const routes = () => navigator.pages.map((page) => page.name);
  return { navigator, routes };
}

describe('links that open the native app', () => {
  it.each(['android', 'ios'] as const)(
    'on %s, the launch link opens its page once over the initial route',
    async (platform) => {
      const { plugin } = fakeApp(platform, link(recipe.settings().route));
      const { navigator, routes } = startApp(plugin);
      await expect.poll(routes).toEqual([home.settings().route, recipe.settings().route]);
      const opened = navigator.top?.key;
      // iOS fires the launch link as an event too: it is the same opening, not a second one.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(navigator.top?.key).toBe(opened);
      expect(routes()).toEqual([home.settings().route, recipe.settings().route]);
    },
  );

  it('a link opened while the app runs replaces what was over the initial route', async () => {
    const { plugin, open } = fakeApp('android');
    const { navigator, routes } = startApp(plugin);
    navigator.pushNamed(recipe.settings().route);
    navigator.pushNamed('/about');
    open(link(other.settings().route));
    await expect.poll(routes).toEqual([home.settings().route, other.settings().route]);
    // The same link again opens it again: only a repeat of the launch link at launch is dropped.
    open(link('/about'));
    open(link('/about'));
    await expect.poll(routes).toEqual([home.settings().route, '/about']);
  });

  it('follows links while the launch link is never answered', async () => {
    const { plugin, open } = fakeApp('ios', undefined, { answers: false });
    const { routes } = startApp(plugin);
    open(link('/about'));
    await expect.poll(routes).toEqual([home.settings().route, '/about']);
  });

  it.each([
    ['another scheme', `other://open${'/about'}`],
    ['no open host', `${SCHEME}://about`],
    ['a route the app does not have', link('/htmlarchive_0000000000_0000000000')],
    ['a way out of the archive', link(`${'/htmlarchive_1'}/../../secret.html`)],
  ])('ignores %s', async (_name, url) => {
    const { plugin, open } = fakeApp('android');
    const { navigator, routes } = startApp(plugin);
    navigator.pushNamed(recipe.settings().route);
    open(url);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(routes()).toEqual([home.settings().route, recipe.settings().route]);
  });
});
