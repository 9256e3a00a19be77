/*
 * Checks the order in which an opening asks the listeners, waits for their go-ahead, prepares the
 * page and pushes it. Fake listeners, preparations and a fake navigator write to one shared string
 * log, so comparing a single array proves the order across all of them. `openActivity` returns
 * nothing and the hub awaits its permission step before it asks a listener, so the cases that use
 * it wait by polling the log or by letting a timer turn pass. `activityOpening` returns a promise
 * and is awaited directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeHtmlArchiveSettings } from '../testing/makeConfiguration';
import { NavigationHub } from './NavigationHub';
import type { NavigationListener } from './NavigationListener';

/**
 * An `answer` of true makes the hub wait for this listener's `proceed`; with false from every
 * listener the hub proceeds by itself. The callback is kept on the returned object so that a test
 * can release a held opening when it chooses, and it is absent until the first `interceptOpen`.
 */
function listener(
  answer: boolean,
  log: string[],
  name: string,
): NavigationListener & { proceed?: () => void } {
  const self: NavigationListener & { proceed?: () => void } = {
    interceptOpen: (_settings, proceed) => {
      log.push(`${name}.intercept`);
      // Each opening overwrites the callback of the one before, so a test releases the latest
      // opening only.
      self.proceed = proceed;
      return answer;
    },
    onOpen: () => log.push(`${name}.onOpen`),
  };
  return self;
}

function navigator(log: string[]) {
  return { pushNamed: (route: string) => log.push(`push ${route}`), pop: () => log.push('pop') };
}

describe('NavigationHub', () => {
  const settings = makeHtmlArchiveSettings({ route: '/htmlarchive_1666574962_4887469054' });

  // Awaiting is enough here: with nobody to hold it, the action runs inside `activityOpening`
  // before its promise resolves.
  it('pushes at once when no listener is registered', async () => {
    const log: string[] = [];
    await new NavigationHub().activityOpening(settings, () => log.push('action'));
    expect(log).toEqual(['action']);
  });

  it('asks every listener even after one answered true, and holds onOpen and the push until proceed', async () => {
    const log: string[] = [];
    const hub = new NavigationHub();
    const holding = listener(true, log, 'ads');
    hub.addListener(holding);
    hub.addListener(listener(false, log, 'banner'));
    hub.openActivity(settings, navigator(log));
    // The log is still empty when `openActivity` returns, because the listeners are asked only
    // after the awaited permission step.
    await vi.waitFor(() => expect(log).toEqual(['ads.intercept', 'banner.intercept']));
    // `proceed` runs the `onOpen` calls and, with no readiness registered, the push in the same
    // task, so the log can be read straight afterwards.
    holding.proceed?.();
    expect(log).toEqual([
      'ads.intercept',
      'banner.intercept',
      'ads.onOpen',
      'banner.onOpen',
      `push ${settings.route}`,
    ]);
  });

  it('prepares an opened page after the listeners let it go ahead and before its push, whatever a preparation throws', async () => {
    const log: string[] = [];
    const reported: unknown[] = [];
    const hub = new NavigationHub(undefined, (error) => reported.push(error));
    const holding = listener(true, log, 'ads');
    hub.addListener(holding);
    // Registered before the logging preparation on purpose: the later `prepare` entry shows that
    // each preparation has its own catch, and that one failure stops neither the next preparation
    // nor the push.
    hub.addPreparation(() => {
      throw new Error('preparation broke');
    });
    hub.addPreparation((opened) => log.push(`prepare ${opened.route}`));
    hub.openActivity(settings, navigator(log));
    await vi.waitFor(() => expect(log).toEqual(['ads.intercept']));
    holding.proceed?.();
    expect(log).toEqual([
      'ads.intercept',
      'ads.onOpen',
      `prepare ${settings.route}`,
      `push ${settings.route}`,
    ]);
    expect(reported).toEqual([new Error('preparation broke')]);
    // A page closed on the way back is announced to the listeners, not prepared.
    log.length = 0;
    await hub.activityOpening(settings, () => {});
    // This is the second opening's callback. Its action is the empty function passed to
    // `activityOpening`, and the preparations run only in the action that `openActivity` builds,
    // so the log ends at `onOpen`.
    holding.proceed?.();
    expect(log).toEqual(['ads.intercept', 'ads.onOpen']);
  });

  // Both cases expect the same log, because the hub swallows a rejected readiness promise and
  // pushes anyway.
  it.each([
    ['comes', () => Promise.resolve()],
    ['cannot come', () => Promise.reject(new Error('offline'))],
  ])(
    'holds the push of a page whose code is on its way until it %s, opening nothing more meanwhile, and pushes a ready one',
    async (_case, load) => {
      const log: string[] = [];
      const hub = new NavigationHub(undefined, undefined, (opened) => log.push(`opening ${opened.route}`));
      let arrive: () => void = () => {};
      // The executor runs at once, so `arrive` is the real resolver from here on. `load` runs only
      // after `arrive` is called, which keeps the code pending in both cases until the test
      // decides.
      const code = new Promise<void>((resolve) => {
        arrive = resolve;
      }).then(load);
      let ready = false;
      hub.addReadiness(() => (ready ? undefined : code));
      hub.addPreparation((opened) => log.push(`prepare ${opened.route}`));
      hub.openActivity(settings, navigator(log));
      // Lets the first opening get past the permission step and mark the hub as holding. Without
      // this turn the next taps would find `holding` still false and start openings of their own.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // More taps while the first opening waits: on its tile again, or on another.
      hub.openActivity(settings, navigator(log));
      hub.openActivity({ ...settings, route: '/another' }, navigator(log));
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The trace runs as soon as an opening starts, so a single entry shows that both later taps
      // were turned away before `activityOpening`.
      expect(log).toEqual([`opening ${settings.route}`]);
      log.length = 0;
      arrive();
      await vi.waitFor(() => expect(log).toEqual([`prepare ${settings.route}`, `push ${settings.route}`]));

      // Readiness now answers undefined and the push needs no wait. That this opening starts at
      // all also shows that `holding` was cleared, after the rejected load too.
      ready = true;
      log.length = 0;
      hub.openActivity(settings, navigator(log));
      await vi.waitFor(() =>
        expect(log).toEqual([
          `opening ${settings.route}`,
          `prepare ${settings.route}`,
          `push ${settings.route}`,
        ]),
      );
    },
  );

  it('runs the anticipations of a press without telling the listeners, and undoes them when asked', async () => {
    const log: string[] = [];
    const reported: unknown[] = [];
    const trace = vi.fn();
    const hub = new NavigationHub(undefined, (error) => reported.push(error), trace);
    hub.addListener(listener(false, log, 'ads'));
    hub.addAnticipation(() => {
      throw new Error('anticipation broke');
    });
    hub.addAnticipation((pressed) => {
      log.push(`anticipate ${pressed.route}`);
      return () => log.push(`undo ${pressed.route}`);
    });
    hub.addAnticipation(() => undefined);
    hub.addPreparation((opened) => log.push(`prepare ${opened.route}`));
    const undo = hub.anticipateOpening(settings);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Nothing opened, nothing prepared, nothing seen by the listeners or the trace.
    expect(log).toEqual([`anticipate ${settings.route}`]);
    expect(trace).not.toHaveBeenCalled();
    expect(reported).toEqual([new Error('anticipation broke')]);
    undo();
    undo();
    expect(log).toEqual([`anticipate ${settings.route}`, `undo ${settings.route}`]);
  });

  it('skips the listeners when the permission step had to ask the user', async () => {
    const log: string[] = [];
    // A permission step that answers true sends the hub straight to `proceed`. The listener would
    // hold the opening if it were asked, so the logged action proves that it was not, while
    // `onOpen` is still called.
    const hub = new NavigationHub(async () => true);
    hub.addListener(listener(true, log, 'ads'));
    await hub.activityOpening(settings, () => log.push('action'));
    expect(log).toEqual(['ads.onOpen', 'action']);
  });

  it('ends an opening whose listener throws and reports the error', async () => {
    const reported: unknown[] = [];
    const log: string[] = [];
    const hub = new NavigationHub(undefined, (error) => reported.push(error));
    // The throw leaves the asking loop for the outer catch, so neither `onOpen` nor the action
    // runs. The promise still resolves, which is why the await below does not throw.
    hub.addListener({
      interceptOpen: () => {
        throw new Error('listener broke');
      },
      onOpen: () => log.push('onOpen'),
    });
    await hub.activityOpening(settings, () => log.push('action'));
    expect(log).toEqual([]);
    expect(reported).toEqual([new Error('listener broke')]);
  });

  it('close-then-open pops exactly once before the opening', async () => {
    const log: string[] = [];
    new NavigationHub().closeThenOpen(settings, navigator(log));
    await vi.waitFor(() => expect(log).toEqual(['pop', `push ${settings.route}`]));
  });
});
