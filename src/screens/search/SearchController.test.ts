/*
 * Drives the controller with a hand-operated engine to prove which search may change the state on
 * screen. Edits go in through queryChanged, each started search parks its promise in a list, and
 * the test settles those promises in whatever order it wants to examine. Awaiting the promise that
 * queryChanged returned lets the controller handle the outcome before the state is read. Overtaken
 * answers, failures, emptied fields and trailing spaces are covered this way.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeHtmlArchiveSettings } from '../../testing/makeConfiguration';
import { hasResultsView, SearchController, type SearchState } from './SearchController';
import type { SearchResult } from './SearchEngine';

/**
 * One search in flight, with its promise's two settling functions exposed so that the test decides
 * when and how it ends.
 */
interface PendingSearch {
  readonly query: string;
  resolve(results: readonly SearchResult[]): void;
  reject(error: unknown): void;
}

/** A controller over an engine whose searches finish only when the test says so, in any order. */
function setup() {
  // Filled in call order. The controller calls the engine synchronously inside queryChanged, so an
  // entry exists as soon as that call returns, without awaiting anything.
  const pending: PendingSearch[] = [];
  const engine = {
    search: vi.fn(
      (query: string) =>
        new Promise<readonly SearchResult[]>((resolve, reject) => pending.push({ query, resolve, reject })),
    ),
  };
  // Throws on a missing index, so a search that was never started fails with its number and not
  // with an undefined access.
  const search = (index: number): PendingSearch => {
    const found = pending[index];
    if (!found) throw new Error(`no search #${index}`);
    return found;
  };
  return { engine, controller: new SearchController(engine), search };
}

const CURRY: SearchResult = { settings: makeHtmlArchiveSettings({ title: 'Curry' }) };
const MADRAS: SearchResult = { settings: makeHtmlArchiveSettings({ title: 'Madras' }) };
/** One result per query text, equal for equal texts, so a test can tell whose answer is shown. */
const resultsByQuery = new Map<string, SearchResult>();
/**
 * Caches by query text, so the expected value and the engine's answer are the same object and the
 * comparison does not rest on two separately built settings being equal.
 */
function resultFor(query: string): SearchResult {
  let result = resultsByQuery.get(query);
  if (!result) {
    result = { settings: makeHtmlArchiveSettings({ title: `Found for ${query}` }) };
    resultsByQuery.set(query, result);
  }
  return result;
}
const loading = (...results: SearchResult[]): SearchState => ({ kind: 'results', results, loading: true });
const finished = (...results: SearchResult[]): SearchState => ({ kind: 'results', results, loading: false });

describe('SearchController', () => {
  it('starts idle and goes back to idle on an empty query without searching', async () => {
    const { engine, controller } = setup();
    expect(controller.getState()).toEqual({ kind: 'idle' });
    // Left unawaited because this search is never settled; awaiting it would hang the test.
    void controller.queryChanged('curry');
    await controller.queryChanged('');
    expect(controller.getState()).toEqual({ kind: 'idle' });
    expect(engine.search).toHaveBeenCalledTimes(1);
  });

  it('shows the last finished list while the next search runs', async () => {
    const { controller, search } = setup();
    const done = controller.queryChanged('c');
    expect(controller.getState()).toEqual(loading());
    search(0).resolve([CURRY]);
    await done;
    expect(controller.getState()).toEqual(finished(CURRY));
    void controller.queryChanged('cu');
    // The old list stays in the state with the loading flag set, so the view need not go blank
    // between keystrokes.
    expect(controller.getState()).toEqual(loading(CURRY));
  });

  it('keeps the results and starts no search when a word is followed by a space', async () => {
    const { engine, controller, search } = setup();
    const listener = vi.fn();
    controller.subscribe(listener);
    const done = controller.queryChanged('chicken');
    search(0).resolve([MADRAS]);
    await done;
    const before = controller.getState();
    // Forgets the loading and finished notifications of the first query, so that only those caused
    // by the space would count.
    listener.mockClear();
    await controller.queryChanged('chicken ');
    // Compares identity, not content: even an equal but newly built state would notify subscribers
    // and fail here.
    expect(controller.getState()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    expect(engine.search).toHaveBeenCalledTimes(1);
  });

  it('searches a single space', () => {
    const { engine, controller } = setup();
    // The trailing-space shortcut applies only to texts longer than one character, so this one
    // gets through to the engine.
    void controller.queryChanged(' ');
    expect(engine.search).toHaveBeenCalledWith(' ');
    expect(controller.getState()).toEqual(loading());
  });

  // Typing "bacon" one key at a time: five searches in flight, finishing in the order given.
  it.each<[string, number[]]>([
    ['in reverse', [4, 3, 2, 1, 0]],
    ['the latest first', [4, 0, 1, 2, 3]],
    ['the latest last', [0, 1, 2, 3, 4]],
    ['shuffled', [2, 4, 0, 3, 1]],
  ])('answers only the latest query when the searches finish %s', async (_, order) => {
    const { controller, search } = setup();
    const shown: SearchState[] = [];
    controller.subscribe(() => shown.push(controller.getState()));
    const typed = ['b', 'ba', 'bac', 'baco', 'bacon'];
    const done = typed.map((text) => controller.queryChanged(text));
    // Settles one search at a time and waits until the controller has handled it. In the shuffled
    // order, search 2 is dropped, search 4 is shown, and 0, 3 and 1 are dropped after it.
    for (const index of order) {
      search(index).resolve([resultFor(typed[index] ?? '')]);
      await done[index];
    }
    expect(controller.getState()).toEqual(finished(resultFor('bacon')));
    // One spinner state per keystroke, then the latest answer; no earlier answer was ever on screen.
    expect(shown).toEqual([...typed.map(() => loading()), finished(resultFor('bacon'))]);
  });

  it('keeps the results of the word before a space, not those of a shorter query that finishes later', async () => {
    const { engine, controller, search } = setup();
    const done = ['b', 'ba', 'bac', 'baco', 'bacon', 'bacon '].map((text) => controller.queryChanged(text));
    // Six edits but five searches: the text with the trailing space takes no ticket, so ticket 5,
    // held by the search at index 4, is still the latest.
    expect(engine.search).toHaveBeenCalledTimes(5);
    search(4).resolve([resultFor('bacon')]);
    await done[4];
    for (const index of [3, 2, 1, 0]) {
      // The titles differ from the expected one, so an older answer that slipped through would be
      // visible in the state.
      search(index).resolve([resultFor(`older #${index}`)]);
      await done[index];
    }
    expect(controller.getState()).toEqual(finished(resultFor('bacon')));
    // The next query starts from the answer shown, not from a dropped one.
    void controller.queryChanged('bacon s');
    expect(controller.getState()).toEqual(loading(resultFor('bacon')));
  });

  it('drops an earlier failure and shows a failure of the latest query', async () => {
    const { controller, search } = setup();
    const first = controller.queryChanged('c');
    const second = controller.queryChanged('cu');
    // Ticket 1 fails while ticket 2 is the latest, so the state must stay loading and not turn
    // into an error.
    search(0).reject(new Error('late'));
    await first;
    expect(controller.getState()).toEqual(loading());
    search(1).resolve([CURRY]);
    await second;
    expect(controller.getState()).toEqual(finished(CURRY));

    const third = controller.queryChanged('cur');
    const fourth = controller.queryChanged('curr');
    search(3).reject(new Error('matcher failed'));
    await fourth;
    // A success that arrives late must not replace the error either: ticket 3 is older than the
    // failed ticket 4.
    search(2).resolve([MADRAS]);
    await third;
    expect(controller.getState()).toEqual({ kind: 'error' });
  });

  it('answers the last query when only the first search has to wait for the engine to load', async () => {
    // An engine that loads its matcher with the first search: later searches may find it loaded and
    // finish at once, before the first.
    let finishLoading = () => {};
    const loaded = new Promise<void>((resolve) => {
      finishLoading = resolve;
    });
    let searches = 0;
    const controller = new SearchController({
      async search(query) {
        searches += 1;
        // Only the first call waits, so the searches for the second and third edits overtake it.
        if (searches === 1) await loaded;
        return [resultFor(query)];
      },
    });
    const first = controller.queryChanged('m');
    await Promise.all([controller.queryChanged('ma'), controller.queryChanged('mad')]);
    expect(controller.getState()).toEqual(finished(resultFor('mad')));
    finishLoading();
    await first;
    expect(controller.getState()).toEqual(finished(resultFor('mad')));
  });

  it('shows the error state on failure and starts again on the next edit', async () => {
    const { controller, search } = setup();
    const failed = controller.queryChanged('c');
    search(0).reject(new Error('matcher failed'));
    await failed;
    expect(controller.getState()).toEqual({ kind: 'error' });
    const retried = controller.queryChanged('cu');
    // The list is empty because no search has succeeded yet; a failure leaves the last finished
    // list untouched.
    expect(controller.getState()).toEqual(loading());
    search(1).resolve([CURRY]);
    await retried;
    expect(controller.getState()).toEqual(finished(CURRY));
  });

  it('treats an engine that throws at once like a failed search', async () => {
    const controller = new SearchController({
      // Throws before any promise exists. The controller makes the call inside the try block of an
      // async method, so this ends in the same catch as a rejection.
      search: () => {
        throw new Error('no configuration');
      },
    });
    await controller.queryChanged('c');
    expect(controller.getState()).toEqual({ kind: 'error' });
  });

  it.each([
    ['results', (s: PendingSearch) => s.resolve([CURRY])],
    ['a failure', (s: PendingSearch) => s.reject(new Error('late'))],
  ])('stays idle when %s arrive after the field was emptied', async (_, finish) => {
    const { controller, search } = setup();
    // Emptying the field on the next step takes a new ticket, which makes this search stale
    // although no newer query was typed.
    const stale = controller.queryChanged('c');
    await controller.queryChanged('');
    finish(search(0));
    await stale;
    expect(controller.getState()).toEqual({ kind: 'idle' });
    // The dropped answer must not have been remembered: if it had, this loading state would carry
    // the curry result.
    void controller.queryChanged('cu');
    expect(controller.getState()).toEqual(loading());
  });
});

// Idle is the only state that leaves the screen's own content in place; an empty finished list and
// an error both count as a results view.
describe('hasResultsView', () => {
  it.each<[SearchState, boolean]>([
    [{ kind: 'idle' }, false],
    [loading(), true],
    [finished(), true],
    [{ kind: 'error' }, true],
  ])('%j → %s', (state, expected) => {
    expect(hasResultsView(state)).toBe(expected);
  });
});
