import { afterEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ name: 'web' }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform.name } }));

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.resetModules();
});

/** The facility as a build for `name` picks it, with a browser whose service workers are watched. */
async function offlineCopyOn(name: string, production: boolean) {
  platform.name = name;
  vi.stubEnv('PROD', production);
  const register = vi.fn(async () => ({}));
  vi.stubGlobal('navigator', { ...navigator, serviceWorker: Object.assign(new EventTarget(), { register }) });
  vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
  const { offlineCopy } = await import('./index');
  offlineCopy.start(() => {});
  // The document has loaded already; give the idle callback and the registration module their turn.
  await new Promise((done) => setTimeout(done, 50));
  return register;
}

describe('offlineCopy', () => {
  it.each([
    ['a production web build', 'web', true, 1],
    ['Android', 'android', true, 0],
    ['iOS', 'ios', true, 0],
    ['the dev server', 'web', false, 0],
  ] as const)('in %s registers %i service worker(s)', async (_, name, production, registrations) => {
    const register = await offlineCopyOn(name, production);
    await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(registrations));
    if (registrations === 1)
      expect(register).toHaveBeenCalledWith(expect.stringMatching(/\/serviceWorker\.js$/));
  });
});
