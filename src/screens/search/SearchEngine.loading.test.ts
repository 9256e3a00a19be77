/*
 * Checks how searches behave while the matching code is still being imported. Each test gets newly
 * loaded modules in which the import of fuse.js waits on a gate that the test holds and releases,
 * or fails on demand. The order is to build the engine, hold the gate, start the searches and then
 * release it, which works because the engine imports its matching code with the first search and
 * not when constructed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  makeConfiguration,
  makeHtmlArchiveSettings,
  makeTestActivity,
} from '../../testing/makeConfiguration';

// The matcher's module loads only when the test lets it, and can be made to fail once.
const matcherLoad = vi.hoisted(() => {
  let release: () => void = () => {};
  let gate: Promise<void> = Promise.resolve();
  return {
    fail: false,
    // Must be called before the first search of a test, since a load that has already passed the
    // gate is not stopped by a new one.
    hold() {
      gate = new Promise((resolve) => {
        release = resolve;
      });
    },
    // Wrapped in a function so that it calls the current resolver; passing the variable itself
    // would fix it to the initial function that does nothing.
    release: () => release(),
    wait: () => gate,
  };
});

// A fresh engine module and a fresh matcher module for each test, so that no earlier test has loaded it.
async function freshEngine() {
  // Clears the module cache, and with it the engine module's stored import promise. The imports
  // below have to come after the mock is registered to pick it up.
  vi.resetModules();
  vi.doMock('fuse.js', async (importOriginal) => {
    await matcherLoad.wait();
    if (matcherLoad.fail) throw new Error('chunk failed to load');
    return importOriginal();
  });
  const { SearchEngine } = await import('./SearchEngine');
  const { SearchController } = await import('./SearchController');
  const configuration = makeConfiguration({
    activities: ['Bacon salad', 'Banana bread', 'Bakewell tart'].map((title) =>
      makeTestActivity(makeHtmlArchiveSettings({ title, searchKeywords: [title.toLowerCase()] })),
    ),
  });
  const engine = new SearchEngine(() => configuration);
  return { engine, controller: new SearchController(engine) };
}

const titles = (results: readonly { settings: { title: string } }[]) => results.map((r) => r.settings.title);

describe('SearchEngine while its matcher loads', () => {
  // Opens the gate even when a test failed before releasing it, so the next test's import is not
  // left waiting.
  afterEach(() => {
    matcherLoad.fail = false;
    matcherLoad.release();
  });

  it('finishes the searches started during the load in the order they were started', async () => {
    const { engine } = await freshEngine();
    matcherLoad.hold();
    const finished: string[] = [];
    const searches = ['b', 'ba', 'bac'].map((query) =>
      engine.search(query).then(() => {
        finished.push(query);
      }),
    );
    matcherLoad.release();
    await Promise.all(searches);
    expect(finished).toEqual(['b', 'ba', 'bac']);
  });

  it('shows the answer to the last query typed during the load', async () => {
    const { controller } = await freshEngine();
    matcherLoad.hold();
    // The last text ends in a space and starts no search, so the answer to the word before it is
    // the one expected.
    const typed = ['b', 'ba', 'bac', 'baco', 'bacon', 'bacon '].map((text) => controller.queryChanged(text));
    expect(controller.getState()).toEqual({ kind: 'results', results: [], loading: true });
    matcherLoad.release();
    await Promise.all(typed);
    const state = controller.getState();
    // The kind check narrows the type, and in any other state the expression is false and the
    // assertion fails.
    expect(state.kind === 'results' && titles(state.results)).toEqual(['Bacon salad']);
  });

  it('loads the matcher again after a failed load', async () => {
    const { engine, controller } = await freshEngine();
    matcherLoad.fail = true;
    await controller.queryChanged('bacon');
    expect(controller.getState()).toEqual({ kind: 'error' });
    matcherLoad.fail = false;
    // Succeeds only because the failed import promise was cleared; a kept one would reject this
    // search as well.
    expect(titles(await engine.search('bacon'))).toEqual(['Bacon salad']);
  });
});
