/*
 * Checks AddressSync against a real Navigator and PageMemory, with a fake session history in place
 * of the browser's. One helper wires these together on the initial route, and another gives the
 * top page a part with back steps of its own. The tests then move either the app or the history
 * and compare the stack shown with the entries written. A reload is played by building a second
 * app on the same history object, so the pages it brings back come from the entry's state.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeBrowserHistory } from '../../testing/fakes';
import { Navigator, type PageAddress, type PageMemoryRecord } from '../Navigator';
import { AddressSync } from './AddressSync';
import { PageMemory } from './PageMemory';

const HOME = '/dashboard_1';
const RECIPE = '/htmlarchive_1';
const ABOUT = '/about';
/**
 * Builders return null because nothing is drawn here; a route outside this map, such as
 * /htmlarchive_9, counts as unknown.
 */
const routes = new Map([HOME, RECIPE, ABOUT].map((route) => [route, () => null]));
/** Lets the fake history's popstate and the back that follows it run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** The app as the root makes it: a navigator on its initial route, its address kept in `history`. */
function appOn(history: FakeBrowserHistory) {
  const navigator = new Navigator(
    routes,
    [],
    () => {},
    (run) => run(),
  );
  const memory = new PageMemory();
  const openActivity = vi.fn((route: string, restored: PageMemoryRecord | undefined) =>
    navigator.pushNamed(route, { restored }),
  );
  const sync = new AddressSync({
    history,
    navigator,
    memory,
    initialRoute: HOME,
    openActivity,
    restorePage: (address: PageAddress, restored) =>
      address.route === RECIPE ? { address, restored, build: () => null } : undefined,
  });
  // The order matters: the kept memory is read before the first page is pushed, open() needs that
  // page on the stack, and listening starts last, so pushes made while opening are not written one
  // by one.
  navigator.pushNamed(HOME, { restored: sync.rootMemory() });
  sync.open();
  const stop = sync.listen(() => navigator.back({ exitAtRoot: true }));
  // A page pushed for an archive file shows as that file; one pushed by route shows as its route,
  // even when its web view has moved on.
  const shown = () => navigator.pages.map((page) => page.address?.file ?? page.name);
  return { navigator, memory, openActivity, stop, shown };
}

/** A part of the top page that steps through files as a web view does, and remembers its scroll. */
function webViewPart(app: ReturnType<typeof appOn>, files: string[], index = 0) {
  const key = app.navigator.top?.key ?? '';
  const part = {
    index,
    scroll: 0,
    save: () => ({ files, index: part.index, scroll: part.scroll }),
    // The first file is left out, so index 0 gives the bare route, while index 2 gives depth 2 and
    // step3.html.
    place: () => ({ depth: part.index, ...(part.index === 0 ? {} : { file: files[part.index] }) }),
    forward: () => {
      if (part.index + 1 >= files.length) return false;
      part.index += 1;
      app.memory.changed();
      return true;
    },
  };
  app.memory.register(key, 'webView', part);
  // Returning false at the first file declines the back, so that it can go on to the page itself.
  app.navigator.addBackHandler(key, () => {
    if (part.index === 0) return false;
    part.index -= 1;
    app.memory.changed();
    return true;
  });
  const follow = () => {
    part.index += 1;
    app.memory.changed();
  };
  return { part, follow };
}

describe('the address kept with the app', () => {
  it('puts a floor under the first page, and a new entry for each page pushed', () => {
    const history = new FakeBrowserHistory();
    const { navigator } = appOn(history);
    navigator.pushNamed(RECIPE);
    navigator.pushNamed(ABOUT);
    expect(history.entries.map((entry) => entry.hash)).toEqual(['', '', `#${RECIPE}`, '#/about']);
    expect(history.index).toBe(3);
  });

  it('moves the app back and forward with the browser, and never off its first page', async () => {
    const history = new FakeBrowserHistory();
    const app = appOn(history);
    app.navigator.pushNamed(RECIPE);
    app.navigator.pushNamed(ABOUT);
    history.go(-1);
    // The move is handled in a promise chain that awaits the app's back, so the stack has not
    // changed until this wait is over.
    await settle();
    expect(app.shown()).toEqual([HOME, RECIPE]);
    history.go(-1);
    await settle();
    expect(app.shown()).toEqual([HOME]);
    expect(history.hash).toBe('');
    // Forward opens again, as an opening of the activity, what the entry ahead held.
    history.go(1);
    await settle();
    expect(app.shown()).toEqual([HOME, RECIPE]);
    // The memory is an empty record, not undefined, because no part of the recipe page had
    // registered when its entry was written.
    expect(app.openActivity).toHaveBeenLastCalledWith(RECIPE, {});
    history.go(1);
    await settle();
    expect(app.shown()).toEqual([HOME, RECIPE, ABOUT]);
    // Both forward steps were written onto the entries already there; pushing new ones would have
    // cut off the entries ahead.
    expect(history.index).toBe(3);
    // Back at the first page stays in the app, as often as it is pressed.
    for (let press = 0; press < 4; press++) {
      history.go(-1);
      await settle();
    }
    expect(app.shown()).toEqual([HOME]);
    // From index 3, the third back lands on the floor at 0, where a fresh entry is pushed at 1;
    // the fourth repeats this.
    expect(history.index).toBeGreaterThan(0);
  });

  it('a back the page keeps (a drawer closing) leaves it shown, and the next back goes on', async () => {
    const history = new FakeBrowserHistory();
    const app = appOn(history);
    app.navigator.pushNamed(RECIPE);
    const closed = vi.fn();
    app.navigator.addLocalHistoryEntry(closed);
    history.go(-1);
    await settle();
    expect(closed).toHaveBeenCalledOnce();
    expect(app.shown()).toEqual([HOME, RECIPE]);
    // The browser has already moved to the first page's entry, so the recipe is rewritten there;
    // the next back reaches the floor and pops it.
    expect(history.hash).toBe(`#${RECIPE}`);
    history.go(-1);
    await settle();
    expect(app.shown()).toEqual([HOME]);
  });

  it('steps a page’s own history with the browser: one entry per file, forward included', async () => {
    const history = new FakeBrowserHistory();
    const app = appOn(history);
    app.navigator.pushNamed(RECIPE);
    const view = webViewPart(app, ['index.html', 'step2.html', 'step3.html']);
    view.follow();
    view.follow();
    expect(history.hash).toBe(`#${RECIPE}/step3.html`);
    history.go(-1);
    await settle();
    expect(view.part.index).toBe(1);
    expect(history.hash).toBe(`#${RECIPE}/step2.html`);
    history.go(1);
    await settle();
    expect(view.part.index).toBe(2);
    // The app's own back (its app bar) rewrites the entry in place.
    await app.navigator.back();
    expect(history.hash).toBe(`#${RECIPE}/step2.html`);
    // Floor, first page, recipe and two followed files make five; the app's own back lowers the
    // depth from 3 to 2, which replaces the last entry.
    expect(history.entries).toHaveLength(5);
  });

  it('a reload brings back the whole stack, with what each page kept', () => {
    const history = new FakeBrowserHistory();
    const before = appOn(history);
    before.memory.register(before.navigator.top?.key ?? '', 'scroll', { save: () => 480 });
    before.navigator.pushNamed(RECIPE);
    const view = webViewPart(before, ['index.html', 'step2.html']);
    view.part.scroll = 900;
    view.follow();
    before.navigator.push({ address: { route: RECIPE, file: 'print.html' }, build: () => null });
    history.hide();
    // Stops the first app from writing to the history that the second now takes over.
    before.stop();

    const after = appOn(history);
    expect(after.shown()).toEqual([HOME, RECIPE, 'print.html']);
    const [home, recipe] = after.navigator.pages;
    expect(home?.restored).toEqual({ scroll: 480 });
    expect(recipe?.restored).toEqual({
      webView: { files: ['index.html', 'step2.html'], index: 1, scroll: 900 },
    });
    // They were never left: they are there at once, without an entrance, and nothing is opened anew.
    expect(after.navigator.pages.slice(1).every((page) => page.atOnce)).toBe(true);
    expect(after.openActivity).not.toHaveBeenCalled();
    expect(history.hash).toBe(`#${RECIPE}/print.html`);
  });

  it.each([
    ['#/htmlarchive_1', [HOME, RECIPE]],
    ['#/htmlarchive_1/step2.html', [HOME, 'step2.html']],
    ['#/about', [HOME, ABOUT]],
    ['#/htmlarchive_9', [HOME]],
    ['#/../secret.html', [HOME]],
  ])('a shared address %s opens its page over the initial route', (hash, shown) => {
    const history = new FakeBrowserHistory(hash);
    const app = appOn(history);
    expect(app.shown()).toEqual(shown);
    // The floor replaces the entry the shared address arrived on, so that address is written again
    // further along, once its page is open.
    expect(history.entries[0]?.hash).toBe('');
    if (shown.length === 1) expect(history.hash).toBe('');
  });

  it('an address typed in while the app runs opens its page over the initial route', async () => {
    const history = new FakeBrowserHistory();
    const app = appOn(history);
    app.navigator.pushNamed(RECIPE);
    app.navigator.pushNamed(ABOUT);
    history.type('#/htmlarchive_1/step2.html');
    await settle();
    // Both pages above the first are removed before the file's page is pushed, and that push is
    // written onto the typed entry.
    expect(app.shown()).toEqual([HOME, 'step2.html']);
    expect(history.hash).toBe('#/htmlarchive_1/step2.html');
  });
});
